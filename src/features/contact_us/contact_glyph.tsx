import Svg, { Circle, Path } from '../../shared/widgets/vector';
import { palette } from '../../shared/theme/palette';

/** The material icons' shapes on a 24-unit grid. */
const glyphs = {
  call:
    'M20.01 15.38c-1.23 0-2.42-.2-3.53-.56-.35-.12-.74-.03-1.01.24l-1.57 1.97c-2.83-1.35-5.48-3.9-6.89-6.83l1.95-1.66' +
    'c.27-.28.35-.67.24-1.02-.37-1.11-.56-2.3-.56-3.53 0-.54-.45-.99-.99-.99H4.19C3.65 3 3 3.24 3 3.99 3 13.28 10.73 21 ' +
    '20.01 21c.71 0 .99-.63.99-1.18v-3.45c0-.54-.45-.99-.99-.99z',
  place: 'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5z',
} as const;

export type ContactGlyphName = keyof typeof glyphs;

/** A white sign on a disc of the shop's colour, so the contact actions follow its identity. */
export function ContactGlyph({ name, size }: { name: ContactGlyphName; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="-6 -6 36 36" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Circle cx={12} cy={12} r={18} fill={palette.primary} />
      <Path d={glyphs[name]} fill={palette.onPrimary} />
    </Svg>
  );
}
