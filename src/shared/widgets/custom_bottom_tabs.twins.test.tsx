/** @jest-environment jsdom */
import { browserTwin, readOnPhone, type TwinStage } from '../test_support/twins';
import { customBottomTabs } from './custom_bottom_tabs';

// How many lines the stored cart holds is the cart's own business (tested with the main screen);
// here both bars are given the same answer.
let mockCartLines = 0;
jest.mock('./tab_bar_basics', () => ({ ...jest.requireActual('./tab_bar_basics'), useStoredCartLineCount: () => mockCartLines }));

// the browser's plain-button bar, as its build has it
const browser = browserTwin(() => jest.requireActual<typeof import('./custom_bottom_tabs.web')>('./custom_bottom_tabs.web'));

const stageIn = (language: 'en' | 'ar'): TwinStage => ({ language, marks: /^(tab-icon-|basket-marker$)/ });
const bothRead = async (current: number, language: 'en' | 'ar') => [
  await readOnPhone(customBottomTabs(current, () => {}), stageIn(language)),
  await browser.read(browser.modules.customBottomTabs(current, () => {}), stageIn(language)),
];

const cases = (['en', 'ar'] as const).flatMap((language) =>
  [0, 1, 3].flatMap((current) => [0, 1, 120].map((cartLines) => [language, current, cartLines] as const)),
);

describe('the tab bar, on the phones and in the browser', () => {
  it.each(cases)('in %s on tab %d, a cart of %d lines: the same tabs, names, states and order', async (language, current, cartLines) => {
    mockCartLines = cartLines;
    const [onPhone, inBrowser] = await bothRead(current, language);
    expect(inBrowser).toEqual(onPhone);
  });

  it.each([
    ['ar', 2, 'الأقسام الرئيسية', ['الرئيسية', 'السلة', 'تواصل معنا', 'الإعدادات'], 'السلة، صنفان', '2'],
    ['ar', 11, 'الأقسام الرئيسية', ['الرئيسية', 'السلة', 'تواصل معنا', 'الإعدادات'], 'السلة، 11 صنفاً', '11'],
    ['en', 1, 'Main sections', ['Home', 'Basket', 'Contact us', 'Settings'], 'Basket, 1 item', '1'],
  ] as const)('reads as the customer meets it, in %s on the basket with %d lines in the cart', async (language, lines, bar, texts, basket, marker) => {
    mockCartLines = lines;
    for (const read of await bothRead(1, language)) {
      expect(read).toEqual([
        { role: 'tablist', name: bar },
        { role: 'tab', name: texts[0], selected: false },
        { mark: 'tab-icon-home' },
        { text: texts[0] },
        { role: 'tab', name: basket, selected: true, controls: 'main-tab-panel' },
        { mark: 'tab-icon-cartWithPlus' },
        { text: texts[1] },
        // the tab's name says the count; the marker over it is not read again
        { mark: 'basket-marker' },
        { text: marker, hidden: true },
        { role: 'tab', name: texts[2], selected: false },
        { mark: 'tab-icon-send' },
        { text: texts[2] },
        { role: 'tab', name: texts[3], selected: false },
        { mark: 'tab-icon-gear' },
        { text: texts[3] },
      ]);
    }
  });
});
