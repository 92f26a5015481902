import { sameLine, type LocalCart, type Meals as LocalLine } from '../../shared/cart/local_cart';
import type { RefusedLine } from '../../shared/cart/refused_line';
import type { Menu } from '../home/home_model';
import type { CartActionsModel, Meals } from './cart_actions_model';
import { pricingProblem, sameCart, type CompletePricedCart } from './priced_cart';

/**
 * One shown line: the local line it edits (by `index`) and the priced line that describes it,
 * when there is one (a basket the shop did not price still lists its stored lines).
 */
export type CartViewLine = {
  readonly index: number;
  readonly local: LocalLine;
  readonly priced?: Meals;
  /** The priced line was priced for the count shown, so its price may be shown. */
  readonly fresh: boolean;
  /** The shop's last word on this line: it cannot be ordered as it is. */
  readonly refused?: RefusedLine;
};

export type CartView =
  /** The answer does not fit the cart it was asked for: nothing of it is shown. */
  | { readonly kind: 'unpriced' }
  /** The stored cart has lines the answer knows nothing about: wait for a newer answer. */
  | { readonly kind: 'waiting' }
  /** The shop refused lines of the cart it was asked for: every stored line, those marked. */
  | { readonly kind: 'refused'; readonly lines: readonly CartViewLine[] }
  /** `upToDate`: the answer prices exactly the stored cart, so its total may be shown and ordered. */
  | { readonly kind: 'lines'; readonly data: CompletePricedCart; readonly lines: readonly CartViewLine[]; readonly upToDate: boolean };

/**
 * What the basket can show of `model` (the answer for `sent`) while the stored cart is `local`.
 * Between an edit and its answer the stored cart runs ahead of the answer: counts may differ and
 * lines may have gone. Each stored line is matched to its priced line in order, so controls act
 * on lines that exist and prices are shown only where they were computed for the count shown.
 */
export function cartView(model: CartActionsModel, sent: LocalCart, local: LocalCart): CartView {
  if (model.refusedLines?.length) {
    const refused = refusedBySentIndex(model.refusedLines, sent);
    if (!refused) return { kind: 'unpriced' };
    const marks = new Map<number, RefusedLine>();
    for (const [sentIndex, index] of matchedLines(sent, local)) {
      const line = refused.get(sentIndex);
      if (line) marks.set(index, line);
    }
    return { kind: 'refused', lines: storedLines(local).map((line) => ({ ...line, refused: marks.get(line.index) })) };
  }
  if (pricingProblem(model, sent)) return { kind: 'unpriced' };
  const data = model.data as CompletePricedCart;
  const matched = matchedLines(sent, local);
  if (matched.length !== local.meals.length) return { kind: 'waiting' };
  const lines = matched.map(([sentIndex, index]): CartViewLine => {
    const line = local.meals[index]!;
    return { index, local: line, priced: data.meals[sentIndex]!, fresh: line.count === sent.meals[sentIndex]!.count };
  });
  return { kind: 'lines', data, lines, upToDate: sameCart(sent, local) };
}

/**
 * Pairs of [line of `sent`, line of `local`] that are the same line, in order: `local` is `sent`
 * after the edits made since, which change counts and remove lines but keep the order.
 */
function matchedLines(sent: LocalCart, local: LocalCart): [sentIndex: number, localIndex: number][] {
  const pairs: [number, number][] = [];
  sent.meals.forEach((sentLine, i) => {
    const line = local.meals[pairs.length];
    if (line && sameLine(line, sentLine)) pairs.push([i, pairs.length]);
  });
  return pairs;
}

/** The refused lines by their place in `sent`; undefined when they do not name lines of it. */
function refusedBySentIndex(refused: readonly RefusedLine[], sent: LocalCart): Map<number, RefusedLine> | undefined {
  const byIndex = new Map<number, RefusedLine>();
  for (const line of refused) {
    if (sent.meals[line.index]?.meal_id !== line.mealId || byIndex.has(line.index)) return undefined;
    byIndex.set(line.index, line);
  }
  return byIndex;
}

/** The stored lines as they are, for a basket the shop has not priced: each still edits its line. */
export function storedLines(local: LocalCart): CartViewLine[] {
  return local.meals.map((line, index) => ({ index, local: line, fresh: false }));
}

/**
 * The names of a stored line's options, in the order chosen, as the catalog names them for its
 * meal; undefined when it chose none or the catalog does not name them all.
 */
export function storedChoices(line: LocalLine, catalog: readonly Menu[] | undefined): string[] | undefined {
  const ids = line.options.split(',').filter(Boolean).map(Number);
  if (ids.length === 0) return undefined;
  const meal = catalog?.flatMap((menu) => menu.meals ?? []).find((candidate) => candidate.id === line.meal_id);
  const names = ids.map((id) => meal?.options?.find((option) => option.id === id)?.name?.trim());
  return names.every(Boolean) ? (names as string[]) : undefined;
}

/** Names the app knows for meal ids: from the latest priced cart first, then from the catalog. */
export function knownMealNames(priced: CartActionsModel | undefined, catalog: readonly Menu[] | undefined): Map<number, string> {
  const names = new Map<number, string>();
  const learn = (id: number | null | undefined, name: string | null | undefined) => {
    if (typeof id === 'number' && name && !names.has(id)) names.set(id, name);
  };
  for (const line of priced?.data?.meals ?? []) learn(line.id, line.name);
  for (const menu of catalog ?? []) for (const meal of menu.meals ?? []) learn(meal.id, meal.name);
  return names;
}
