import type { UseCoverSiblings, UseInert } from './use_inert.types';

// Native: pointerEvents and the accessibility props on the view itself already shut it off.
export const useInert = ((_view, _active) => undefined) satisfies UseInert;

// Native: the layer is modal to screen readers and swallows every touch.
export const useCoverSiblings = ((_layer, _active) => undefined) satisfies UseCoverSiblings;
