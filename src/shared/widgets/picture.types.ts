import type { ImageStyle, StyleProp } from 'react-native';

export type PictureProps = {
  /** A bundled picture (its module) or an address; none draws the empty area. */
  source: number | string | null | undefined;
  style: StyleProp<ImageStyle>;
  /** Scaled to fit inside the area, or to cover it. */
  fit?: 'contain' | 'cover';
};
