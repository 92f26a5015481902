import type { Dispatch, SetStateAction } from 'react';

/**
 * A component's state that the browser tab keeps for its session under `key`, so a reload finds
 * it as typed; phones keep it as any state. `valid` tells a kept value of the right shape.
 */
export type UseTabKeptState = <T>(key: string, initial: T, valid: (kept: unknown) => kept is T) => [T, Dispatch<SetStateAction<T>>];

/** Forgets what the tab kept under keys beginning with `prefix` (a placed order's fields). */
export type ForgetTabKept = (prefix: string) => void;
