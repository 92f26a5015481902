/** @jest-environment jsdom */
import { browserTwin, readOnPhone } from '../../shared/test_support/twins';
import * as phone from './home_header';
import { Restaurant } from './home_model';

// the browser's plain-element header, as its build has it
const browser = browserTwin(() => jest.requireActual<typeof import('./home_header.web')>('./home_header.web'));

/**
 * The sparse store leaves description, time, fee and currency undefined, to show that both headers
 * treat gaps alike; the last entry leaves only the search field.
 */
const restaurants = {
  'a store': new Restaurant({ name: 'Tavik', desc: 'Burgers and more', deliveryTime: '30 - 45 min', deliveryFee: '0.500', currency: 'KD', logo: 'https://shop.test/logo.png', cover: 'https://shop.test/cover.png' }),
  'a store named in Arabic': new Restaurant({ name: 'تافيك', desc: 'برجر', deliveryTime: '٣٠ دقيقة', deliveryFee: '1.250', currency: 'د.ك' }),
  'a store that says little': new Restaurant({ name: 'Tavik' }),
  'no store yet': undefined,
};

const noop = () => {};
/**
 * Takes the module as a parameter, so both headers are rendered with the very same props.
 */
const header = (from: Pick<typeof phone, 'HomeHeader'>, restaurant: Restaurant | undefined) => (
  <from.HomeHeader restaurant={restaurant} word="" onChangeWord={noop} onSubmitWord={noop} />
);
/**
 * The result's order, phone then browser, is what the comparison below unpacks.
 */
const bothRead = async (restaurant: Restaurant | undefined, language: 'en' | 'ar') => [
  await readOnPhone(header(phone, restaurant), { language }),
  await browser.read(header(browser.modules, restaurant), { language }),
];

/**
 * Two languages times four stores give eight cases.
 */
const cases = (['en', 'ar'] as const).flatMap((language) => Object.entries(restaurants).map(([what, r]) => [language, what, r] as const));

describe("the store's header, on the phones and in the browser", () => {
  it.each(cases)('in %s, %s: the same texts, names and order', async (language, _what, restaurant) => {
    const [onPhone, inBrowser] = await bothRead(restaurant, language);
    expect(inBrowser).toEqual(onPhone);
  });

  // Comparing the twins alone would pass if both were wrong in the same way, so this spells out
  // the expected reading.
  it.each([
    ['en', 'Search the menu', 'Delivery fee '],
    ['ar', 'ابحث في القائمة', 'رسوم التوصيل '],
  ] as const)('in %s reads as the customer meets it', async (language, search, fee) => {
    for (const read of await bothRead(restaurants['a store'], language)) {
      // The name is read twice, as a heading and as its text, while the pictures add no entry. The
      // fee label keeps its trailing space.
      expect(read).toEqual([
        { role: 'textbox', name: search },
        { role: 'heading', name: 'Tavik' },
        { text: 'Tavik' },
        { text: 'Burgers and more' },
        { text: '30 - 45 min' },
        { text: fee },
        { text: '0.500' },
        { text: 'KD' },
      ]);
    }
  });
});
