import { useLayoutEffect } from 'react';

import { ScreenAccess } from '../services/accessibility/screen_access';
import type { UseCoverSiblings, UseInert } from './use_inert.types';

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

export const useCoverSiblings = ((layer, active) => {
  useLayoutEffect(() => {
    const element = layer.current as unknown as HTMLElement | null;
    const parent = element?.parentElement;
    if (!active || !element || !parent) return;
    const before = ScreenAccess.focusedView();
    const covered = Array.from(parent.children).filter(
      (child): child is HTMLElement => child !== element && child instanceof HTMLElement && !child.hasAttribute('inert') && child.getAttribute('role') !== 'status',
    );
    for (const child of covered) child.setAttribute('inert', '');
    parent.setAttribute('aria-busy', 'true');
    // The control pressed is inert now: the layer's progress indicator takes the focus rather
    // than the page, and saying its name is the one announcement of the wait.
    const target = element.querySelector<HTMLElement>('[role="progressbar"]') ?? element;
    ScreenAccess.focusView(target);
    const release = ScreenAccess.holdFocus(target);
    return () => {
      release();
      for (const child of covered) child.removeAttribute('inert');
      parent.removeAttribute('aria-busy');
      // at once, before a dialog that tells the answer notes where to give the focus back
      if (element.contains(document.activeElement) || !element.isConnected || document.activeElement === document.body) {
        if (ScreenAccess.canRefocus(before)) ScreenAccess.focusView(before);
      }
    };
  }, [layer, active]);
}) satisfies UseCoverSiblings;
