// WCAG 2.1 relative luminance and contrast ratio of "#RRGGBB" colours: for the identity check,
// which names the nearest passing shade of a colour it refuses, and the app's palette. CommonJS, as
// shop_identity.js beside it.

// The app's grey behind the basket and checkout cards: the brand must read on it.
const APP_CANVAS = '#F4F4F4';

function channels(hex) {
  const match = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!match) throw new TypeError(`Not a #RRGGBB colour: ${hex}`);
  const value = parseInt(match[1], 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

const toHex = (rgb) => `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('').toUpperCase()}`;

function relativeLuminance(hex) {
  const [r, g, b] = channels(hex).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrastRatio(a, b) {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** `top` drawn at `opacity` over `bottom`, as the eye gets it. */
function blend(top, bottom, opacity) {
  const [t, b] = [channels(top), channels(bottom)];
  return toHex(t.map((c, i) => c * opacity + b[i] * (1 - opacity)));
}

/** The colour, darkened in small steps just until it reaches `ratio` against `against`. */
function darkenToContrast(hex, against, ratio) {
  let colour = hex;
  for (let step = 1; contrastRatio(colour, against) < ratio && step <= 100; step++) colour = blend('#000000', hex, step / 100);
  return colour;
}

module.exports = { APP_CANVAS, blend, contrastRatio, darkenToContrast };
