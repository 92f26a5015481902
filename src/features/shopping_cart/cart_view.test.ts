import { LocalCart, Meals } from '../../shared/cart/local_cart';
import { CartActionsModel } from './cart_actions_model';
import { Menu, Meals as CatalogMeal, Options } from '../home/home_model';
import { cartView, knownMealNames, storedChoices } from './cart_view';

const cart = (...lines: [id: number, count: number, notes?: string][]) =>
  new LocalCart(lines.map(([id, count, notes = '']) => new Meals(id, count, '', notes)));

const answerFor = (sent: LocalCart) =>
  CartActionsModel.fromJson({
    status: 1,
    message: '',
    data: {
      restaurant: { delivery_fee: '0.500', currency: 'KD' },
      meals: sent.meals.map((line) => ({ id: line.meal_id, name: `meal ${line.meal_id}`, price: '1.000', offer: 'no', count: String(line.count) })),
    },
  });

const refusalFor = (status: number, ...lines: [index: number, mealId: number][]) =>
  CartActionsModel.fromJson({
    status,
    message: 'refused',
    refused_lines: lines.map(([index, meal_id]) => ({ index, meal_id, reason: 'unavailable', message: `line ${index}` })),
  });

/** What each shown line edits and whether its price is shown: "localIndex:mealId:fresh"; refused lines by their message. */
function summary(view: ReturnType<typeof cartView>) {
  if (view.kind === 'refused') return view.lines.map((line) => `${line.index}:${line.local.meal_id}${line.refused ? ` (${line.refused.message})` : ''}`).join(' ');
  if (view.kind !== 'lines') return view.kind;
  return `${view.lines.map((line) => `${line.index}:${line.priced?.id}:${line.fresh ? 'priced' : 'waiting'}`).join(' ')}${view.upToDate ? '' : ' (updating)'}`;
}

describe('cartView', () => {
  const sent = cart([1, 1], [2, 2], [3, 1]);

  it.each([
    ['the stored cart is the one priced', sent, '0:1:priced 1:2:priced 2:3:priced'],
    ['a count went up since', cart([1, 1], [2, 3], [3, 1]), '0:1:priced 1:2:waiting 2:3:priced (updating)'],
    ['a line was removed since', cart([1, 1], [3, 1]), '0:1:priced 1:3:priced (updating)'],
    ['a line was removed and another raised', cart([2, 2], [3, 4]), '0:2:priced 1:3:waiting (updating)'],
    ['every line was removed but one', cart([3, 1]), '0:3:priced (updating)'],
    ['a line was added since', cart([1, 1], [2, 2], [3, 1], [4, 1]), 'waiting'],
    ['a line changed its note since', cart([1, 1], [2, 2, 'hot'], [3, 1]), 'waiting'],
  ])('when %s', (_what, local, expected) => {
    expect(summary(cartView(answerFor(sent), sent, local))).toBe(expected);
  });

  it.each([
    ['other meals', answerFor(cart([1, 1], [9, 2], [3, 1]))],
    ['other counts', answerFor(cart([1, 1], [2, 1], [3, 1]))],
    ['fewer lines', answerFor(cart([1, 1], [2, 2]))],
    ['no data', CartActionsModel.fromJson({ status: 0, message: 'refused' })],
    ['a refused line beyond the lines sent', refusalFor(0, [3, 4])],
    ['a refused line of another meal', refusalFor(0, [1, 3])],
    ['the same line refused twice', refusalFor(0, [1, 2], [1, 2])],
  ])('shows nothing of an answer that does not fit its request: %s', (_what, model) => {
    expect(cartView(model, sent, sent).kind).toBe('unpriced');
  });

  it.each([
    ['the stored cart is the one refused', refusalFor(0, [0, 1], [2, 3]), sent, '0:1 (line 0) 1:2 2:3 (line 2)'],
    ['a refused line was removed since', refusalFor(0, [0, 1], [2, 3]), cart([2, 2], [3, 1]), '0:2 1:3 (line 2)'],
    ['a refused line\'s count changed since', refusalFor(0, [2, 3]), cart([1, 1], [2, 2], [3, 2]), '0:1 1:2 2:3 (line 2)'],
    ['a line was added since', refusalFor(0, [1, 2]), cart([1, 1], [2, 2], [3, 1], [4, 1]), '0:1 1:2 (line 1) 2:3 3:4'],
    // Never offered for ordering while a line is refused, whatever the status says.
    ['an accepted answer naming a refused line', refusalFor(1, [0, 1]), sent, '0:1 (line 0) 1:2 2:3'],
  ])('lists every stored line and marks the refused ones when %s', (_what, model, local, expected) => {
    expect(summary(cartView(model, sent, local))).toBe(expected);
  });

  it('lists a priced answer that also names refused lines as refused', () => {
    const model = answerFor(sent);
    model.refusedLines = refusalFor(0, [1, 2]).refusedLines;
    expect(summary(cartView(model, sent, sent))).toBe('0:1 1:2 (line 1) 2:3');
  });
});

describe('knownMealNames', () => {
  const catalog = [
    new Menu({ meals: [new CatalogMeal({ id: 1, name: 'Burger (menu)' }), new CatalogMeal({ id: 4, name: 'Tea' })] }),
    new Menu({ meals: [new CatalogMeal({ id: 5 }), new CatalogMeal({ name: 'no id' })] }),
  ];

  it.each([
    ['the priced cart first, the catalog for the rest', answerFor(cart([1, 1], [2, 1])), catalog, [[1, 'meal 1'], [2, 'meal 2'], [4, 'Tea']]],
    ['the catalog alone after a refusal', CartActionsModel.fromJson({ status: 0, message: 'refused' }), catalog, [[1, 'Burger (menu)'], [4, 'Tea']]],
    ['nothing known', undefined, undefined, []],
  ] as const)('%s', (_what, priced, menu, names) => {
    expect([...knownMealNames(priced, menu)]).toEqual(names);
  });
});

describe('storedChoices', () => {
  const catalog = [
    new Menu({
      meals: [
        new CatalogMeal({ id: 1, options: [new Options({ id: 501, name: 'Extra cheese' }), new Options({ id: 503, name: 'Jalapeños' })] }),
        new CatalogMeal({ id: 2, options: [new Options({ id: 501, name: 'Another meal\'s option' })] }),
      ],
    }),
  ];

  it.each([
    ['in the order chosen, by the meal\'s own options', new Meals(1, 1, '503,501', ''), catalog, ['Jalapeños', 'Extra cheese']],
    ['none chosen', new Meals(1, 1, '', ''), catalog, undefined],
    ['an option the catalog does not name: none guessed', new Meals(1, 1, '501,999', ''), catalog, undefined],
    ['a meal the catalog does not have', new Meals(7, 1, '501', ''), catalog, undefined],
    ['no catalog yet', new Meals(1, 1, '501', ''), undefined, undefined],
  ] as const)('%s', (_what, line, menu, names) => {
    expect(storedChoices(line, menu)).toEqual(names);
  });
});
