import type { ReactNode, SVGProps } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { addStyleSheet } from '../../speed/plain_elements.web';
import { palette } from '../theme/palette';

// The browser's own SVG elements, for the few props the app's icons use: react-native-svg's
// browser version prepares every prop of every shape on each draw, and a tab switch or a new
// screen draws a dozen icons. What they put in the page is the same: an <svg> and its shapes.

type SvgProps = Omit<SVGProps<SVGSVGElement>, 'style'> & {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: string;
  children?: ReactNode;
};

// Forced colours (a high-contrast theme) repaint texts and edges but keep an icon's own fill: a
// dark icon would vanish on the forced dark. There every painted icon takes the text's colour;
// a two-tone sign keeps two tones: a disc in the text's colour under a glyph in the background's,
// a ring's light inside in the background's.
const light = [palette.onPrimary, palette.onDark, palette.background].map((colour) => JSON.stringify(colour));
const disc = `circle[fill]:not([fill="none"])${light.map((colour) => `:not([fill=${colour}])`).join('')}`;
const onDisc = light.flatMap((colour) => [`svg:has(${disc}) path[stroke=${colour}]`, `svg:has(${disc}) path[fill=${colour}]`]);
const ringInside = light.map((colour) => `svg circle[fill=${colour}]:not([fill="none"])`);
addStyleSheet(
  'icons-forced-colours',
  '@media (forced-colors: active){' +
    'svg[fill]:not([fill="none"]),svg [fill]:not([fill="none"]){fill:CanvasText}' +
    'svg[stroke]:not([stroke="none"]),svg [stroke]:not([stroke="none"]){stroke:CanvasText}' +
    `${ringInside.join(',')}{fill:Canvas}` +
    `${onDisc.filter((rule) => rule.includes('[stroke=')).join(',')}{stroke:Canvas}` +
    `${onDisc.filter((rule) => rule.includes('path[fill=')).join(',')}{fill:Canvas}}`,
);

/** `transform: [{ scaleX: -1 }]` as CSS; the icons mirror and nothing else. */
function cssTransform(style: StyleProp<ViewStyle>): string | undefined {
  const transform = StyleSheet.flatten(style)?.transform;
  if (!Array.isArray(transform) || transform.length === 0) return undefined;
  return transform
    .map((step: Record<string, unknown>) => Object.entries(step).map(([name, value]) => `${name}(${String(value)})`).join(' '))
    .join(' ');
}

export default function Svg({ style, testID, accessibilityElementsHidden: _hidden, importantForAccessibility: _important, ...rest }: SvgProps) {
  const transform = cssTransform(style);
  // the app's icons draw what their control's name says: a screen reader passes them by
  return <svg {...rest} aria-hidden="true" focusable="false" data-testid={testID} style={transform ? { transform } : undefined} />;
}

export const Path = (props: SVGProps<SVGPathElement>) => <path {...props} />;
export const Circle = (props: SVGProps<SVGCircleElement>) => <circle {...props} />;
export const Rect = (props: SVGProps<SVGRectElement>) => <rect {...props} />;
