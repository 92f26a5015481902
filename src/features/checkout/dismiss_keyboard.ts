import { Keyboard, type GestureResponderEvent } from 'react-native';

const FIELD_TAGS = new Set(['INPUT', 'TEXTAREA', 'SELECT']);

/**
 * For a press on a form's background: hides the keyboard. In the browser a press on a field
 * bubbles up to the background too, and dismissing then would take the focus the press just gave.
 */
export function dismissKeyboardOnBackground(event: GestureResponderEvent): void {
  const target = (event.nativeEvent as { target?: unknown }).target ?? event.target;
  const tag = typeof target === 'object' && target !== null ? (target as { tagName?: unknown }).tagName : undefined;
  if (typeof tag === 'string' && FIELD_TAGS.has(tag)) return;
  Keyboard.dismiss();
}
