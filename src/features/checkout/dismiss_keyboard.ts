import { Keyboard, type GestureResponderEvent } from 'react-native';

const FIELD_TAGS = new Set(['INPUT', 'TEXTAREA', 'SELECT']);

/** A key event of the browser: react-native-web presses the background with Enter's raw keyup. */
function fromKeyboard(event: object): boolean {
  const type = (event as { type?: unknown }).type;
  return typeof type === 'string' && type.startsWith('key');
}

/**
 * For a press on a form's background: hides the keyboard. In the browser a press on a field
 * bubbles up to the background too, and dismissing then would take the focus the press just gave.
 * Enter on a control inside the form (an order-method option) reaches the background as the
 * browser's own key event, without a `nativeEvent`; it is the control's key, not a tap beside the
 * fields, so the focus stays where the customer put it.
 */
export function dismissKeyboardOnBackground(event: GestureResponderEvent | undefined): void {
  if (event && fromKeyboard(event)) return;
  const nativeEvent = event?.nativeEvent as { target?: unknown } | undefined;
  const target = nativeEvent?.target ?? event?.target;
  const tag = typeof target === 'object' && target !== null ? (target as { tagName?: unknown }).tagName : undefined;
  if (typeof tag === 'string' && FIELD_TAGS.has(tag)) return;
  Keyboard.dismiss();
}
