import { LocalCart, Meals } from '../../shared/cart/local_cart';
import { locator } from '../../shared/state/locator';
import { crashlytics } from '../../shared/services/crash/crashlytics';
import { FetchDataException } from '../../shared/services/networking/custom_exception';
import type { PrefsService } from '../../shared/services/preferences/prefs_service';
import { freshPrefs } from '../../shared/test_support/prefs';
import { CartActionsManager } from './cart_actions_manager';
import { CartActionsModel } from './cart_actions_model';

type Pending = { cart: LocalCart; resolve: (model: CartActionsModel) => void; reject: (error: unknown) => void };

/** A pricing call the test answers by hand, in any order. */
function manualPricing() {
  const calls: Pending[] = [];
  const post = (cart: LocalCart) =>
    new Promise<CartActionsModel>((resolve, reject) => {
      calls.push({ cart, resolve, reject });
    });
  return { calls, post };
}

const priced = (currency: string) => CartActionsModel.fromJson({ status: 1, message: '', data: { currency } });
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let prefs: PrefsService;

beforeEach(async () => {
  prefs = await freshPrefs();
  locator.markReady();
  prefs.cartObj = new LocalCart([new Meals(1, 1, '', '')]);
  crashlytics.clear();
  void crashlytics.setCrashlyticsCollectionEnabled(true);
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('CartActionsManager', () => {
  it('starts empty, returns the subject at once and publishes to both subjects', async () => {
    const pricing = manualPricing();
    const manager = new CartActionsManager(pricing.post);
    expect(manager.cartSubject.latest()).toBeUndefined();
    expect(manager.getData()).toBe(manager.cartSubject.stream);
    expect(manager.pricing$.latest()).toEqual({ kind: 'value', value: { kind: 'pending' } });
    const model = priced('KD');
    pricing.calls[0]!.resolve(model);
    await settle();
    expect(manager.cartSubject.value).toBe(model);
    expect(manager.subjectForCities.value).toBe(model);
    expect(manager.cartPricedBy(model)).toEqual(prefs.cartObj);
    expect(manager.pricing$.latest()).toEqual({ kind: 'value', value: { kind: 'priced' } });
  });

  it('sends the cart stored at the moment of each call', () => {
    const pricing = manualPricing();
    const manager = new CartActionsManager(pricing.post);
    manager.getData();
    prefs.cartObj = new LocalCart([new Meals(1, 4, '', '')]);
    manager.getData();
    expect(pricing.calls.map((call) => call.cart.meals[0]!.count)).toEqual([1, 4]);
  });

  it.each([
    ['newer first, then the older', [1, 0]],
    ['older first, then the newer', [0, 1]],
  ])('keeps the answer to the latest request when answers arrive %s', async (_order, arrival) => {
    const pricing = manualPricing();
    const manager = new CartActionsManager(pricing.post);
    manager.getData();
    manager.getData();
    const answers = [priced('old'), priced('new')];
    for (const i of arrival) {
      pricing.calls[i]!.resolve(answers[i]!);
      await settle();
    }
    expect(manager.cartSubject.value?.data?.currency).toBe('new');
    expect(manager.subjectForCities.value?.data?.currency).toBe('new');
  });

  it('publishes nothing for a failed request, keeps the last priced cart and reports the failure', async () => {
    const pricing = manualPricing();
    const manager = new CartActionsManager(pricing.post);
    manager.getData();
    pricing.calls[0]!.resolve(priced('KD'));
    await settle();
    manager.getData();
    const failure = new FetchDataException();
    pricing.calls[1]!.reject(failure);
    await settle();
    expect(manager.cartSubject.value?.data?.currency).toBe('KD');
    expect(manager.cartSubject.latest()?.kind).toBe('value');
    expect(manager.pricing$.latest()).toEqual({ kind: 'value', value: { kind: 'failed', error: failure } });
    expect(crashlytics.records).toHaveLength(1);
  });

  it('does not report an older request failing once a newer one is out', async () => {
    const pricing = manualPricing();
    const manager = new CartActionsManager(pricing.post);
    manager.getData();
    manager.getData();
    pricing.calls[0]!.reject(new FetchDataException());
    await settle();
    expect(manager.pricing$.latest()).toEqual({ kind: 'value', value: { kind: 'pending' } });
  });
});
