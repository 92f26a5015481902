import type { AppLinking } from './linking.types';

// Phones have no address bar: the navigator keeps its own stack.
export const appLinking: AppLinking = { linking: undefined, keep: () => undefined };
