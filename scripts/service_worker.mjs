// The browser build's service worker (Workbox): the files of this build kept whole, so a second
// visit starts without a connection, and the last answers of the shop's four reads.
import { join } from 'node:path';

export const WORKER = 'sw.js';

/**
 * Writes sw.js (and the Workbox runtime beside it) into a finished build. It precaches every
 * file of the build but the compressed copies: the page, the scripts, styles, faces, pictures
 * and manifests, each by its revision, so a worker serves one build only and a new build is a
 * new worker. Reads go to the network first and fall back to their last answer; POSTs are left
 * to the network, never kept nor sent again by the worker.
 */
export async function writeServiceWorker(outDir) {
  const { generateSW } = await import('workbox-build');
  const { warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*'],
    globIgnores: ['**/*.br', '**/*.gz', WORKER, 'workbox-*.js', 'metadata.json', '.web-build-stamp*'],
    swDest: join(outDir, WORKER),
    // the hashed names already change with their content
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}[.@]/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    cacheId: 'tavik',
    sourcemap: false,
    cleanupOutdatedCaches: true,
    // a new worker waits until the app's pages are closed, or until one of them asks it to take over
    skipWaiting: false,
    // the first worker takes the page that installed it at once; a new build's waits (above)
    clientsClaim: true,
    navigateFallback: '/index.html',
    // the backend's own pages and routes are never the app's
    navigateFallbackDenylist: [/^\/(api|images|admin|payment)(\/|$)/],
    runtimeCaching: [
      {
        urlPattern: ({ url, request }) => request.method === 'GET' && /\/api\/(home_screen|ads|contact|setting)(\?|$)/.test(url.pathname + url.search),
        handler: 'NetworkFirst',
        method: 'GET',
        options: {
          cacheName: 'tavik-reads',
          // the key already names the language
          matchOptions: { ignoreVary: true },
          expiration: { maxEntries: 40 },
          cacheableResponse: { statuses: [200] },
          plugins: [
            {
              // one answer per language: the address is the same, the Lang header is not
              cacheKeyWillBeUsed: async ({ request }) => `${request.url}${request.url.includes('?') ? '&' : '?'}__lang=${request.headers.get('Lang') ?? ''}`,
            },
          ],
        },
      },
      {
        urlPattern: ({ url, request }) => request.method === 'GET' && url.pathname.startsWith('/images/'),
        handler: 'StaleWhileRevalidate',
        method: 'GET',
        options: {
          cacheName: 'tavik-pictures',
          // a picture is one whatever format the request accepted (the backend varies by Accept)
          matchOptions: { ignoreVary: true },
          expiration: { maxEntries: 300, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
}
