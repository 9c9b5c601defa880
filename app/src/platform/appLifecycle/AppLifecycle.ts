/** The app's life on the device: the system back button, coming back to the foreground, leaving it. */
export interface AppLifecycle {
  /** Calls `listener` on each press of the system back button; returns the call that stops it. */
  onBackButton(listener: () => void): () => void;
  /** Calls `listener` each time the app comes back to the foreground; returns the call that stops it. */
  onResume(listener: () => void): () => void;
  /** Sends the app to the background, as the back button does at the bottom of an Android app. */
  minimize(): void;
}
