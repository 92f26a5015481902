// What the app does against a shop's backend, endpoint by endpoint, in both languages; each answer
// is checked against the published document and read with the app's own parsers.
import { randomBytes, randomUUID } from 'node:crypto';
import { appForm, HomeModel, LocalCart, Meals, readAsApp } from './app_readers.ts';
import { compileAnswers, type Endpoint, type Validators, differences } from './document.ts';
import { Backend, type Exchange, type Limits } from './http.ts';

export type Lang = 'en' | 'ar';
export const LANGS: readonly Lang[] = ['en', 'ar'];

export interface CheckResult {
  lang: Lang;
  endpoint: Endpoint;
  /** What was asked, such as `home_screen?word=برجر`. */
  check: string;
  outcome: 'ok' | 'failed' | 'skipped';
  problems: string[];
}

export interface CheckOptions extends Partial<Limits> {
  placeOrder?: boolean;
}

const DEFAULT_LIMITS: Limits = { timeoutMs: 15_000, maxBytes: 2 * 1024 * 1024 };
// ads, two searches and the menu, contact, setting, cart, coupon per language, and one order
const MAX_REQUESTS = 2 * 7 + 1;

/** The base address as the app takes it, or why it cannot be used. */
export function parseBase(text: string | undefined): URL | string {
  if (!text) return 'give the backend\'s base address, such as https://shop.example.com/api/';
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return `"${text}" is not an address; give one such as https://shop.example.com/api/`;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return `"${text}" is not an http(s) address; the app talks to its backend over http or https`;
  if (url.search || url.hash) return `"${text}" carries a query or fragment; give the base address the app is built with`;
  if (!url.pathname.endsWith('/')) url.pathname += '/';
  return url;
}

const headersFor = (lang: Lang) => ({ Lang: lang, Platform: 'android', FirebaseToken: '' });

const ARABIC = /[\u0600-\u06FF]/;

interface Catalog {
  word: string;
  meal?: { id: number; optionId?: number };
}

/** A search word that has hits, and a meal that can be ordered, from the shop's own menu. */
function fromCatalog(model: HomeModel | undefined, lang: Lang): Catalog {
  const meals = (model?.data?.restaurant?.menu ?? []).flatMap((category) => category.meals ?? []);
  const named = meals.find((m) => m.name && (lang === 'en' || ARABIC.test(m.name)));
  const word = named?.name?.split(/\s+/).find((w) => w.length >= 2) ?? (lang === 'en' ? 'burger' : 'برجر');
  const orderable = meals.find((m) => typeof m.id === 'number' && m.max !== 0);
  return { word, meal: orderable ? { id: orderable.id!, optionId: orderable.options?.[0]?.id } : undefined };
}

export async function checkShop(base: URL, options: CheckOptions = {}): Promise<CheckResult[]> {
  const backend = new Backend(base, { ...DEFAULT_LIMITS, ...options }, MAX_REQUESTS);
  const validators = compileAnswers();
  const results: CheckResult[] = [];
  for (const lang of LANGS) {
    const run = new LanguageRun(backend, validators, lang, results);
    await run.all(options.placeOrder === true && lang === LANGS[0]);
  }
  return results;
}

class LanguageRun {
  constructor(
    private readonly backend: Backend,
    private readonly validators: Validators,
    private readonly lang: Lang,
    private readonly results: CheckResult[],
  ) {}

  async all(placeOrder: boolean): Promise<void> {
    const headers = headersFor(this.lang);
    await this.judge('ads', 'ads', await this.backend.get('ads', headers));
    const home = await this.judge('home_screen', 'home_screen?word=', await this.backend.get('home_screen?word=', headers));
    const catalog = fromCatalog(home.model as HomeModel | undefined, this.lang);
    const query = `home_screen?word=${encodeURIComponent(catalog.word)}`;
    await this.judge('home_screen', `home_screen?word=${catalog.word}`, await this.backend.get(query, headers));
    await this.judge('contact', 'contact', await this.backend.get('contact', headers));
    await this.judge('setting', 'setting', await this.backend.get('setting', headers));

    if (!catalog.meal) {
      // without a meal of its own menu there is no basket to price: the app could not take an order
      const why = home.model
        ? 'not checked: the menu has no meal the app could add to a basket'
        : 'not checked: the app could not read the menu, so there was no meal to put in a basket';
      for (const endpoint of ['cart', 'check_copoun'] as const) this.results.push({ lang: this.lang, endpoint, check: endpoint, outcome: 'failed', problems: [why] });
      if (placeOrder) this.skip('checkout', 'checkout', 'no test order: no basket');
      return;
    }
    const { id, optionId } = catalog.meal;
    const cart = new LocalCart([new Meals(id, 1, optionId === undefined ? '' : String(optionId), '')]);
    const priced = await this.judge('cart', `cart (meal ${id})`, await this.backend.post('cart', headers, appForm(cart)), (model, problems) =>
      checkPricedCart(model, id, problems),
    );

    const code = `NO-SUCH-COUPON-${randomBytes(4).toString('hex')}`;
    const couponForm = appForm(cart, { type: 'pickup', pay_type: 'cash', promo_code: code });
    await this.judge('check_copoun', `check_copoun (code ${code})`, await this.backend.post('check_copoun', headers, couponForm), (model, problems) => {
      if ((model as { status?: number }).status === 1) problems.push(`status is 1: the coupon ${code}, which cannot exist, was accepted`);
    }, { refusalExpected: true });

    if (placeOrder) await this.placeOrder(cart, priced.ok ? (priced.model as CartView) : undefined);
  }

  private async placeOrder(cart: LocalCart, priced: CartView | undefined): Promise<void> {
    const store = priced?.data?.restaurant;
    if (!store) return this.skip('checkout', 'checkout', 'no test order: the app could not use the priced cart');
    if (store.status === 'busy' || store.status === 'closed') return this.skip('checkout', 'checkout', `no test order: the store is ${store.status}`);
    if (store.pickup !== 'yes') return this.skip('checkout', 'checkout', 'no test order: the store offers no pickup');
    const payType = store.cash === 'yes' ? 'cash' : 'knet';
    const form = appForm(cart, {
      type: 'pickup',
      pay_type: payType,
      promo_code: '',
      name: 'Test order - please ignore',
      phone: '00000000',
      order_key: randomUUID(),
    });
    const exchange = await this.backend.post('checkout', headersFor(this.lang), form);
    await this.judge('checkout', `checkout (pickup, ${payType}, test order)`, exchange, (model, problems) => {
      const answer = model as { status?: number; data?: { paymentLink?: string } };
      if (answer.status !== 1) return;
      const link = answer.data?.paymentLink ?? '';
      // the payment page is never opened: only its address is checked
      if (payType === 'knet' && !isWebAddress(link)) {
        problems.push(`data.payment_link is ${JSON.stringify(link)}; a K-Net order needs the absolute http(s) address of the payment page`);
      }
    });
  }

  private skip(endpoint: Endpoint, check: string, why: string): void {
    this.results.push({ lang: this.lang, endpoint, check, outcome: 'skipped', problems: [why] });
  }

  /** Records what the app would make of an answer; returns the app's model when it could read it. */
  private async judge(
    endpoint: Endpoint,
    check: string,
    exchange: Exchange,
    more?: (model: unknown, problems: string[]) => void,
    { refusalExpected = false } = {},
  ): Promise<{ model: unknown; ok: boolean }> {
    const problems: string[] = [];
    let model: unknown;
    if (!exchange.ok) {
      problems.push(refusalExpected && exchange.httpStatus && exchange.httpStatus >= 400
        ? `${exchange.problem}; a refusal must be an answer: HTTP 200 with status 0 and a message`
        : exchange.problem);
    } else {
      problems.push(...differences(this.validators[endpoint], exchange.json));
      try {
        model = readAsApp(endpoint, exchange.json);
      } catch (error) {
        problems.push(`the app cannot read it: ${error instanceof Error ? error.message : String(error)}`);
      }
      const status = (exchange.json as { status?: unknown } | null)?.status;
      if (model && !refusalExpected && status === 0) {
        problems.push(`status is 0 (refused: ${JSON.stringify((exchange.json as { message?: unknown }).message)}); the app needs status 1 here`);
      }
      if (model && refusalExpected && status === 0 && !(exchange.json as { message?: unknown }).message) {
        problems.push('message is empty; the app shows it to say why the coupon was refused');
      }
      if (model && more) more(model, problems);
    }
    this.results.push({ lang: this.lang, endpoint, check, outcome: problems.length ? 'failed' : 'ok', problems });
    return { model, ok: problems.length === 0 };
  }
}

interface CartView {
  status?: number | null;
  data?: {
    restaurant?: { status: string | null; pickup: string | null; cash: string | null; delivery: string | null };
    meals?: Array<{ id: number | null }>;
    governates?: Array<{ cities?: unknown[] }>;
  };
}

function checkPricedCart(model: unknown, mealId: number, problems: string[]): void {
  const cart = model as CartView;
  if (cart.status !== 1 || !cart.data) return;
  const lines = cart.data.meals ?? [];
  if (lines.length !== 1) problems.push(`data.meals has ${lines.length} lines for the 1 line sent; the app needs one priced line per line, in order`);
  else if (lines[0].id !== mealId) problems.push(`data.meals[0].id is ${lines[0].id}, not the meal ${mealId} sent`);
  const cities = (cart.data.governates ?? []).flatMap((g) => g.cities ?? []);
  if (cart.data.restaurant?.delivery === 'yes' && cities.length === 0) {
    problems.push('data.governates names no city while the store offers delivery; a delivery order needs a city from it');
  }
}

function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}
