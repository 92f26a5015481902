import type { UseInert } from './use_inert.types';

// Native: pointerEvents and the accessibility props on the view itself already shut it off.
export const useInert = ((_view, _active) => undefined) satisfies UseInert;
