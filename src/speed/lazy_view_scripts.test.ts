import { deferSharedScripts, SHARED_SCRIPT_META, STYLESHEETS_META } from './lazy_view_scripts.web';

const SHARED = '/_expo/static/js/web/__common-1.js';

/** A page with the bundler's loader; `fail` names scripts whose next fetch fails. */
function page(meta: string | undefined, sheets?: string) {
  const fetched: string[] = [];
  const head: { rel: string; href: string }[] = [];
  const fail = new Set<string>();
  const pending: { path: string; done: () => void }[] = [];
  const host: Record<string, unknown> & { document?: Document } = {
    document: {
      querySelector: (selector: string) => {
        const content = { [`meta[name="${SHARED_SCRIPT_META}"]`]: meta, [`meta[name="${STYLESHEETS_META}"]`]: sheets }[selector];
        return content === undefined ? null : { content };
      },
      createElement: () => ({}),
      head: { appendChild: (link: { rel: string; href: string }) => head.push({ ...link }) },
    } as unknown as Document,
    __loadBundleAsync: (path: string) =>
      new Promise<void>((resolve, reject) => {
        fetched.push(path);
        if (fail.delete(path)) reject(new Error(`could not fetch ${path}`));
        else pending.push({ path, done: resolve });
      }),
  };
  const finish = async () => {
    while (pending.length) {
      pending.shift()!.done();
      await new Promise((resolve) => setImmediate(resolve));
    }
  };
  const load = (path: string) => (host.__loadBundleAsync as (p: string) => Promise<void>)(path);
  return { host, fetched, fail, finish, load, head };
}

describe('split pieces of the browser build', () => {
  it('fetch the shared script once, before the first piece, and each piece only after it', async () => {
    const p = page(SHARED);
    deferSharedScripts(p.host);
    deferSharedScripts(p.host);
    const first = p.load('/navigator.js');
    const second = p.load('/screens.js');
    expect(p.fetched).toEqual([SHARED]);
    await p.finish();
    await Promise.all([first, second]);
    expect(p.fetched).toEqual([SHARED, '/navigator.js', '/screens.js']);
  });

  it('ask for the stylesheets with the first piece, once', async () => {
    const p = page(SHARED, '/map.css /leaflet.css');
    deferSharedScripts(p.host);
    expect(p.head).toEqual([]);
    const loads = [p.load('/navigator.js'), p.load('/map.js')];
    await p.finish();
    await Promise.all(loads);
    expect(p.head).toEqual([
      { rel: 'stylesheet', href: '/map.css' },
      { rel: 'stylesheet', href: '/leaflet.css' },
    ]);
  });

  it('try the shared script again with the next load when its fetch failed', async () => {
    const p = page(SHARED);
    deferSharedScripts(p.host);
    p.fail.add(SHARED);
    await expect(p.load('/navigator.js')).rejects.toThrow(SHARED);
    const retry = p.load('/navigator.js');
    await p.finish();
    await retry;
    expect(p.fetched).toEqual([SHARED, SHARED, '/navigator.js']);
  });

  it('load as before in a build that loads every script up front', async () => {
    const p = page(undefined);
    deferSharedScripts(p.host);
    const loaded = p.load('/navigator.js');
    await p.finish();
    await loaded;
    expect(p.fetched).toEqual(['/navigator.js']);
  });
});
