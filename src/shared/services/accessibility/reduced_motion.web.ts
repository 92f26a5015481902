import type { ReducedMotion } from './reduced_motion.types';

// The browser answers at once, and follows a change of the setting.
export const reducedMotion: ReducedMotion = () =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
