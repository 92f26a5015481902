import * as Font from 'expo-font';

import { bolFont, medFont, regFont, semiFont, type FontFamily, type FontWeight } from '../../theme/typography';
import { fontFaceCss } from './font_face_css';
import { Fonts, nativeFaceName } from './fonts';
import { fetchWeights } from './warm_faces';

// hoisted above the imports by jest
jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => undefined) }));

const FAMILIES: FontFamily[] = ['en', 'ar'];
const WEIGHTS: FontWeight[] = [regFont, medFont, semiFont, bolFont];
const COMBOS = FAMILIES.flatMap((family) => WEIGHTS.map((weight) => [family, weight] as const));

describe('native faces', () => {
  it('registers one name per family and weight, and styles name exactly those faces', async () => {
    await Fonts.loadAppFonts();
    const registered = Object.keys(jest.mocked(Font.loadAsync).mock.calls[0][0] as Record<string, number>);
    expect(registered).toHaveLength(FAMILIES.length * WEIGHTS.length);
    const styled = COMBOS.map(([family, weight]) => Fonts.fontStyle(family, weight).fontFamily);
    expect(new Set(styled).size).toBe(COMBOS.length);
    expect([...styled].sort()).toEqual([...registered].sort());
  });

  it.each(COMBOS)('%s %s: the style and the theme name the registered face with no other weight', (family, weight) => {
    expect(Fonts.fontStyle(family, weight)).toEqual({ fontFamily: nativeFaceName(family, weight) });
    // the theme's field must be present; the face itself carries the weight
    expect(Fonts.themeFace(family, weight)).toEqual({ fontFamily: nativeFaceName(family, weight), fontWeight: regFont });
  });
});

describe('browser @font-face rules', () => {
  const faces = [
    { family: 'en' as const, weight: bolFont, unicodeRange: 'U+0000-00FF', uri: '/assets/inter-latin-700.woff2' },
    { family: 'ar' as const, weight: regFont, unicodeRange: 'U+0600-06FF,U+FB50-FDFF', uri: '/assets/cairo"arabic.woff2' },
  ];

  it('gives each file its family, weight, range and WOFF2 source, swapping in when it arrives', () => {
    const rules = fontFaceCss(faces).split('\n');
    expect(rules).toHaveLength(2);
    expect(rules[0]).toContain('font-family:"en"');
    expect(rules[0]).toContain('font-weight:700');
    expect(rules[0]).toContain('src:url("/assets/inter-latin-700.woff2") format("woff2")');
    expect(rules[0]).toContain('unicode-range:U+0000-00FF;');
    expect(rules[1]).toContain('font-family:"ar"');
    expect(rules[1]).toContain('unicode-range:U+0600-06FF,U+FB50-FDFF;');
    for (const rule of rules) expect(rule).toContain('font-display:swap');
  });

  it('cannot be broken out of by an address with a quote', () => {
    const rule = fontFaceCss([faces[1]]);
    expect(rule).toContain('url("/assets/cairoarabic.woff2")');
    expect(rule.match(/\{/g)).toHaveLength(1);
  });
});

describe('warming the faces of a language', () => {
  it.each([
    ['en', [/[a-z]/]],
    // Arabic screens also show Latin letters and digits (prices, shop names)
    ['ar', [/[\u0600-\u06FF]/, /[a-z]/]],
  ] as const)('%s: asks for every weight with letters of each script it draws, and survives a failed fetch', async (family, scripts) => {
    const asked: [string, string | undefined][] = [];
    const fonts = {
      load: jest.fn(async (font: string, text?: string) => {
        asked.push([font, text]);
        if (font.startsWith('500')) throw new Error('offline');
        return [];
      }),
    };
    await expect(fetchWeights(fonts, family)).resolves.toBeUndefined();
    expect(asked.map(([font]) => font)).toEqual(WEIGHTS.map((weight) => `${weight} 16px "${family}"`));
    for (const [, text] of asked) for (const script of scripts) expect(text).toMatch(script);
  });
});
