import { useState } from 'react';

import type { ForgetTabKept, UseTabKeptState } from './tab_kept_state.types';

// Phones: the screen's state lives as long as the screen; nothing is reloaded.
export const useTabKeptState = (<T,>(_key: string, initial: T, _valid: (kept: unknown) => kept is T) => useState(initial)) satisfies UseTabKeptState;

export const forgetTabKept = ((_prefix: string) => undefined) satisfies ForgetTabKept;
