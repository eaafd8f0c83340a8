/**
 * What the platform draws before the app's first frame: Android's splash (expo-splash-screen),
 * or in the browser the page's own copy of the brand page.
 */
export interface NativeSplash {
  /** Keeps it up past the first mount; called before anything is drawn. */
  hold(): void;
  /** Takes it down, once the app's own brand page is on the screen. */
  release(): void;
  /**
   * When the platform first drew the brand page itself (platform clock), if it does: the
   * splash's minimum time counts from there. Android's splash is the logo alone, so never there.
   */
  brandShownAt(): number | undefined;
}
