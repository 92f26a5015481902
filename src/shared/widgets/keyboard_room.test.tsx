import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet, Text, TextInput } from 'react-native';

import { KeyboardRoom, KeyboardScrollView } from './keyboard_room';

const platform = Platform.OS;
afterEach(() => {
  Platform.OS = platform;
});

function Form() {
  return (
    <KeyboardRoom style={{ flex: 1 }}>
      <Text>Title bar</Text>
      <KeyboardScrollView testID="form">
        <TextInput accessibilityLabel="Flat no." />
      </KeyboardScrollView>
    </KeyboardRoom>
  );
}

/** The screen's root: the view that holds the title bar. */
const root = () => screen.getByText('Title bar').parent!.parent!;

describe('KeyboardRoom', () => {
  it('on Android ends the screen above the keyboard, and takes the room back when it closes', async () => {
    Platform.OS = 'android';
    render(<Form />);
    await act(async () =>
      fireEvent(root(), 'layout', { persist: () => undefined, nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } }),
    );
    const keyboard = { screenX: 0, screenY: 544, width: 390, height: 300 };
    await act(async () => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: keyboard, duration: 0, easing: 'keyboard' }));
    expect(StyleSheet.flatten(root().props.style).paddingBottom).toBe(300);
    const closed = { screenX: 0, screenY: 844, width: 390, height: 0 };
    await act(async () => DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: closed, duration: 0, easing: 'keyboard' }));
    expect(StyleSheet.flatten(root().props.style).paddingBottom).toBe(0);
  });

  it.each([
    ['ios', true],
    ['web', false],
  ] as const)('on %s leaves the room to the scroll view (iOS) or the browser', (os, adjusts) => {
    Platform.OS = os;
    render(<Form />);
    expect(screen.getByTestId('form').props.automaticallyAdjustKeyboardInsets).toBe(adjusts);
    expect(StyleSheet.flatten(root().props.style).paddingBottom).toBeUndefined();
  });
});
