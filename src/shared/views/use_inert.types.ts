import type { RefObject } from 'react';
import type { View } from 'react-native';

/** While `active`, nothing inside the view can take focus or input (keyboard included). */
export type UseInert = (view: RefObject<View | null>, active: boolean) => void;
