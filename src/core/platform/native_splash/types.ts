/** The splash Android draws before the app's first frame (expo-splash-screen). */
export interface NativeSplash {
  /** Keeps it up past the first mount; called before anything is drawn. */
  hold(): void;
  /** Takes it down, once the app's own brand page is on the screen. */
  release(): void;
}
