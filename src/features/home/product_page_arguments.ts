import type { Meals } from './home_model';

/** What a tile hands the product page: the meal to show. */
export class ProductPageArguments {
  constructor(public readonly content: Meals) {}
}
