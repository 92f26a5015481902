/** @jest-environment jsdom */
import { act } from 'react';
import { Keyboard, Pressable, View } from 'react-native';

import { rootPerTest } from '../../shared/test_support/dom_root';
import { dismissKeyboardOnBackground } from './dismiss_keyboard';

// the browser build's react-native
jest.mock('react-native', () => jest.requireActual('react-native-web'));

const root = rootPerTest();

test('Enter on a control inside the form background neither throws nor hides anything', () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  root.show(
    <Pressable onPress={dismissKeyboardOnBackground} accessible={false} tabIndex={-1}>
      <View role="combobox" aria-label="Order method" tabIndex={0} />
    </Pressable>,
  );
  const option = root.host().querySelector<HTMLElement>('[role="combobox"]')!;
  option.focus();
  const thrown: unknown[] = [];
  const onError = (event: ErrorEvent) => {
    thrown.push(event.error);
    event.preventDefault();
  };
  window.addEventListener('error', onError);
  try {
    act(() => void option.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })));
    act(() => void option.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true })));
  } finally {
    window.removeEventListener('error', onError);
  }
  expect(thrown).toEqual([]);
  expect(dismiss).not.toHaveBeenCalled();
  expect(document.activeElement).toBe(option);
  dismiss.mockRestore();
});
