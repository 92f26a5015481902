import type { Amount } from '../../shared/values/decimal';

/** What a tap on plus does with the meal's `max`; an absent `max` sets no limit. */
export type PlusOutcome =
  | { readonly kind: 'count'; readonly count: number }
  | { readonly kind: 'unavailable' }
  | { readonly kind: 'limit' };

export function afterPlus(count: number, max: number | null | undefined): PlusOutcome {
  if (max === null || max === undefined || count < max) return { kind: 'count', count: count + 1 };
  return max === 0 ? { kind: 'unavailable' } : { kind: 'limit' };
}

/** The count stops at 0. */
export function afterMinus(count: number): number {
  return count > 0 ? count - 1 : count;
}

/** Why a tap on add to basket adds nothing, or undefined when the line can be added. */
export type AddRefusal = 'unavailable' | 'no_count';

export function addRefusal(line: {
  id: number | null | undefined;
  count: number;
  max: number | null | undefined;
  unitPrice: Amount | undefined;
}): AddRefusal | undefined {
  // A meal the shop says is out, or that cannot be named or priced, cannot be ordered.
  if (line.max === 0 || typeof line.id !== 'number' || !line.unitPrice) return 'unavailable';
  if (line.count <= 0) return 'no_count';
  return undefined;
}
