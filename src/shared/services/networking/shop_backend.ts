import { locator } from '../../state/locator';
import { ApiService } from './api_service';
import { encodeForm, toFormData, type FormMap, type FormValue } from './form_encoder';
import type { HttpResponse } from './http_types';

/** Every POST body starts from the local cart's JSON, so it always carries `meals`. */
export type CartForm = FormMap & { readonly meals: readonly FormValue[] };

/** What each endpoint is called with: its query for GET, its form for POST. */
interface ShopRequests {
  home_screen: { readonly word: string };
  ads: undefined;
  contact: undefined;
  setting: undefined;
  cart: CartForm;
  check_copoun: CartForm & { readonly type: string; readonly pay_type: string; readonly promo_code: string };
  checkout: CartForm & {
    readonly type: string;
    readonly pay_type: string;
    readonly promo_code: string;
    readonly name: string;
    readonly phone: string;
  };
}

export type ShopEndpoint = keyof ShopRequests;

/** The shop backend's endpoints, appended to the base address. */
const ShopBackend = {
  home_screen: { method: 'GET', path: 'home_screen', query: (args: ShopRequests['home_screen']) => `?word=${encodeURIComponent(args.word)}` },
  ads: { method: 'GET', path: 'ads' },
  contact: { method: 'GET', path: 'contact' },
  setting: { method: 'GET', path: 'setting' },
  cart: { method: 'POST', path: 'cart' },
  check_copoun: { method: 'POST', path: 'check_copoun' },
  checkout: { method: 'POST', path: 'checkout' },
} as const satisfies Record<ShopEndpoint, { method: 'GET' | 'POST'; path: string; query?: (args: never) => string }>;

type ArgsOf<E extends ShopEndpoint> = ShopRequests[E] extends undefined ? [] : [ShopRequests[E]];

/** Where an endpoint is: the base address followed by its path. */
export function shopAddress(endpoint: ShopEndpoint): string {
  return `${locator.get(ApiService).baseUrl}${ShopBackend[endpoint].path}`;
}

/** Sends one request to the backend through the ApiService client. */
export function shopRequest<E extends ShopEndpoint>(endpoint: E, ...args: ArgsOf<E>): Promise<HttpResponse> {
  const { client } = locator.get(ApiService);
  const description: { method: 'GET' | 'POST'; path: string; query?: (args: never) => string } = ShopBackend[endpoint];
  const [request] = args as [unknown];
  if (description.method === 'GET') {
    const query = description.query ? description.query(request as never) : '';
    return client.get(`${shopAddress(endpoint)}${query}`);
  }
  return client.post(shopAddress(endpoint), toFormData(encodeForm(request as FormMap)));
}
