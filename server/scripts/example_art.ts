// How each meal of the example store is drawn: the dish, its backdrop and an accent colour.
export interface Art {
  /**
   * Must be a key of DRAW in draw-images.ts. As a plain string it is not checked until the
   * pictures are drawn, when an unknown one stops the run.
   */
  kind: string;
  bg: string;
  /**
   * Which part it colours depends on the dish: the discs on a pizza, the liquid of a juice. Left
   * out, the drawing's default applies, so meal 14 gets the same '#C0392B' that meal 15 names.
   * Drawings without an accent, such as wrap or cake, ignore it.
   */
  accent?: string;
}

/**
 * The key becomes the picture's file name, meal 7 giving meals/meal-7.png, so renumbering an entry
 * renames its picture. Entries may share a kind and differ in colours alone, as the burgers 1 to 6
 * do.
 */
export const MEAL_ART: Record<number, Art> = {
  1: { kind: 'burger', bg: '#FFE3B3' },
  2: { kind: 'burger', bg: '#FFD6A5', accent: '#FFC21A' },
  3: { kind: 'burger', bg: '#FCEFD2', accent: '#D9902F' },
  4: { kind: 'burger', bg: '#E9DCC9', accent: '#8A6A4B' },
  5: { kind: 'burger', bg: '#FFCFB8', accent: '#F2A900' },
  6: { kind: 'burger', bg: '#D8F0FF', accent: '#FFB703' },
  7: { kind: 'skewer', bg: '#FFE1CC' },
  8: { kind: 'skewer', bg: '#FFF0C9', accent: '#E07A1F' },
  9: { kind: 'skewer', bg: '#F5D9D0', accent: '#7A3E2B' },
  10: { kind: 'wrap', bg: '#FFF3D6' },
  11: { kind: 'plate', bg: '#E8E2D4', accent: '#8C4A2F' },
  12: { kind: 'rice', bg: '#FDE8C8' },
  13: { kind: 'rice', bg: '#EADBC8', accent: '#6B3A22' },
  14: { kind: 'pizza', bg: '#E3F4DA' },
  15: { kind: 'pizza', bg: '#FFE0D6', accent: '#C0392B' },
  16: { kind: 'pizza', bg: '#DFF3EA', accent: '#2E9E55' },
  17: { kind: 'pizza', bg: '#F8E1C4', accent: '#7B3F20' },
  18: { kind: 'pizza', bg: '#FFF4C2', accent: '#F6D365' },
  19: { kind: 'salad', bg: '#E6F6D8' },
  20: { kind: 'salad', bg: '#DDF0F7', accent: '#F4F1DE' },
  21: { kind: 'salad', bg: '#F1F7D2', accent: '#E9C46A' },
  22: { kind: 'soup', bg: '#FFEBD2', accent: '#E9A23B' },
  23: { kind: 'soup', bg: '#FFE3E0', accent: '#D64933' },
  24: { kind: 'fries', bg: '#FFF6CC' },
  25: { kind: 'kunafa', bg: '#FFE9D1' },
  26: { kind: 'cake', bg: '#F7E1EA' },
  27: { kind: 'donut', bg: '#E4F1FF' },
  28: { kind: 'icecream', bg: '#E8F8F2' },
  29: { kind: 'luqaimat', bg: '#FFF1DC' },
  30: { kind: 'juice', bg: '#FFF0D9', accent: '#FF9F1C' },
  31: { kind: 'juice', bg: '#E9F9E0', accent: '#8BC34A' },
  32: { kind: 'tea', bg: '#F6E7D8' },
  33: { kind: 'can', bg: '#FFE5E5', accent: '#D62828' },
  34: { kind: 'latte', bg: '#EFE6DD' },
  35: { kind: 'water', bg: '#E0F4FF' },
};
