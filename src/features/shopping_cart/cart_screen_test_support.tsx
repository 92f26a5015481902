/*
 * Provides the fake backend, the menu it prices from and the helpers that mount and drive the
 * basket in tests. `show` seeds storage, registers the real cart manager over the fake `post`,
 * renders the screens and returns once the first round of work has settled. Every request is kept
 * in `calls`, to be answered by the test or at once with `auto`. Answers pass through the app's
 * own `fromJson`, so malformed ones fail as they would in the app.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LocalCart, Meals } from '../../shared/cart/local_cart';
import { CartItemsCountManager } from '../../shared/cart/cart_items_count_manager';
import { ToastHost } from '../../shared/views/toast';
import { renderScreens } from '../../shared/test_support/harness';
import { HomeManager } from '../home/home_manager';
import { HomeModel } from '../home/home_model';
import { CartActionsManager } from './cart_actions_manager';
import { CartActionsModel } from './cart_actions_model';
import { CartScreen } from './cart_screen';
import type { CheckOutFirstScreenArguments } from './check_out_first_screen_arguments';

// The basket's tests: a backend that prices (or, given a shop's limits, refuses) as the shop does,
// and the basket shown over it.

type Call = { cart: LocalCart; resolve: (json: unknown) => void; reject: (error: unknown) => void };

/**
 * The backend's pricing, answered by the test: by hand, or at once from the priced menu below.
 * Given a `shop`, lines it would not take are refused as the shop refuses them.
 */
export function backend(options: { auto?: boolean; restaurant?: Record<string, unknown>; shop?: Shop } = {}) {
  const calls: Call[] = [];
  // A refusal, if the shop has one, comes first; `refusalOf` returns undefined when all lines are
  // accepted, and `??` then moves on to the priced answer.
  const price = (cart: LocalCart) => (options.shop && refusalOf(cart, options.shop)) ?? pricedAnswer(cart, options.restaurant);
  const post = (cart: LocalCart) =>
    new Promise<CartActionsModel>((resolve, reject) => {
      const call: Call = {
        cart,
        resolve: (json) => {
          // The test calls this long after the promise was created, so a parsing error thrown here
          // would land in the test. Passing it to `reject` delivers it to the screen.
          try {
            resolve(CartActionsModel.fromJson(json));
          } catch (error) {
            reject(error);
          }
        },
        reject,
      };
      calls.push(call);
      // The call is recorded before it is answered, so `calls` is complete in both modes. Even
      // here the waiting code runs only after `post` has returned, so tests still need to settle.
      if (options.auto) call.resolve(price(cart));
    });
  return { calls, post, price };
}

/**
 * `pricedAnswer` and `catalogNaming` expect every id to be in this table and throw for others;
 * only `refusalOf` copes with an unknown one.
 */
const MENU: Record<number, { name: string; ar: string; price: string }> = {
  1: { name: 'Burger', ar: 'برجر', price: '1.250' },
  2: { name: 'Fries', ar: 'بطاطا', price: '0.750' },
  3: { name: 'Juice', ar: 'عصير', price: '0.500' },
  4: { name: 'Shake', ar: 'ميلك شيك', price: '1.125' },
  5: { name: 'Lamb Machboos', ar: 'مجبوس لحم', price: '4.500' },
};

/** What the shop takes: each meal's `max` (none: no limit), in the language it answers in. */
export type Shop = { max?: Record<number, number>; language?: 'en' | 'ar' };

const SAID = {
  en: {
    gone: (position: number) => `Item ${position} of your basket is no longer on the menu, remove it to continue`,
    unavailable: (name: string) => `${name} is not available now`,
    overMax: (name: string, max: number) => `You can order at most ${max} of ${name}`,
    join: '; ',
  },
  ar: {
    gone: (position: number) => `الصنف رقم ${position} في سلتك لم يعد متوفراً في القائمة، احذفه للمتابعة`,
    unavailable: (name: string) => `${name} غير متاح الآن`,
    overMax: (name: string, max: number) => `يمكنك طلب ${max} كحد أقصى من ${name}`,
    join: '؛ ',
  },
};

/** The shop's refusal of `cart`, naming each line it would not take; undefined when it takes them all. */
function refusalOf(cart: LocalCart, shop: Shop) {
  const language = shop.language ?? 'en';
  const said = SAID[language];
  // Counts are added up per meal, since one meal may take several lines. With a max of 3, two
  // lines of 2 make 4, and both lines are refused.
  const ordered = new Map<number, number>();
  for (const line of cart.meals) ordered.set(line.meal_id, (ordered.get(line.meal_id) ?? 0) + line.count);
  const refused = cart.meals.flatMap((line, index) => {
    const meal = MENU[line.meal_id];
    // The message counts positions from 1 for the reader, while `index` stays zero-based.
    if (!meal) return [{ index, meal_id: line.meal_id, reason: 'unknown_meal', message: said.gone(index + 1) }];
    const max = shop.max?.[line.meal_id];
    const name = language === 'en' ? meal.name : meal.ar;
    const refuse = (reason: string, message: string) => [{ index, meal_id: line.meal_id, name, max, reason, message }];
    // Checked before the general limit, or a meal with max 0 would be reported as 'at most 0'.
    if (max === 0) return refuse('unavailable', said.unavailable(name));
    if (max !== undefined && ordered.get(line.meal_id)! > max) return refuse('over_max', said.overMax(name, max));
    return [];
  });
  if (refused.length === 0) return undefined;
  // A refusal carries no `data`, and the reasons of all refused lines are joined into one message.
  return { status: 0, message: refused.map((line) => line.message).join(said.join), refused_lines: refused };
}

/**
 * `restaurant` is spread last, so a test can override a single field, such as the fee, and keep
 * the other defaults. Counts go out as text.
 */
export function pricedAnswer(cart: LocalCart, restaurant: Record<string, unknown> = {}) {
  return {
    status: 1,
    message: 'Your basket',
    data: {
      restaurant: { delivery_fee: '0.500', currency: 'KD', status: 'open', ...restaurant },
      currency: 'KD',
      meals: cart.meals.map((line) => ({
        id: line.meal_id,
        name: MENU[line.meal_id]!.name,
        image: '',
        currency: 'KD',
        price: MENU[line.meal_id]!.price,
        price_after: MENU[line.meal_id]!.price,
        offer: 'no',
        options: [],
        count: String(line.count),
        notes: line.notes,
      })),
    },
  };
}

/**
 * Called without lines it gives the JSON of an empty cart, which is not the same as nothing
 * stored.
 */
export const stored = (...lines: [id: number, count: number, notes?: string][]) =>
  JSON.stringify(new LocalCart(lines.map(([id, count, notes = '']) => new Meals(id, count, '', notes))).toJson());

/** The catalog the home screen loaded, naming `ids` of the menu above, each with its `max` when given. */
export function catalogNaming(...ids: (number | [id: number, max: number])[]) {
  const meals = ids.map((entry) => {
    // A bare id leaves `max` undefined, meaning no limit; a pair such as [1, 2] limits meal 1 to
    // 2.
    const [id, max] = typeof entry === 'number' ? [entry, undefined] : entry;
    return { id, name: MENU[id]!.name, price: MENU[id]!.price, currency: 'KD', options: [], max };
  });
  return HomeModel.fromJson({ status: 1, message: '', data: { restaurant: { currency: 'KD', menu: [{ id: 1, name: 'Menu', meals }] } } });
}

/**
 * Prints the route's arguments as text, so a test can read the total and currency that were handed
 * to checkout.
 */
function CheckoutProbe() {
  const args = useRoute().params as CheckOutFirstScreenArguments;
  return <Text>{`checkout ${args.totalPrice} ${args.model.data?.currency ?? ''}`}</Text>;
}

function CartWithToasts() {
  return (
    <>
      <CartScreen />
      <ToastHost />
    </>
  );
}

export async function show(cart: string | undefined, fake = backend({ auto: true }), language = 'en', catalog?: HomeModel) {
  const storage: Record<string, string> = { language_code: language };
  if (cart !== undefined) storage.cart = cart;
  const counts = new CartItemsCountManager();
  // Without a catalog the promise never settles, so the menu stays unloaded for the whole test and
  // lines cannot be named from it.
  const home = new HomeManager(() => (catalog ? Promise.resolve(catalog) : new Promise<HomeModel>(() => {})));
  home.getData('');
  const harness = await renderScreens({
    stored: storage,
    register: (registry) => {
      registry.registerLazySingleton(CartActionsManager, () => new CartActionsManager(fake.post));
      registry.registerLazySingleton(CartItemsCountManager, () => counts);
      registry.registerSingleton(HomeManager, home);
    },
    screens: { '/CartScreen': CartWithToasts, '/CheckOutFirstScreen': CheckoutProbe },
  });
  // With an automatic backend the first prices are on screen when `show` returns; with a manual
  // one the first request is waiting in `calls`.
  await settle();
  return { ...harness, fake, counts };
}

/**
 * An empty async `act` lets queued promise callbacks and the redraws they cause finish.
 */
export const settle = () => act(async () => {});
export const press = async (label: string) => {
  fireEvent.press(screen.getByLabelText(label));
  await settle();
};
/**
 * Reduces the stored cart to [meal id, count] pairs; options and notes are left out of the
 * comparison.
 */
export const storedCounts = (prefs: { cartObj: LocalCart }) => prefs.cartObj.meals.map((line) => [line.meal_id, line.count]);

