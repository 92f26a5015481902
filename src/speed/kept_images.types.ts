import type { ImageSourcePropType } from 'react-native';

export interface KeptImages {
  /** Starts keeping a bundled picture so it can be drawn once the app's server is out of reach. */
  keep(source: ImageSourcePropType): void;
  /** The source to draw a kept picture from. */
  sourceOf(source: ImageSourcePropType): ImageSourcePropType;
}
