import type { CoveredScreens } from './covered_screen.types';

// Native: the stack's own screens keep what is below them.
export const coveredScreens: CoveredScreens = {
  stackOptions: {},
  frameStyle: () => undefined,
};
