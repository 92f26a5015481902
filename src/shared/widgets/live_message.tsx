import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';

import { AppText } from './app_text';

/**
 * Says `text` to screen readers each time it changes (once per `said`, when given), without
 * showing it: a browser reads what is put into a live region that is already there, a phone is
 * told.
 */
export function LiveMessage({ text, said }: { text: string; said?: number }) {
  useEffect(() => {
    if (text && Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(text);
  }, [text, said]);
  if (Platform.OS !== 'web') return null;
  return (
    <View role="status" style={styles.unseen}>
      {text ? <AppText key={said}>{text}</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // out of sight, still read
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
