import { useCallback, useState, type SetStateAction } from 'react';

import type { ForgetTabKept, UseTabKeptState } from './tab_kept_state.types';

// sessionStorage: this tab alone, until it closes. What is typed in one tab's checkout is not
// another tab's, and a shared device keeps nothing once the tab goes.
const PREFIX = 'tavik.kept.';

function read(key: string): unknown {
  try {
    const text = sessionStorage.getItem(PREFIX + key);
    return text === null ? undefined : (JSON.parse(text) as unknown);
  } catch {
    return undefined;
  }
}

function write(key: string, value: unknown): void {
  try {
    sessionStorage.setItem(PREFIX + key, JSON.stringify(value));
  } catch {
    // full or refused: the field still holds what is typed, only a reload loses it
  }
}

export const useTabKeptState = (<T,>(key: string, initial: T, valid: (kept: unknown) => kept is T) => {
  const [value, setValue] = useState<T>(() => {
    const kept = read(key);
    return valid(kept) ? kept : initial;
  });
  const set = useCallback(
    (next: SetStateAction<T>) =>
      setValue((current) => {
        const value = typeof next === 'function' ? (next as (current: T) => T)(current) : next;
        write(key, value);
        return value;
      }),
    [key],
  );
  return [value, set];
}) satisfies UseTabKeptState;

export const forgetTabKept = ((prefix: string) => {
  try {
    for (const key of Object.keys(sessionStorage)) if (key.startsWith(PREFIX + prefix)) sessionStorage.removeItem(key);
  } catch {
    // nothing kept to forget
  }
}) satisfies ForgetTabKept;
