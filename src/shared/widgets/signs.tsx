import Svg, { Circle, Path } from './vector';
import { palette } from '../theme/palette';

// The app's round signs, drawn in the shop's colour so they follow its identity file. Own
// drawings (CC0); the handset and the pin are lucide-static 1.87.0's "phone" and "map-pin" (ISC,
// assets/images/LICENSE.md). Each glyph keeps its own grid; the view box places it on its disc.
const signs = {
  plus: { box: '0 0 24 24', disc: 11.5, strokeWidth: 2.4, paths: ['M12 6.6v10.8M6.6 12h10.8'] },
  minus: { box: '0 0 24 24', disc: 11.5, strokeWidth: 2.4, paths: ['M6.6 12h10.8'] },
  call: {
    box: '-12 -12 48 48',
    disc: 24,
    strokeWidth: 2.2,
    paths: [
      'M13.832 16.568a1 1 0 0 0 1.213-.303l.355-.465A2 2 0 0 1 17 15h3a2 2 0 0 1 2 2v3a2 2 0 0 1-2 2A18 18 0 0 1 2 4a2 2 0 0 1 ' +
        '2-2h3a2 2 0 0 1 2 2v3a2 2 0 0 1-.8 1.6l-.468.351a1 1 0 0 0-.292 1.233 14 14 0 0 0 6.392 6.384',
    ],
  },
  // the pin is drawn a twelfth larger than the handset
  place: {
    box: '-10.154 -10.154 44.308 44.308',
    disc: 22.154,
    strokeWidth: 2,
    paths: ['M20 10c0 4.993-5.539 10.193-7.399 11.799a1 1 0 0 1-1.202 0C9.539 20.193 4 14.993 4 10a8 8 0 0 1 16 0', 'M9 10a3 3 0 1 0 6 0a3 3 0 1 0 -6 0'],
  },
} as const;

export type SignName = keyof typeof signs | 'remove';

/** A white sign on a disc of the shop's colour; "remove" is a cross in a ring of it. */
export function Sign({ name, size }: { name: SignName; size: number }) {
  const hidden = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const;
  if (name === 'remove') {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" {...hidden}>
        <Circle cx={12} cy={12} r={10.6} fill={palette.background} stroke={palette.primary} strokeWidth={1.8} />
        <Path d="M8.2 8.2l7.6 7.6M15.8 8.2l-7.6 7.6" fill="none" stroke={palette.primary} strokeWidth={2.2} strokeLinecap="round" />
      </Svg>
    );
  }
  const sign = signs[name];
  return (
    <Svg width={size} height={size} viewBox={sign.box} {...hidden}>
      <Circle cx={12} cy={12} r={sign.disc} fill={palette.primary} />
      {sign.paths.map((d) => (
        <Path key={d} d={d} fill="none" stroke={palette.onPrimary} strokeWidth={sign.strokeWidth} strokeLinecap="round" strokeLinejoin="round" />
      ))}
    </Svg>
  );
}
