import type { FontFamily, FontWeight } from '../../theme/typography';

export interface FontFaceSource {
  family: FontFamily;
  weight: FontWeight;
  unicodeRange: string;
  uri: string;
}

const quoted = (s: string) => `"${s.replace(/["\\\n]/g, '')}"`;

/**
 * One @font-face rule per file. Browsers fetch a face only when text on the page uses its family,
 * weight and one of its characters; until then (and while it arrives) text keeps a fallback.
 */
export function fontFaceCss(faces: readonly FontFaceSource[]): string {
  return faces
    .map(
      (f) =>
        `@font-face{font-family:${quoted(f.family)};font-style:normal;font-weight:${f.weight};font-display:swap;` +
        `src:url(${quoted(f.uri)}) format("woff2");unicode-range:${f.unicodeRange};}`,
    )
    .join('\n');
}
