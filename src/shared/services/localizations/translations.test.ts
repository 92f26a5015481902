import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';

import ar from '../../../../assets/lang/ar.json';
import en from '../../../../assets/lang/en.json';
import type { TranslationKey } from './translation_key';
import type { useTranslate } from './use_localizations';

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('translation files', () => {
  it('have exactly the same keys, each with a non-empty text', () => {
    expect(Object.keys(ar).sort()).toEqual(Object.keys(en).sort());
    for (const table of [en, ar]) {
      for (const text of Object.values(table)) expect(typeof text === 'string' && text.trim()).toBeTruthy();
    }
  });

  it('type the keys a screen may look up from the English table (checked by the type check)', () => {
    const keyOf = (key: Parameters<ReturnType<typeof useTranslate>>[0]): TranslationKey => key;
    expect(keyOf('home_str')).toBe('home_str');
    // @ts-expect-error a key the English table does not have: a typo fails the type check
    keyOf('hom_str');
  });

  it('hold every key the code looks up', () => {
    const root = join(__dirname, '../../..');
    const used = new Set<string>();
    for (const file of sources(root)) {
      for (const match of readFileSync(file, 'utf8').matchAll(/translate\(\s*['"]([^'"]+)['"]\s*\)/g)) {
        used.add(match[1]!);
      }
    }
    expect(used.size).toBeGreaterThan(0);
    const missing = [...used].filter((key) => !(key in en) || !(key in ar));
    expect(missing).toEqual([]);
  });
});
