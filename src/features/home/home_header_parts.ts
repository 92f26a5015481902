import type { useTranslate } from '../../shared/services/localizations/use_localizations';
import { shownReceived } from '../../shared/values/decimal';
import type { Restaurant } from './home_model';

// What the store's header shows and says, worked out once for the phones' header and the
// browser's plain-element header (home_header.web.tsx): they differ in how they draw it, never in what.

type Translate = ReturnType<typeof useTranslate>;

type StoreParts = {
  readonly logo: string | undefined;
  /** The store's name, a heading of the screen's part at `level`. */
  readonly name: { readonly text: string | undefined; readonly level: 2 };
  /** The shop's own texts under the name, one line each, in this order. */
  readonly lines: readonly (string | undefined)[];
  /** The app's words for the fee (with the space after them), the fee in its currency's decimals, and its currency, in a row. */
  readonly fee: { readonly label: string; readonly amount: string | undefined; readonly currency: string | undefined };
};

export type HeaderParts = {
  readonly cover: string | undefined;
  /** Nothing of the store until it has arrived. */
  readonly store: StoreParts | undefined;
};

export function headerParts(restaurant: Restaurant | undefined, translate: Translate): HeaderParts {
  if (!restaurant) return { cover: undefined, store: undefined };
  return {
    cover: restaurant.cover || undefined,
    store: {
      logo: restaurant.logo,
      name: { text: restaurant.name, level: 2 },
      lines: [restaurant.desc, restaurant.deliveryTime],
      fee: { label: `${translate('delivery_fee_str') ?? ''} `, amount: shownReceived(restaurant.deliveryFee, restaurant.currency), currency: restaurant.currency },
    },
  };
}
