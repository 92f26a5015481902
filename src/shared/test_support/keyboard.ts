import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';

const keyboardEvent = (screenY: number, height: number) => ({
  endCoordinates: { screenX: 0, screenY, width: 390, height },
  duration: 0,
  easing: 'keyboard',
});

/**
 * On Android: lays the screen out on a 844-point window, opens a keyboard `height` high over its
 * bottom, and answers the room the screen then leaves below itself (closing the keyboard again).
 */
export async function roomLeftForKeyboard(height: number): Promise<number> {
  const room = screen.UNSAFE_getByType(KeyboardAvoidingView).children[0];
  if (!room || typeof room === 'string') throw new Error('no keyboard room on this screen');
  const layout = { persist: () => undefined, nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } };
  await act(async () => fireEvent(room, 'layout', layout));
  await act(async () => DeviceEventEmitter.emit('keyboardDidShow', keyboardEvent(844 - height, height)));
  const padding = StyleSheet.flatten(room.props.style).paddingBottom as number;
  await act(async () => DeviceEventEmitter.emit('keyboardDidHide', keyboardEvent(844, 0)));
  return padding;
}

/** Whether the scroll view holding the field labelled `label` makes room for the keyboard itself (iOS). */
export function scrollMakesRoomAround(label: string): boolean {
  const field = screen.getByLabelText(label);
  for (let node = field.parent; node; node = node.parent) {
    if (node.type === ScrollView) return node.props.automaticallyAdjustKeyboardInsets === true;
  }
  throw new Error(`${label} is not in a scroll view`);
}
