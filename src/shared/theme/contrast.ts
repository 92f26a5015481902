// WCAG 2.1 relative luminance and contrast ratio of "#RRGGBB" colours.

function channels(hex: string): [number, number, number] {
  const match = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!match) throw new TypeError(`Not a #RRGGBB colour: ${hex}`);
  const value = parseInt(match[1]!, 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

const toHex = (rgb: readonly number[]) => `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('').toUpperCase()}`;

function relativeLuminance(hex: string): number {
  const [r, g, b] = channels(hex).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** `top` drawn at `opacity` over `bottom`, as the eye gets it. */
export function blend(top: string, bottom: string, opacity: number): string {
  const [t, b] = [channels(top), channels(bottom)];
  return toHex(t.map((c, i) => c * opacity + b[i]! * (1 - opacity)));
}

/** The colour, darkened in small steps just until it reaches `ratio` against `against`. */
export function darkenToContrast(hex: string, against: string, ratio: number): string {
  let colour = hex;
  for (let step = 1; contrastRatio(colour, against) < ratio && step <= 100; step++) colour = blend('#000000', hex, step / 100);
  return colour;
}
