import type { CSSProperties, ReactNode, SVGProps } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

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

/** `transform: [{ scaleX: -1 }]` as CSS; the icons mirror and nothing else. */
function cssTransform(style: StyleProp<ViewStyle>): string | undefined {
  const transform = StyleSheet.flatten(style)?.transform;
  if (!Array.isArray(transform) || transform.length === 0) return undefined;
  return transform
    .map((step: Record<string, unknown>) => Object.entries(step).map(([name, value]) => `${name}(${String(value)})`).join(' '))
    .join(' ');
}

type Paint = { fill?: string; stroke?: string; style?: CSSProperties };

/**
 * A shape paints in `currentColor`, its colour given as the element's `color`: forced colours
 * (a high-contrast theme) then repaint it with the text's system colour, where a colour given as
 * the fill itself would stay, black on the forced black.
 */
function painted<P extends Paint>(props: P): P {
  const colour = [props.fill, props.stroke].find((paint) => paint !== undefined && paint !== 'none' && paint !== 'currentColor');
  if (colour === undefined) return props;
  const own = { ...props, style: { ...props.style, color: colour } };
  if (own.fill === colour) own.fill = 'currentColor';
  if (own.stroke === colour) own.stroke = 'currentColor';
  return own;
}

export default function Svg({ style, testID, accessibilityElementsHidden: _hidden, importantForAccessibility: _important, ...rest }: SvgProps) {
  const transform = cssTransform(style);
  return <svg {...painted({ ...rest, style: transform ? { transform } : undefined })} data-testid={testID} />;
}

export const Path = (props: SVGProps<SVGPathElement>) => <path {...painted(props)} />;
export const Circle = (props: SVGProps<SVGCircleElement>) => <circle {...painted(props)} />;
export const Rect = (props: SVGProps<SVGRectElement>) => <rect {...painted(props)} />;
