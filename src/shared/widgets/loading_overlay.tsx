import { useEffect } from 'react';
import { AccessibilityInfo, ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { useTranslate } from '../services/localizations/use_localizations';
import { palette } from '../theme/palette';
import { AppText } from './app_text';

/**
 * The busy layer over a screen's body while an order or coupon request is under way: a
 * half-transparent black cover with a progress indicator that swallows every touch beneath it.
 * Place it as the last child of the body so the title bar above stays usable. A slow shop is
 * said too, not only drawn: screen readers hear "Please wait" when the layer comes.
 */
export function LoadingOverlay({ visible }: { visible: boolean }) {
  const translate = useTranslate();
  const label = translate('loading_str');
  useEffect(() => {
    if (visible && label && Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(label);
  }, [visible, label]);
  return (
    <>
      {/* kept in place: a browser reads out what is put into a live region, not one that appears */}
      {Platform.OS === 'web' ? (
        <View role="status" style={styles.unseen}>
          {visible ? <AppText>{label}</AppText> : null}
        </View>
      ) : null}
      {visible ? (
        <View
          style={styles.layer}
          testID="loading-overlay"
          accessibilityRole="progressbar"
          accessibilityLabel={label}
          accessibilityState={{ busy: true }}
          accessibilityViewIsModal
          pointerEvents="auto"
          onStartShouldSetResponder={() => true}
        >
          <ActivityIndicator size="large" color={palette.onDark} />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.scrimDark,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  // out of sight, still read
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
