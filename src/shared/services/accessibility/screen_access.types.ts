/** What screen readers and keyboards need from the platform, beyond the views' own props. */
export interface ScreenAccessContract {
  /** The page's language and direction follow the app's (the browser's document; nothing on a phone). */
  setDocumentLanguage(languageCode: string, direction: 'ltr' | 'rtl'): void;
  /**
   * Space presses a focused control of a checkbox, switch, tab, option, radio or menu item role, as
   * Enter does; returns the undo. (react-native-web's Pressable takes Space on buttons only.)
   */
  installSpaceActivation(): () => void;
  /** Moves the keyboard and screen-reader focus to a view (its host instance). */
  focusView(view: unknown): void;
  /**
   * Keeps the keyboard focus on a view that covers everything else and holds no control: Tab does
   * not leave it for the page. Returns the undo. (Native screen readers keep it by the view's modality.)
   */
  holdFocus(view: unknown): () => void;
  /** What has the focus now, to give it back later; undefined where the platform keeps it itself. */
  focusedView(): unknown;
  /** Tells `listener` each view inside `root` that takes the focus; returns the undo. */
  watchFocusWithin(root: unknown, listener: (view: unknown) => void): () => void;
  /** Whether a view seen by `watchFocusWithin` can take the focus again. */
  canRefocus(view: unknown): boolean;
}
