/**
 * Stands in for the hosted app initialisation: there is no remote project behind it, so the only
 * state is whether start-up ran it.
 */
export const FirebaseApp = {
  initialized: false,
  async initializeApp(): Promise<void> {
    FirebaseApp.initialized = true;
  },
};
