import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { afterNextPaint } from '../../speed/use_after_paint';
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

// Addresses this page has asked for: the browser keeps their pictures at hand from then on.
const asked = new Set<string>();

/**
 * The CSS background for a picture among many that a tap builds (the tiles). A picture never asked
 * for gets it only after the frame that builds it: the browser would ask for it during that frame's
 * style pass (up to milliseconds each on a slow phone), and a picture still to be fetched could not be drawn
 * in that frame anyway. One already asked for, or carried in its address, is drawn at once.
 */
export function usePictureBackground(source: string | undefined): string | undefined {
  const address = source ? addressOf(source) : '';
  const known = !address || address.startsWith('data:') || asked.has(address);
  const [, setTaken] = useState<string>();
  useEffect(() => {
    if (known) return undefined;
    return afterNextPaint(() => {
      asked.add(address);
      setTaken(address);
    });
  }, [address, known]);
  return address && known ? `url("${quoted(address)}")` : undefined;
}

/** A picture among many as a plain element (its class sizes and fits it), drawn as `usePictureBackground` says. */
export function PlainPicture({ source, className }: { source: string | undefined; className: string }) {
  const background = usePictureBackground(source);
  return <div className={`pe-v ${className}`} style={background ? { backgroundImage: background } : undefined} />;
}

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
