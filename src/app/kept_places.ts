import { CheckOutSecondScreenArguments } from '../features/checkout/check_out_second_screen_arguments';
import { CartActionsModel } from '../features/shopping_cart/cart_actions_model';
import { CheckOutFirstScreenArguments } from '../features/shopping_cart/check_out_first_screen_arguments';
import { addressOf, isMainTab, pathOf, placesOfAddress, type Place } from './screen_addresses';

// What a browser tab keeps of the screens it showed, by address, so that a reload or a back after
// one opens them as they were: a checkout's priced basket and delivery choices are in no address.

type Json = Record<string, unknown>;
type Codec = { write(params: object): Json; read(json: Json): object };

const num = (json: Json, key: string): number => {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`kept place: ${key}`);
  return value;
};
const str = (json: Json, key: string): string => {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`kept place: ${key}`);
  return value;
};

const codecs: Record<string, Codec> = {
  '/MainScreen': {
    write: (p) => ('tab' in p && isMainTab(p.tab) ? { tab: p.tab } : {}),
    read: (j) => (isMainTab(j.tab) ? { tab: j.tab } : {}),
  },
  // The meal is looked up again from its id: a price or option may have changed since.
  '/ProductPage': {
    write: (p) => {
      const id = 'mealId' in p ? p.mealId : (p as { content?: { id?: unknown } }).content?.id;
      return { mealId: id };
    },
    read: (j) => ({ mealId: num(j, 'mealId') }),
  },
  '/CheckOutFirstScreen': {
    write: (p) => {
      const args = p as CheckOutFirstScreenArguments;
      return { totalPrice: args.totalPrice, model: args.model.toJson() };
    },
    read: (j) => new CheckOutFirstScreenArguments(num(j, 'totalPrice'), CartActionsModel.fromJson(j.model)),
  },
  '/CheckOutSecondScreen': {
    write: (p) => ({ ...(p as CheckOutSecondScreenArguments) }),
    read: (j) => {
      const shown = j.shown as Json;
      if (typeof shown !== 'object' || shown === null) throw new TypeError('kept place: shown');
      return new CheckOutSecondScreenArguments(
        num(j, 'lat'),
        num(j, 'long'),
        str(j, 'orderMethod'),
        str(j, 'paymentMethod'),
        str(j, 'coupon'),
        str(j, 'name'),
        str(j, 'mobile'),
        { currency: str(shown, 'currency'), delivery: str(shown, 'delivery'), total: str(shown, 'total') },
      );
    },
  },
  '/PrivacyPolicyScreen': {
    write: (p) => ({ ...p }),
    read: (j) => ({ title: str(j, 'title'), content: str(j, 'content'), ...(typeof j.page === 'number' ? { page: j.page } : {}) }),
  },
  PaymentGatewayPage: {
    write: (p) => ({ ...p }),
    read: (j) => ({ paymentLink: str(j, 'paymentLink'), ...(typeof j.orderId === 'number' ? { orderId: j.orderId } : {}) }),
  },
};

// Any other route's argument is a plain record (an order's number): kept as it is.
const plain: Codec = {
  write: (p) => JSON.parse(JSON.stringify(p)) as Json,
  read: (j) => j,
};

type KeptPlace = { name: string; params?: Json };
/** The stack each address last showed, oldest address first. */
type Kept = [string, KeptPlace[]][];

const KEY = 'tavik.places';
// enough for any walk back and forth through one order, and small enough to write on every move
const MAX_ADDRESSES = 24;
// what only the checkout of an order knew: gone once that order is placed
const CHECKOUT = /^\/checkout(\/|$)/;

/** Where the tab keeps them: sessionStorage in the browser, replaced in tests. */
export type PlaceStore = { getItem(key: string): string | null; setItem(key: string, value: string): void };

function readKept(store: PlaceStore): Kept {
  try {
    const kept: unknown = JSON.parse(store.getItem(KEY) ?? '[]');
    return Array.isArray(kept) ? (kept as Kept) : [];
  } catch {
    return [];
  }
}

function revive(places: KeptPlace[]): Place[] {
  return places.map(({ name, params }) => (params ? { name, params: (codecs[name] ?? plain).read(params) } : { name }));
}

/** The stack an address opens: the one this tab kept for it, or what the address alone says. */
export function placesFor(store: PlaceStore, url: string): Place[] | undefined {
  const path = pathOf(url);
  const found = readKept(store).find(([address]) => address === path);
  if (found) {
    try {
      return revive(found[1]);
    } catch {
      // kept by another build, or altered: the address alone decides
    }
  }
  return placesOfAddress(url);
}

/** Keeps the stack shown now under its address; a placed order forgets its checkout's. */
export function keepPlaces(store: PlaceStore, routes: readonly Place[]): void {
  const top = routes[routes.length - 1];
  if (!top) return;
  const address = addressOf(top);
  const places: KeptPlace[] = routes.map(({ name, params }) => (params ? { name, params: (codecs[name] ?? plain).write(params) } : { name }));
  let kept = readKept(store).filter(([path]) => path !== address);
  if (top.name === '/PaymentSuccessfully' || top.name === 'PaymentSuccessfullyPage') kept = kept.filter(([path]) => !CHECKOUT.test(path));
  kept.push([address, places]);
  try {
    store.setItem(KEY, JSON.stringify(kept.slice(-MAX_ADDRESSES)));
  } catch {
    // storage full or refused: the addresses alone still lead somewhere
  }
}
