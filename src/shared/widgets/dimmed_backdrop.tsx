import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * The dimmed area around a dialog or sheet: a tap closes it, but it is no control of its own (no
 * focus, nothing to read), so the dialog's first focus is its first real control.
 */
export function DimmedBackdrop({ onPress, style, children }: { onPress: () => void; style: object; children?: ReactNode }) {
  return (
    <View style={style} onStartShouldSetResponder={() => true} onResponderRelease={onPress}>
      {children}
    </View>
  );
}
