/*
 * Messages are raised through `showToast` and read from a rendered `ToastHost`, with fake timers
 * standing in for the wait and the fade. The current toast lives in module state, which outlasts a
 * single test.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreens } from '../test_support/harness';
import { showToast, ToastHost } from './toast';

/** How opaque a drawn element is: the product of its own and its ancestors' opacity. */
function shownOpacity(element: { props: { style?: unknown }; parent: unknown } | null): number {
  // Opacity multiplies down the tree: a text at 1 inside a view at 0.5 is seen at 0.5, so checking
  // the text's own style would miss a faded parent.
  let opacity = 1;
  for (let node = element; node; node = node.parent as typeof element) {
    const own = (StyleSheet.flatten(node.props.style as object) as { opacity?: unknown } | undefined)?.opacity;
    if (typeof own === 'number') opacity *= own;
  }
  return opacity;
}

describe('toasts', () => {
  afterEach(() => jest.useRealTimers());

  it('shows one short message at a time and hides it after a moment', async () => {
    await renderScreens({ stored: { language_code: 'en' }, screens: { host: ToastHost } });
    // Switched on after the asynchronous set-up, which runs on real timers, and before the toast
    // starts its own.
    jest.useFakeTimers();
    act(() => showToast('The shop could not be reached'));
    expect(screen.getByText('The shop could not be reached')).toBeTruthy();
    act(() => showToast('Coupon applied'));
    expect(screen.queryByText('The shop could not be reached')).toBeNull();
    expect(screen.getByText('Coupon applied')).toBeTruthy();
    // Long enough for the 2000 ms display and the 200 ms fade together.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('Coupon applied')).toBeNull();
  });

  it('is fully visible in the frame it appears in, also when it replaces one fading out', async () => {
    await renderScreens({ stored: { language_code: 'en' }, screens: { host: ToastHost } });
    jest.useFakeTimers();
    act(() => showToast('added successfully'));
    expect(shownOpacity(screen.getByText('added successfully'))).toBe(1);
    // This lands 100 ms into the fade. The second toast has the same text but a new id, so the
    // host must restore full opacity for it.
    act(() => jest.advanceTimersByTime(2100));
    act(() => showToast('added successfully'));
    expect(shownOpacity(screen.getByText('added successfully'))).toBe(1);
  });
});
