import names from './ads_head_start.json';
import type { AdsHeadStartContract } from './ads_head_start.types';

interface PageRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly answer: Promise<unknown>;
}

const sameHeaders = (a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>) =>
  Object.keys(a).length === Object.keys(b).length && Object.entries(a).every(([name, value]) => b[name] === value);

export const adsHeadStart: AdsHeadStartContract = {
  take(url, headers) {
    const page = window as unknown as Record<string, PageRequest | undefined>;
    const early = page[names.pageGlobal];
    // taken once: the next build of the screen fetches again
    delete page[names.pageGlobal];
    if (!early || early.url !== url || !sameHeaders(early.headers, headers)) return undefined;
    return early.answer;
  },
  remember(url, headers) {
    // the token and the language are read afresh by the page each start
    const { FirebaseToken: _token, Lang: _lang, ...fixed } = headers;
    try {
      window.localStorage.setItem(names.addressKey, JSON.stringify({ url, headers: fixed }));
    } catch {
      // storage refused (private mode, full): the page just does not ask ahead
    }
  },
};
