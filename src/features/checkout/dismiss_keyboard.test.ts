import { Keyboard, type GestureResponderEvent } from 'react-native';

import { dismissKeyboardOnBackground } from './dismiss_keyboard';

const pressOn = (target: unknown) => ({ nativeEvent: { target }, target }) as unknown as GestureResponderEvent;
const asEvent = (event: unknown) => event as GestureResponderEvent | undefined;

describe('dismissKeyboardOnBackground', () => {
  it.each([
    ['a field in the browser', pressOn({ tagName: 'INPUT' }), false],
    ['a text area in the browser', pressOn({ tagName: 'TEXTAREA' }), false],
    ['a drop-down in the browser', pressOn({ tagName: 'SELECT' }), false],
    ['the background in the browser', pressOn({ tagName: 'DIV' }), true],
    ['a native view (a node handle)', pressOn(42), true],
    ['the background, told without a target', asEvent({ nativeEvent: {} }), true],
    ['the background, told without an event', undefined, true],
    ["Enter on an option, as the browser's own keyup", asEvent({ type: 'keyup', key: 'Enter', target: { tagName: 'DIV' } }), false],
  ])('a press on %s dismisses: %s', (_where, event, dismissed) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    dismissKeyboardOnBackground(event);
    expect(dismiss).toHaveBeenCalledTimes(dismissed ? 1 : 0);
    dismiss.mockRestore();
  });
});
