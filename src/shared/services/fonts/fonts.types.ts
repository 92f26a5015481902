import type { TextStyle } from 'react-native';

import type { FontFamily, FontWeight } from '../../theme/typography';

export interface FontsContract {
  /** Makes the families "en" and "ar" usable in every weight the screens use. */
  loadAppFonts(): Promise<void>;
  /** Fetches, in idle time, every weight of the current language that no screen drew yet. */
  warmFaces(): void;
  /** The text style that draws `family` at `weight` on this platform. */
  fontStyle(family: FontFamily, weight: FontWeight): Pick<TextStyle, 'fontFamily' | 'fontWeight'>;
  /**
   * The same face for places that need both fields (the navigation theme): on native the weight
   * is the registered face's own, so it stays "400" and the name carries the weight.
   */
  themeFace(family: FontFamily, weight: FontWeight): { fontFamily: string; fontWeight: FontWeight };
  /** For the language screen's own words: the face cut to them where the build has one, else `fontStyle`. */
  firstScreenStyle(family: FontFamily, weight: FontWeight): Pick<TextStyle, 'fontFamily' | 'fontWeight'>;
}
