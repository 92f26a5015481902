import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTranslate } from '../services/localizations/use_localizations';
import { palette } from '../theme/palette';

/**
 * The busy layer over a screen's body while an order or coupon request is under way: a
 * half-transparent black cover with a progress indicator that swallows every touch beneath it.
 * Place it as the last child of the body so the title bar above stays usable.
 */
export function LoadingOverlay({ visible }: { visible: boolean }) {
  const translate = useTranslate();
  if (!visible) return null;
  return (
    <View
      style={styles.layer}
      testID="loading-overlay"
      accessibilityRole="progressbar"
      accessibilityLabel={translate('loading_str')}
      accessibilityState={{ busy: true }}
      accessibilityViewIsModal
      pointerEvents="auto"
      onStartShouldSetResponder={() => true}
    >
      <ActivityIndicator size="large" color={palette.onDark} />
    </View>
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
});
