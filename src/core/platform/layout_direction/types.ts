/**
 * The direction the app lays itself out in, as reported to libraries that ask React Native's
 * `I18nManager` while they draw (Paper's text fields and texts). The app follows its own
 * language, not the phone's, so the answer comes from the language controller.
 */
export interface LayoutDirectionReport {
  /** From now on, `I18nManager.getConstants().isRTL` answers `isRtl`. */
  report(isRtl: boolean): void;
}
