/** @jest-environment jsdom */
import { act, renderHook } from '@testing-library/react-native';

import { forgetTabKept, useTabKeptState } from './tab_kept_state.web';

const isText = (kept: unknown): kept is string => typeof kept === 'string';

beforeEach(() => sessionStorage.clear());

describe("what the tab keeps of a form's state", () => {
  it('finds what was typed after a reload, and forgets it once told', () => {
    const typed = renderHook(() => useTabKeptState('checkout.name', '', isText));
    act(() => typed.result.current[1]('Sara'));
    act(() => typed.result.current[1]((name) => `${name} Ahmad`));
    typed.unmount();
    // the page loaded again: a new component, the same tab
    expect(renderHook(() => useTabKeptState('checkout.name', '', isText)).result.current[0]).toBe('Sara Ahmad');
    forgetTabKept('checkout.');
    expect(renderHook(() => useTabKeptState('checkout.name', '', isText)).result.current[0]).toBe('');
  });

  it.each([
    ['not JSON', '{'],
    ['of another shape', '42'],
  ])('starts from the initial value when what it kept is %s', (_case, kept) => {
    sessionStorage.setItem('tavik.kept.checkout.name', kept);
    expect(renderHook(() => useTabKeptState('checkout.name', 'initial', isText)).result.current[0]).toBe('initial');
  });

  it('keeps the field working when the tab refuses to store', () => {
    const refuse = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    const typed = renderHook(() => useTabKeptState('checkout.name', '', isText));
    act(() => typed.result.current[1]('Sara'));
    expect(typed.result.current[0]).toBe('Sara');
    refuse.mockRestore();
  });
});
