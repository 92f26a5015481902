import type { UseBrowserBack } from './browser_back.types';

// Native: the navigator already answers the hardware back.
export const useBrowserBack = ((_navigation) => undefined) satisfies UseBrowserBack;
