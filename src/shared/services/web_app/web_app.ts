import type { WebApp } from './web_app.types';

// Phones install from the stores and start from their own bundle.
export const webApp: WebApp = {
  start: () => undefined,
  followLanguage: () => undefined,
  subscribeUpdate: () => () => undefined,
  updateReady: () => false,
  takeUpdate: () => undefined,
};
