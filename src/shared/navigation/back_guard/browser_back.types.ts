/** What the browser's back needs of the navigator: its stack, and word of each change. */
export type BackNavigation = {
  isReady(): boolean;
  canGoBack(): boolean;
  goBack(): void;
  addListener(type: 'state', listener: () => void): () => void;
};

/**
 * Makes the platform's back outside the app's own controls act as the system back action: the
 * screen's handlers first, then close the top screen; on the first screen, leave the app.
 */
export type UseBrowserBack = (navigation: BackNavigation) => void;
