import type { RefObject } from 'react';
import type { View } from 'react-native';

/** While `active`, nothing inside the view can take focus or input (keyboard included). */
export type UseInert = (view: RefObject<View | null>, active: boolean) => void;

/**
 * For a layer laid over its parent's other children (a busy overlay): while `active`, those
 * children are inert and the parent is marked busy; the layer's progress indicator holds the focus, and gives it back
 * to where it was once it goes.
 */
export type UseCoverSiblings = (layer: RefObject<View | null>, active: boolean) => void;
