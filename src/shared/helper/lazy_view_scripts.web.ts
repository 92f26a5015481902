/** Names the build's script of shared modules in index.html, in place of loading it up front. */
export const SHARED_SCRIPT_META = 'split-code-shared-script';

type BundleLoader = (path: string) => Promise<void>;

/**
 * The bundler puts the modules that two or more split pieces share into one script, which the
 * page would load before the first screen although that screen needs none of it. The finished
 * build names it in a meta element instead, and this fetches it before the first split piece:
 * each later load waits for it (a failed fetch is tried again with the next load).
 */
export function deferSharedScripts(host: { document?: Document } & Record<string, unknown> = globalThis as never): void {
  const key = `${(host.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const load = host[key] as (BundleLoader & { sharedFirst?: true }) | undefined;
  const path = host.document?.querySelector<HTMLMetaElement>(`meta[name="${SHARED_SCRIPT_META}"]`)?.content;
  if (!load || !path || load.sharedFirst) return;
  let shared: Promise<void> | undefined;
  const loadShared = () =>
    (shared ??= load(path).catch((error: unknown) => {
      shared = undefined;
      throw error;
    }));
  host[key] = Object.assign((bundle: string) => (bundle === path ? loadShared() : loadShared().then(() => load(bundle))), {
    sharedFirst: true as const,
  });
}
