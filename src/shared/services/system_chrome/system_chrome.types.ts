export interface SystemChromeContract {
  /** Shows the status bar and, where there is one, the system navigation bar. */
  showSystemOverlays(): Promise<void>;
  /** Locks the screen to portrait-up; resolves when the platform acknowledged it. */
  lockPortraitUp(): Promise<void>;
  /** "android" on Android, otherwise "ios" (the backend knows only those two). */
  readonly platformName: 'android' | 'ios';
}
