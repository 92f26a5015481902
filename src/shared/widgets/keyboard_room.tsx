import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, View, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The root of a screen with fields low on it (an address form, a product's notes): on Android it
 * ends above the on-screen keyboard, so its scroll view shrinks and keeps the focused field in
 * sight. It must be the screen's root: the keyboard's position is compared with its own frame.
 */
export function KeyboardRoom({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  if (Platform.OS !== 'android') return <View style={style}>{children}</View>;
  return (
    <KeyboardAvoidingView behavior="padding" style={style}>
      {children}
    </KeyboardAvoidingView>
  );
}

/**
 * The scroll view of such a screen. On iOS the scroll view itself makes room for the keyboard and
 * scrolls the focused field into sight; browsers do that on their own.
 */
export function KeyboardScrollView(props: ScrollViewProps) {
  return <ScrollView keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets={Platform.OS === 'ios'} {...props} />;
}
