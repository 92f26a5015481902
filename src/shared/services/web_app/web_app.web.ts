import type { Workbox } from 'workbox-window';

import { shopRequest } from '../networking/shop_backend';
import type { WebApp } from './web_app.types';

// The build's service worker (scripts/service_worker.mjs) keeps this build's files and the
// shop's last reads. A new build's worker waits: the pages of the old one never load its pieces,
// nor it theirs. It takes over on the next start, or when the customer takes the offered reload.

const listeners = new Set<() => void>();
let ready = false;
let workbox: Workbox | undefined;
let takingOver = false;
let waiting = false;

function announce() {
  if (ready) return;
  ready = true;
  listeners.forEach((listener) => listener());
}

/** The pictures an answer names. */
function picturesIn(value: unknown, found: Set<string>): Set<string> {
  if (typeof value === 'string') {
    if (/^https?:\/\/[^/]+\/images\//.test(value)) found.add(value);
  } else if (value && typeof value === 'object') {
    for (const item of Object.values(value)) picturesIn(item, found);
  }
  return found;
}

/**
 * The reads this page made before the worker took it over went past it: they are read once more
 * through it, with the pictures they name, so a visit without a connection finds them.
 */
function keepFirstReads() {
  const reads = [shopRequest('ads'), shopRequest('home_screen', { word: '' }), shopRequest('contact'), shopRequest('setting')];
  for (const read of reads) {
    read.then(
      (answer) => picturesIn(answer.data, new Set()).forEach((url) => void fetch(url, { mode: 'no-cors' }).catch(() => undefined)),
      () => undefined,
    );
  }
}

async function register() {
  const { Workbox } = await import('workbox-window');
  const wb = new Workbox('/sw.js');
  workbox = wb;
  // a new build's worker, installed and waiting for this page to let it in
  wb.addEventListener('waiting', () => {
    waiting = true;
    announce();
  });
  wb.addEventListener('controlling', (event) => {
    if (takingOver) window.location.reload();
    else if (!event.isUpdate) keepFirstReads();
  });
  // Another tab let a new build in: this page's own pieces may be gone from the worker now.
  navigator.serviceWorker.addEventListener('controllerchange', () => {
    if (!takingOver) announce();
  });
  await wb.register();
}

export const webApp: WebApp = {
  start() {
    // only the exported build has a worker; the development server has none
    if (process.env.NODE_ENV !== 'production' || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    // A browser may refuse a worker (some private windows, a policy, a test harness): the app then
    // runs as it does without one, and that is no fault of the app's.
    register().catch(() => undefined);
  },
  followLanguage(languageCode) {
    const link = typeof document === 'undefined' ? null : document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    if (!link) return;
    const href = languageCode === 'ar' ? '/manifest-ar.webmanifest' : '/manifest.webmanifest';
    if (link.getAttribute('href') !== href) link.setAttribute('href', href);
  },
  subscribeUpdate(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  updateReady: () => ready,
  takeUpdate() {
    takingOver = true;
    // the waiting worker takes over, and 'controlling' reloads the page into its build
    if (workbox && waiting) workbox.messageSkipWaiting();
    // another tab let it in already: the page only has to load again
    else window.location.reload();
  },
};
