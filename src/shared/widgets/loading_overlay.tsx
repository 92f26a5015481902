import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';

import { useCoverSiblings } from '../views/use_inert';
import { palette } from '../theme/palette';
import { Spinner } from './spinner';

/**
 * The busy layer over a screen's body while an order or coupon request is under way: a
 * half-transparent black cover with a progress indicator named for what is under way (`label`),
 * that swallows every touch beneath it. Place it as the last child of the body so the title bar
 * above stays usable; while it shows, what it covers is busy and cannot be reached by keyboard or
 * screen reader either. A slow shop is said too, not only drawn: screen readers hear the label
 * when the layer comes.
 */
export function LoadingOverlay({ visible, label }: { visible: boolean; label: string }) {
  const layer = useRef<View>(null);
  useCoverSiblings(layer, visible);
  // The browser moves the focus to the indicator, which says it; a phone is told.
  useEffect(() => {
    if (visible && label && Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(label);
  }, [visible, label]);
  return visible ? (
    <View
      ref={layer}
      style={styles.layer}
      testID="loading-overlay"
      accessibilityViewIsModal
      pointerEvents="auto"
      onStartShouldSetResponder={() => true}
    >
      <Spinner size="large" color={palette.onDark} label={label} />
    </View>
  ) : null;
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.scrimDark,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
});
