import { act, screen } from '@testing-library/react-native';

import { renderScreens } from '../test_support/harness';
import { showToast, ToastHost } from './toast';

describe('toasts', () => {
  afterEach(() => jest.useRealTimers());

  it('shows one short message at a time and hides it after a moment', async () => {
    await renderScreens({ stored: { language_code: 'en' }, screens: { host: ToastHost } });
    jest.useFakeTimers();
    act(() => showToast('The shop could not be reached'));
    expect(screen.getByText('The shop could not be reached')).toBeTruthy();
    act(() => showToast('Coupon applied'));
    expect(screen.queryByText('The shop could not be reached')).toBeNull();
    expect(screen.getByText('Coupon applied')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('Coupon applied')).toBeNull();
  });
});
