/** @jest-environment jsdom */
import type { ReactElement } from 'react';

import { browserTwin, readOnPhone, type TwinStage } from '../../shared/test_support/twins';
import { Meals } from './home_model';
import * as phone from './product_tiles';

// the browser's plain-element tiles, as its build has them
const browser = browserTwin(() => jest.requireActual<typeof import('./product_tiles.web')>('./product_tiles.web'));

const desc = 'Grilled beef patty, cheddar and our own sauce.';
const meals = {
  'a meal at its price': new Meals({ name: 'Classic Beef Burger', price: '1.950', currency: 'KD', offer: 'no', desc }),
  'a meal at a reduced price': new Meals({ name: 'Classic Beef Burger', price: '1.950', priceAfter: '1.500', currency: 'KD', offer: 'yes', offerType: 'fixed', desc }),
  'a two-for-one': new Meals({ name: 'برجر دجاج', price: '1.250', currency: 'KD', offer: 'yes', offerType: 'buy_one_get_one', offerTypeLabel: 'اشترِ واحدة واحصل على أخرى', desc: 'صدر دجاج مقرمش' }),
  'a meal with neither price nor description': new Meals({ name: 'Soup of the day', offer: 'yes' }),
};

type Tiles = Pick<typeof phone, 'ListTile' | 'GridTile'>;
const open = () => {};
const tiles: Record<'list' | 'grid', (from: Tiles, meal: Meals) => ReactElement> = {
  list: (from, meal) => <from.ListTile meal={meal} onOpen={open} ruled />,
  grid: (from, meal) => <from.GridTile meal={meal} onOpen={open} width={180} height={260} />,
};
const stageIn = (language: 'en' | 'ar'): TwinStage => ({ language, marks: /^offer-/ });

const bothRead = async (presentation: 'list' | 'grid', meal: Meals, language: 'en' | 'ar') => {
  const stage = stageIn(language);
  return [await readOnPhone(tiles[presentation](phone, meal), stage), await browser.read(tiles[presentation](browser.modules, meal), stage)];
};

const cases = (['list', 'grid'] as const).flatMap((presentation) =>
  (['en', 'ar'] as const).flatMap((language) => Object.entries(meals).map(([what, meal]) => [presentation, language, what, meal] as const)),
);

describe('meal tiles, on the phones and in the browser', () => {
  it.each(cases)('a %s tile in %s, %s: the same texts, names and order', async (presentation, language, _what, meal) => {
    const [onPhone, inBrowser] = await bothRead(presentation, meal, language);
    expect(inBrowser).toEqual(onPhone);
  });

  it.each([
    [
      'list',
      'en',
      [
        { role: 'button', name: `Classic Beef Burger, 1.500 KD, was 1.950 KD, ${desc}` },
        { mark: 'offer-struck' },
        { text: '1.950  KD ', hidden: true },
        { text: 'Classic Beef Burger', hidden: true },
        { text: '1.500 KD', hidden: true },
        { role: 'button', name: 'Add to cart Classic Beef Burger', hidden: true },
        { text: desc, hidden: true },
      ],
    ],
    [
      'grid',
      'ar',
      [
        { role: 'button', name: `Classic Beef Burger, 1.500 KD, بدلاً من 1.950 KD, ${desc}` },
        { text: 'Classic Beef Burger', hidden: true },
        { mark: 'offer-struck' },
        { text: '1.950  KD ', hidden: true },
        { text: '1.500 KD', hidden: true },
        { text: desc, hidden: true },
        { role: 'button', name: 'أضف إلى السلة Classic Beef Burger', hidden: true },
        { text: 'أضف إلى السلة', hidden: true },
      ],
    ],
  ] as const)('a %s tile in %s reads as the customer meets it', async (presentation, language, reading) => {
    for (const read of await bothRead(presentation, meals['a meal at a reduced price'], language)) expect(read).toEqual(reading);
  });
});
