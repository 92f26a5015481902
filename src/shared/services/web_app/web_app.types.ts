/** The browser build as an installed, offline-capable web app; nothing on phones. */
export type WebApp = {
  /** Starts the service worker, once the first screen needs nothing more of the network. */
  start(): void;
  /** Links the manifest of the app's language, so an install is named in it. */
  followLanguage(languageCode: string): void;
  /** Word of a new build being ready (a new worker waiting, or another tab's taking over). */
  subscribeUpdate(listener: () => void): () => void;
  updateReady(): boolean;
  /** Lets the new build take over, then reloads into it. */
  takeUpdate(): void;
};
