import type { useTranslate } from '../../shared/services/localizations/use_localizations';
import type { Meals } from './home_model';
import { mealTileLabel, offerLabel, unitPriceText, type OfferLabel } from './offer_rules';

// What a meal tile shows and says, worked out once for the phones' tiles and the browser's
// plain-element tiles (product_tiles.web.tsx): they differ in how they draw it, never in what.

type Translate = ReturnType<typeof useTranslate>;

/** A button, by the name screen readers give it. */
export type TileButton = { readonly role: 'button'; readonly label: string };

export type TileParts = {
  /**
   * The press area under the whole tile. Its name says what the drawn texts say, in the order the
   * eye takes them, so those texts are drawn only: nothing is read twice.
   */
  readonly open: TileButton;
  readonly picture: string | undefined;
  readonly offer: OfferLabel;
  readonly name: string | undefined;
  /** The price the customer pays; undefined when unknown, and its place stays empty. */
  readonly price: string | undefined;
  readonly desc: string | undefined;
  /** The cart control beside the texts, and the words the grid's card writes on it. */
  readonly add: TileButton & { readonly text: string | undefined };
};

export function tileParts(meal: Meals, translate: Translate): TileParts {
  const addText = translate('addCart_str');
  return {
    open: { role: 'button', label: mealTileLabel(meal, translate('home_was_price_str') ?? '') },
    picture: meal.image,
    offer: offerLabel(meal),
    name: meal.name,
    price: unitPriceText(meal),
    desc: meal.desc,
    add: { role: 'button', label: `${addText ?? ''} ${meal.name ?? ''}`.trim(), text: addText },
  };
}
