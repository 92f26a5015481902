import { AccessibilityInfo } from 'react-native';

import type { ReducedMotion } from './reduced_motion.types';

// The system setting arrives asynchronously and is kept up to date: asked at the moment a slide
// starts, it is the latest known.
let reduce = false;
void AccessibilityInfo.isReduceMotionEnabled?.().then(
  (enabled) => (reduce = enabled),
  () => undefined,
);
AccessibilityInfo.addEventListener?.('reduceMotionChanged', (enabled) => (reduce = enabled));

export const reducedMotion: ReducedMotion = () => reduce;
