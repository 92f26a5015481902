/** Name the build's script of shared modules and its stylesheets in index.html (scripts/finish_web_build.mjs). */
export const SHARED_SCRIPT_META = 'split-code-shared-script';
export const STYLESHEETS_META = 'split-code-stylesheets';

type BundleLoader = (path: string) => Promise<void>;

/**
 * The bundler puts the modules that two or more split pieces share into one script, which the
 * page would load before the first screen although that screen needs none of it. The finished
 * build names it in a meta element instead, and this fetches it before the first split piece:
 * each later load waits for it (a failed fetch is tried again with the next load). The
 * stylesheets, which only split pieces use, are asked for with it.
 */
export function deferSharedScripts(host: { document?: Document } & Record<string, unknown> = globalThis as never): void {
  const key = `${(host.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const load = host[key] as (BundleLoader & { sharedFirst?: true }) | undefined;
  const document = host.document;
  const named = (name: string) => document?.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content;
  const path = named(SHARED_SCRIPT_META);
  if (!load || !document || !path || load.sharedFirst) return;
  let sheets = (named(STYLESHEETS_META) ?? '').split(' ').filter(Boolean);
  let shared: Promise<void> | undefined;
  const loadShared = () => {
    for (const href of sheets) {
      const link = document.createElement('link');
      link.rel = 'stylesheet';
      link.href = href;
      document.head.appendChild(link);
    }
    sheets = [];
    return (shared ??= load(path).catch((error: unknown) => {
      shared = undefined;
      throw error;
    }));
  };
  host[key] = Object.assign((bundle: string) => (bundle === path ? loadShared() : loadShared().then(() => load(bundle))), {
    sharedFirst: true as const,
  });
}
