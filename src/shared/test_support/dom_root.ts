import { act, type ReactElement } from 'react';

type Root = { render(element: ReactElement): void; unmount(): void };

// the browser's renderer, as the build uses it (its types are not installed)
export const { createRoot } = jest.requireActual<{ createRoot(host: Element): Root }>('react-dom/client');
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * For each test of the file: fake timers and a root on a fresh element of the document, taken
 * down after it. The accessors read the current test's.
 */
export function rootPerTest(): { host(): HTMLElement; show(element: ReactElement): void; unmount(): void } {
  let host: HTMLElement | undefined;
  let root: Root | undefined;
  beforeEach(() => {
    jest.useFakeTimers();
    host = document.body.appendChild(document.createElement('div'));
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root?.unmount());
    host?.remove();
    jest.useRealTimers();
  });
  return {
    host: () => host!,
    show: (element) => act(() => root!.render(element)),
    // a root taken down within the test starts again on the same element
    unmount: () => {
      act(() => root!.unmount());
      root = createRoot(host!);
    },
  };
}
