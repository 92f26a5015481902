import { render } from '@testing-library/react-native';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { ReactElement } from 'react';

import { nativeReading, type Reading } from './twin_reading';
import { staged, type TwinStage } from './twin_stage';

// A view the phones and the browser each draw with their own renderer, read back alike, so a test
// holds the two to the same texts, names and order. The test file runs in jsdom: the phones' side
// is its ordinary registry (React Native's test renderer), the browser's a registry of its own.

export type { TwinStage } from './twin_stage';

/** The phones' reading of `element`, drawn by React Native's test renderer. */
export async function readOnPhone(element: ReactElement, stage: TwinStage): Promise<Reading> {
  const view = render(await staged(element, stage));
  const reading = nativeReading(view.toJSON() as Parameters<typeof nativeReading>[0], stage.marks ?? /^$/);
  view.unmount();
  return reading;
}

const SRC = join(__dirname, '..', '..');
const WEB = /^(.*)\.web\.tsx?$/;

// What the browser's registry takes from the phones': one React for both renderers (the mocks
// the phones' side made first, safe-area insets among them, are shared with it, hooks and all),
// and the fonts, whose browser faces are font files that Jest cannot load (a reading does not
// look at faces).
const FONTS = 'shared/services/fonts/fonts';
const SHARED: [string, unknown][] = ['react', 'react/jsx-runtime', 'react/jsx-dev-runtime', join(SRC, FONTS)].map((name) => [
  name,
  jest.requireActual(name),
]);

/** `name` → `name.web` for every browser variant that has a plain one to stand for. */
function browserVariants(): [string, string][] {
  const files = readdirSync(SRC, { recursive: true, encoding: 'utf8' });
  const plain = new Set(files.map((file) => file.replace(/\.(native\.)?tsx?$/, '')));
  return files.flatMap((file) => {
    const m = WEB.exec(file);
    if (!m || m[1]!.endsWith('.test') || !plain.has(m[1]!) || m[1] === FONTS) return [];
    return [[join(SRC, m[1]!), join(SRC, file)] as [string, string]];
  });
}

type BrowserTwin<T> = { modules: T; read(element: ReactElement, stage: TwinStage): Promise<Reading> };

/**
 * Loads what `load` requires as the browser build has it: react-native is react-native-web, and
 * `./name` is `name.web` where there is one (as Metro picks). Those modules have a registry of
 * their own (locator, preferences, language), so `read` stages and draws them with it.
 */
export function browserTwin<T>(load: () => T): BrowserTwin<T> {
  const variants = browserVariants();
  let loaded: BrowserTwin<T> | undefined;
  // jsdom reads no container queries and says so for each sheet that holds them
  const shown = console.error;
  console.error = (...args: unknown[]) => {
    if ((args[0] as Error | undefined)?.message !== 'Could not parse CSS stylesheet') shown(...args);
  };
  try {
    jest.isolateModules(() => {
      for (const [name, module] of SHARED) jest.doMock(name, () => module);
      jest.doMock('react-native', () => jest.requireActual('react-native-web'));
      for (const [plain, web] of variants) jest.doMock(plain, () => jest.requireActual(web));
      const stage = jest.requireActual<typeof import('./twin_stage')>('./twin_stage');
      loaded = { modules: load(), read: stage.readInDocument };
    });
  } finally {
    console.error = shown;
    // what the phones' side requires from now on is its own again
    for (const [name] of SHARED) jest.dontMock(name);
    jest.dontMock('react-native');
    for (const [plain] of variants) jest.dontMock(plain);
  }
  return loaded!;
}
