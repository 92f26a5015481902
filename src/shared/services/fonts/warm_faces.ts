import { bolFont, medFont, regFont, semiFont, type FontFamily } from '../../theme/typography';

const WEIGHTS = [regFont, medFont, semiFont, bolFont] as const;

// A letter of each script the language's screens draw: the browser fetches the subsets with it.
const SAMPLES: Record<FontFamily, string> = { en: 'a', ar: 'ا a' };

/**
 * Fetches every weight of `family` ahead of the screens that draw it. A face fetched on its first
 * use lays that screen out twice, first in a stand-in face; native builds have all their faces
 * from the start. A face that cannot be fetched is left to its first use, as before.
 */
export async function fetchWeights(fonts: Pick<FontFaceSet, 'load'>, family: FontFamily): Promise<void> {
  await Promise.all(WEIGHTS.map((weight) => fonts.load(`${weight} 16px "${family}"`, SAMPLES[family]).catch(() => [])));
}
