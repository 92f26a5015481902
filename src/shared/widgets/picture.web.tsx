import { Asset } from 'expo-asset';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { PictureProps } from './picture.types';

// The browser's Image is three elements and a load it starts again on every mount; a tile has
// two pictures, so one element with the picture as its background is what a list of them needs.
// A bundled picture is a module id or, in the browser build, a record with its address.
function addressOf(source: number | string): string {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  return (source as { uri?: string }).uri ?? '';
}

// Kept inside the quotes of a CSS address.
const quoted = (address: string) => address.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c));

/** The CSS background that draws a bundled picture or an address. */
export const pictureBackground = (source: number | string) => `url("${quoted(addressOf(source))}")`;

/** A picture that only decorates: screen readers pass it by, and one that fails leaves its area empty. */
export function Picture({ source, style, fit = 'contain' }: PictureProps) {
  if (source === null || source === undefined || source === '') return <View style={style as ViewStyle} />;
  const background = { backgroundImage: pictureBackground(source) } as ViewStyle;
  return <View style={[styles.drawn, fit === 'cover' ? styles.cover : styles.contain, style as ViewStyle, background]} />;
}

const styles = StyleSheet.create({
  drawn: { backgroundRepeat: 'no-repeat', backgroundPosition: 'center' } as ViewStyle,
  contain: { backgroundSize: 'contain' } as ViewStyle,
  cover: { backgroundSize: 'cover' } as ViewStyle,
});
