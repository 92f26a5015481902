import { useLayoutEffect } from 'react';

import type { UseInert } from './use_inert.types';

// `inert` keeps clicks, Tab, Enter/Space and screen readers out of the whole subtree, and takes
// focus away from a field inside it; the view's own props cannot say that on the web.
export const useInert = ((view, active) => {
  useLayoutEffect(() => {
    const element = view.current as unknown as HTMLElement | null;
    if (!element || typeof element.setAttribute !== 'function') return;
    if (active) element.setAttribute('inert', '');
    else element.removeAttribute('inert');
  }, [view, active]);
}) satisfies UseInert;
