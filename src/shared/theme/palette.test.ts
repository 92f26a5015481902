import { blend, contrastRatio, darkenToContrast } from '../../../config/contrast';
import { BRAND_PRIMARY, contrastPairs, palette } from './palette';

describe('contrast', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    // the figures browsers' checkers give
    ['#FD0D1B', '#FFFFFF', 4.0],
    ['#767676', '#FFFFFF', 4.54],
    ['#228B22', '#FFFFFF', 4.39],
  ])('%s against %s is %d : 1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 1);
  });

  it('blends and darkens as the eye sees it', () => {
    expect(blend('#FFFFFF', '#000000', 0.5)).toBe('#808080');
    const darker = darkenToContrast('#FD0D1B', '#FFFFFF', 4.5);
    expect(contrastRatio(darker, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
    // just enough: one step lighter would fail
    expect(contrastRatio(blend('#FFFFFF', darker, 0.03), '#FFFFFF')).toBeLessThan(4.5);
  });
});

describe('palette', () => {
  it("takes the shop's colour as it is when it already passes on the grey canvas", () => {
    expect(contrastRatio(BRAND_PRIMARY, palette.canvas)).toBeGreaterThanOrEqual(4.5);
    expect(palette.primary).toBe(BRAND_PRIMARY);
  });

  it.each(contrastPairs.map((pair) => [pair.name, pair] as const))('%s passes', (_name, { text, background, ratio }) => {
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(ratio);
  });
});
