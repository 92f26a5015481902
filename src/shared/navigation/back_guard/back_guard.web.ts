import { useEffect } from 'react';

import type { UseRefuseSystemBack } from './back_guard.types';
import { addSystemBackHandler } from './system_back_handlers';

// The root turns the browser's back into a system back (browser_back.web.ts); refusing it is one
// more handler, so the browser's history is never touched here.
export const useRefuseSystemBack = ((active: boolean) => {
  useEffect(() => {
    if (!active) return;
    return addSystemBackHandler(() => true);
  }, [active]);
}) satisfies UseRefuseSystemBack;
