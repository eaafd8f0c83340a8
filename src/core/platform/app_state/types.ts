/** Whether the user sees the app: the phone's foreground, the browser tab's visibility. */
export interface AppState {
  isForeground(): boolean;
  /** Calls `listener` on every change with the new state; answers the way to stop. */
  onChange(listener: (foreground: boolean) => void): () => void;
}
