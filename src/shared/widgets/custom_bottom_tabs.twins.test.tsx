/** @jest-environment jsdom */
import { browserTwin, readOnPhone, type TwinStage } from '../test_support/twins';
import { customBottomTabs } from './custom_bottom_tabs';

// Whether the stored cart holds a line is the cart's own business (tested with the main screen);
// here both bars are given the same answer.
let mockCartHasLines = false;
jest.mock('./tab_bar_basics', () => ({ ...jest.requireActual('./tab_bar_basics'), useStoredCartHasLines: () => mockCartHasLines }));

// the browser's plain-button bar, as its build has it
const browser = browserTwin(() => jest.requireActual<typeof import('./custom_bottom_tabs.web')>('./custom_bottom_tabs.web'));

const stageIn = (language: 'en' | 'ar'): TwinStage => ({ language, marks: /^(tab-icon-|basket-marker$)/ });
const bothRead = async (current: number, language: 'en' | 'ar') => [
  await readOnPhone(customBottomTabs(current, () => {}), stageIn(language)),
  await browser.read(browser.modules.customBottomTabs(current, () => {}), stageIn(language)),
];

const cases = (['en', 'ar'] as const).flatMap((language) =>
  [0, 1, 3].flatMap((current) => [false, true].map((cartHasLines) => [language, current, cartHasLines] as const)),
);

describe('the tab bar, on the phones and in the browser', () => {
  it.each(cases)('in %s on tab %d, a cart with lines %p: the same tabs, names, states and order', async (language, current, cartHasLines) => {
    mockCartHasLines = cartHasLines;
    const [onPhone, inBrowser] = await bothRead(current, language);
    expect(inBrowser).toEqual(onPhone);
  });

  it('reads as the customer meets it, in Arabic on the basket with a line in the cart', async () => {
    mockCartHasLines = true;
    for (const read of await bothRead(1, 'ar')) {
      expect(read).toEqual([
        { role: 'tablist', name: undefined },
        { role: 'tab', name: 'الرئيسية', selected: false },
        { mark: 'tab-icon-home' },
        { role: 'tab', name: 'السلة', selected: true, controls: 'main-tab-panel' },
        { mark: 'tab-icon-cartWithPlus' },
        { mark: 'basket-marker' },
        { role: 'tab', name: 'تواصل معنا', selected: false },
        { mark: 'tab-icon-send' },
        { role: 'tab', name: 'الإعدادات', selected: false },
        { mark: 'tab-icon-gear' },
      ]);
    }
  });
});
