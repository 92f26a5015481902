import type { CSSProperties, ReactNode } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import { Fonts } from '../shared/services/fonts/fonts';
import { currentFontFamily, type FontWeight } from '../shared/theme/typography';

// The browser's plain elements for the parts of a screen that many taps build again (tiles, bars):
// react-native-web resolves each view's styles and sets up its responders one by one. These
// classes carry react-native-web's own base rules, so a plain element draws as its view would.
//   pe-v  a view;  pe-b  a view that is a button;  pe-t  a text
const base = `
.pe-v{align-content:flex-start;align-items:stretch;background-color:transparent;border:0 solid black;box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;margin:0;min-height:0;min-width:0;padding:0;position:relative;text-decoration:none;z-index:0}
.pe-b{appearance:none;color:inherit;cursor:pointer;touch-action:manipulation;font:inherit;text-align:inherit;-webkit-tap-highlight-color:transparent}
.pe-t{background-color:transparent;border:0 solid black;box-sizing:border-box;display:inline;font-size:14px;font-style:normal;line-height:normal;list-style:none;margin:0;padding:0;position:relative;text-decoration:none;white-space:pre-wrap;overflow-wrap:break-word}
`;

function add(id: string, css: string) {
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = css;
  document.head.appendChild(style);
}

/** Adds a sheet of rules once per page, after the base rules, so its rules win over them. */
export function addStyleSheet(id: string, css: string) {
  add('plain-elements', base);
  add(id, css);
}

/**
 * The element a react-native-web view would draw, from the same props and styles, without the
 * view's hooks (layout, responders, locale, methods): for areas that need none of them.
 */
export function createViewElement(component: string, props: Record<string, unknown>, direction: 'ltr' | 'rtl', children?: ReactNode) {
  return unstable_createElement(component, { ...props, children }, { writingDirection: direction });
}

/**
 * A view's base rules, first in the style of an element made by `createViewElement`: the very
 * rule react-native-web's views carry (a `$raw` style keeps its rules whole, in one class).
 */
export const viewBase = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as ViewStyle,
}).view$raw;

// One style object per face and direction, so a plain text keeps its own from render to render.
const faces = new Map<string, CSSProperties>();
/**
 * The style of a plain text in the app's face. The app's own words read in the app's direction; a
 * shop text reads in its own (its element says `dir="auto"`) and sits on the app's side, unless
 * its class aligns it otherwise.
 */
export function plainFace(weight: FontWeight, direction: 'rtl' | 'ltr', backend: boolean): CSSProperties {
  const family = currentFontFamily();
  const key = `${family} ${weight} ${direction} ${backend}`;
  let style = faces.get(key);
  if (!style) {
    const font = Fonts.fontStyle(family, weight) as CSSProperties;
    style = backend ? font : { ...font, direction };
    faces.set(key, style);
  }
  return style;
}
