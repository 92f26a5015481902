import shop from '../../../shop.config.json';
import { APP_CANVAS, blend } from '../../../config/contrast';

// The shop's own colours, as its identity file gives them: checked when the app is configured to be
// #RRGGBB and to read on the app's grey, so every place (buttons, the page's theme colour, the
// notification tint) uses the one colour as written.
export const BRAND_PRIMARY = shop.colours.brand;
const BRAND_ON_PRIMARY = '#FFFFFF';


/** The app's colours, one name per use; the test beside this file checks every text pair. */
const primary = BRAND_PRIMARY;

export const palette = {
  /** buttons, the tab bar, prices and totals, links */
  primary,
  onPrimary: BRAND_ON_PRIMARY,
  /** inactive tab icons on the bar (3 : 1) */
  onPrimaryMuted: blend(BRAND_ON_PRIMARY, primary, 0.8),

  background: shop.colours.background,
  /** the grey behind the basket and checkout cards */
  canvas: APP_CANVAS,
  /** text fields and pickers */
  field: '#FAFAFA',
  black: '#000000',
  /** the store header behind its picture */
  darkSurface: '#444444',

  text: '#000000',
  textStrong: '#222222',
  textSecondary: '#444444',
  /** hints, labels, empty states */
  textMuted: '#666666',
  onDark: '#FFFFFF',

  /** decorative lines between rows */
  divider: '#DDDDDD',
  /** the edge of a field, a picker or a check box, which shows where it is (3 : 1) */
  controlBorder: '#8A8A8A',

  success: '#1E7B1E',
  failure: '#C62828',
  markerRing: '#D0D0D0',
  deliveryPin: '#8000FF',
  mapSurface: '#E0E6EA',

  scrim: 'rgba(0, 0, 0, 0.4)',
  scrimLight: 'rgba(0, 0, 0, 0.3)',
  scrimDark: 'rgba(0, 0, 0, 0.5)',
  toast: 'rgba(0, 0, 0, 0.6)',
  onDarkSoft: 'rgba(255, 255, 255, 0.7)',
  onDarkFaint: 'rgba(255, 255, 255, 0.2)',
} as const;

/** The text (and icon) colours on their backgrounds, with the ratio each must reach. */
export const contrastPairs: readonly { name: string; text: string; background: string; ratio: number }[] = [
  { name: 'brand on white', text: palette.primary, background: palette.background, ratio: 4.5 },
  { name: 'brand on the grey canvas', text: palette.primary, background: palette.canvas, ratio: 4.5 },
  { name: 'white on brand', text: palette.onPrimary, background: palette.primary, ratio: 4.5 },
  { name: 'inactive tab icon', text: palette.onPrimaryMuted, background: palette.primary, ratio: 3 },
  ...(['text', 'textStrong', 'textSecondary', 'textMuted'] as const).flatMap((name) =>
    (['background', 'canvas', 'field'] as const).map((ground) => ({
      name: `${name} on ${ground}`,
      text: palette[name],
      background: palette[ground],
      ratio: 4.5,
    })),
  ),
  { name: 'field edge on white', text: palette.controlBorder, background: palette.background, ratio: 3 },
  { name: 'white on success', text: palette.onDark, background: palette.success, ratio: 4.5 },
  { name: 'white on failure', text: palette.onDark, background: palette.failure, ratio: 4.5 },
  { name: 'a refused basket line on white', text: palette.failure, background: palette.background, ratio: 4.5 },
];
