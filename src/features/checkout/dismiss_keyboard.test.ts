import { Keyboard, type GestureResponderEvent } from 'react-native';

import { dismissKeyboardOnBackground } from './dismiss_keyboard';

const pressOn = (target: unknown) => ({ nativeEvent: { target }, target }) as unknown as GestureResponderEvent;

describe('dismissKeyboardOnBackground', () => {
  it.each([
    ['a field in the browser', { tagName: 'INPUT' }, false],
    ['a text area in the browser', { tagName: 'TEXTAREA' }, false],
    ['a drop-down in the browser', { tagName: 'SELECT' }, false],
    ['the background in the browser', { tagName: 'DIV' }, true],
    ['a native view (a node handle)', 42, true],
  ])('a press on %s dismisses: %s', (_where, target, dismissed) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    dismissKeyboardOnBackground(pressOn(target));
    expect(dismiss).toHaveBeenCalledTimes(dismissed ? 1 : 0);
    dismiss.mockRestore();
  });
});
