import type { KeyboardEvent, MouseEvent } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { useLayoutDirection } from '../services/localizations/app_language_context';
import { createViewElement, viewBase } from '../../speed/plain_elements.web';
import type { TapAreaProps } from './tap_area.types';

// In the browser a press is the element's click, as react-native-web's Pressable has it, and the
// element is the one that Pressable draws (a button for the button role). What it leaves out are
// the responders and the redraws on each touch, hover and focus, which a tap pays for before the
// screen can answer it.

const NATIVE_CONTROLS = new Set(['BUTTON', 'A', 'INPUT', 'SELECT', 'TEXTAREA']);

/** An area that answers a press, drawn as react-native-web's Pressable draws it. */
export function TapArea({ onPress, disabled = false, style, children, hitSlop: _phonesOnly, ...rest }: TapAreaProps) {
  const direction = useLayoutDirection();
  const press = () => {
    if (!disabled) onPress?.();
  };
  const onClick = (event: MouseEvent) => {
    // the nearest area takes the press, as with Pressable
    if (!disabled || rest.accessibilityRole === 'button') event.stopPropagation();
    if (!event.altKey) press();
  };
  // A native button clicks on Enter itself; another element is pressed when Enter comes up.
  const onKeyUp = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key !== 'Enter' || event.target !== event.currentTarget || NATIVE_CONTROLS.has(event.currentTarget.tagName)) return;
    press();
  };
  return createViewElement(
    'div',
    {
      ...rest,
      'aria-disabled': disabled,
      tabIndex: disabled ? -1 : 0,
      style: [viewBase, disabled ? styles.disabled : styles.active, style],
      onClick,
      onKeyUp,
    },
    direction,
    children,
  );
}

const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  disabled: { pointerEvents: 'box-none' },
});
