import { act, fireEvent, screen } from '@testing-library/react-native';

import { crashlytics } from '../../shared/services/crash/crashlytics';
import { backend, catalogNaming, press, settle, show, stored, storedCounts } from './cart_screen_test_support';

const TEXTS = {
  en: {
    refused: "Some items can't be ordered as they are. Change or remove them to continue.",
    order: 'Order now',
    more: 'One more',
    less: 'One less',
    remove: 'Remove from basket',
    unavailable: "this product isn't available now",
  },
  ar: {
    refused: 'بعض الأصناف لا يمكن طلبها كما هي. عدّلها أو احذفها للمتابعة.',
    order: 'اطلب الآن',
    more: 'واحد إضافي',
    less: 'واحد أقل',
    remove: 'إزالة من السلة',
    unavailable: 'هذا المنتج غير متاح الان',
  },
};

const gone = (position: number) => `Item ${position} of your basket is no longer on the menu, remove it to continue`;

beforeEach(() => {
  crashlytics.clear();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('CartScreen with lines the shop will not take', () => {
  it.each([
    ['en', 'Lamb Machboos', 'Lamb Machboos is not available now', '3.000 KD'],
    ['ar', 'مجبوس لحم', 'مجبوس لحم غير متاح الآن', '3.000 KD'],
  ] as const)('lists a refused line with its own message, removes it, then prices the rest and offers ordering (%s)', async (language, name, message, total) => {
    const texts = TEXTS[language];
    const fake = backend({ auto: true, shop: { max: { 5: 0 }, language } });
    const { prefs } = await show(stored([1, 2], [5, 1]), fake, language, catalogNaming(1));

    expect(screen.getByText(texts.refused)).toBeTruthy();
    // Named by the shop, marked with its own message, in view and for screen readers.
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByLabelText(`${name}, ${message}`)).toBeTruthy();
    // The line the shop takes is listed, unmarked.
    expect(screen.getByText('Burger')).toBeTruthy();
    expect(screen.queryByLabelText(/^Burger, /)).toBeNull();
    expect(screen.queryByRole('button', { name: texts.order })).toBeNull();

    // A meal the shop has run out of gets no more.
    await press(`${texts.more}, ${name}`);
    expect(screen.getByText(texts.unavailable)).toBeTruthy();
    expect(fake.calls).toHaveLength(1);

    await press(`${texts.remove}, ${name}`);
    expect(storedCounts(prefs)).toEqual([[1, 2]]);
    expect(fake.calls).toHaveLength(2);
    expect(screen.queryByText(texts.refused)).toBeNull();
    expect(screen.queryByText(message)).toBeNull();
    expect(screen.getByText(total)).toBeTruthy();
    expect(screen.getByRole('button', { name: texts.order })).not.toBeDisabled();
    await press(texts.order);
    expect(screen.getByText('checkout 3 KD')).toBeTruthy();
  });

  it("lowers a line over the meal's max, whose + stops at the max the shop gave, until the shop takes it", async () => {
    // No menu loaded: the limit is known from the refusal alone.
    const fake = backend({ auto: true, shop: { max: { 4: 3 } } });
    const { prefs } = await show(stored([4, 5]), fake);
    expect(screen.getByText('You can order at most 3 of Shake')).toBeTruthy();

    await press('One more, Shake');
    expect(screen.getByText("You can't order more of this meal")).toBeTruthy();
    expect(storedCounts(prefs)).toEqual([[4, 5]]);
    expect(fake.calls).toHaveLength(1);

    await press('One less, Shake');
    expect(storedCounts(prefs)).toEqual([[4, 4]]);
    expect(screen.getByText('You can order at most 3 of Shake')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Order now' })).toBeNull();

    await press('One less, Shake');
    expect(storedCounts(prefs)).toEqual([[4, 3]]);
    expect(fake.calls.map((call) => call.cart.meals[0]!.count)).toEqual([5, 4, 3]);
    // 3 × 1.125 + 0.500
    expect(screen.getByText('3.875 KD')).toBeTruthy();
    expect(screen.queryByText('You can order at most 3 of Shake')).toBeNull();
    expect(screen.getByRole('button', { name: 'Order now' })).not.toBeDisabled();
  });

  it('marks two refused lines, keeps the marks on the right lines while asked again, and orders once both are fixed', async () => {
    const fake = backend({ shop: { max: { 4: 3 } } });
    const { prefs } = await show(stored([9, 1], [1, 1], [4, 4]), fake, 'en', catalogNaming(1));
    const answer = (call: number) => {
      act(() => fake.calls[call]!.resolve(fake.price(fake.calls[call]!.cart)));
      return settle();
    };
    await answer(0);
    // A meal gone from the menu is named by the shop's message, said once.
    expect(screen.getAllByText(gone(1))).toHaveLength(1);
    expect(screen.getByLabelText(`Remove from basket, ${gone(1)}`)).toBeTruthy();
    expect(screen.getByLabelText('Shake, You can order at most 3 of Shake')).toBeTruthy();
    expect(screen.getByText('Burger')).toBeTruthy();

    await press(`Remove from basket, ${gone(1)}`);
    expect(storedCounts(prefs)).toEqual([[1, 1], [4, 4]]);
    // While the shop is asked again, the other refused line keeps its mark and nothing can be ordered.
    expect(screen.queryByText(gone(1))).toBeNull();
    expect(screen.getByLabelText('Shake, You can order at most 3 of Shake')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Order now' })).toBeNull();

    await answer(1);
    expect(screen.getByLabelText('Shake, You can order at most 3 of Shake')).toBeTruthy();
    await press('One less, Shake');
    await answer(2);
    expect(fake.calls.map((call) => call.cart.meals.map((line) => [line.meal_id, line.count]))).toEqual([
      [[9, 1], [1, 1], [4, 4]],
      [[1, 1], [4, 4]],
      [[1, 1], [4, 3]],
    ]);
    // 1.250 + 3 × 1.125 + 0.500
    expect(screen.getByText('5.125 KD')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Order now' })).not.toBeDisabled();
  });

  it("says the shop's whole message for a refusal whose lines are not those it was sent", async () => {
    const fake = backend();
    await show(stored([1, 1]), fake, 'en', catalogNaming(1));
    act(() =>
      fake.calls[0]!.resolve({ status: 0, message: 'Item 2 is gone', refused_lines: [{ index: 1, meal_id: 9, reason: 'unknown_meal', message: 'Item 2 is gone' }] }),
    );
    await settle();
    expect(screen.getByText('Your basket could not be priced. Item 2 is gone')).toBeTruthy();
    expect(screen.getByLabelText('Remove from basket, Burger')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Order now' })).toBeNull();
  });

  it("stops + at the meal's max over all its lines, as the shop counts it", async () => {
    const fake = backend({ auto: true });
    const { prefs } = await show(stored([1, 1], [1, 1, 'no onions']), fake, 'en', catalogNaming([1, 2]));
    fireEvent.press(screen.getAllByLabelText('One more, Burger')[0]!);
    await settle();
    expect(screen.getByText("You can't order more of this meal")).toBeTruthy();
    expect(storedCounts(prefs)).toEqual([[1, 1], [1, 1]]);
    expect(fake.calls).toHaveLength(1);
  });
});
