import { Image, View } from 'react-native';

import type { PictureProps } from './picture.types';

/** A picture that only decorates: screen readers pass it by, and one that fails leaves its area empty. */
export function Picture({ source, style, fit = 'contain' }: PictureProps) {
  if (source === null || source === undefined || source === '') return <View style={style} />;
  return (
    <Image
      source={typeof source === 'string' ? { uri: source } : source}
      style={style}
      resizeMode={fit}
      accessibilityIgnoresInvertColors
    />
  );
}
