import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { AppText } from '../widgets/app_text';
import { ValueSubject } from '../state/value_subject';
import { palette } from '../theme/palette';

type Toast = { readonly id: number; readonly text: string };

const SHOWN_MS = 2000;
const current = ValueSubject.seeded<Toast | null>(null);
let nextId = 1;

/** Shows a short message centred on the screen; a new one replaces the one showing. */
export function showToast(text: string): void {
  current.add({ id: nextId++, text });
}

/** The one place toasts appear; mounted once at the root. */
export function ToastHost() {
  const event = useSyncExternalStore(current.subscribe, current.latest);
  const toast = event?.kind === 'value' ? event.value : null;
  const [opacity] = useState(() => new Animated.Value(1));

  // A toast shows at full strength in its first frame, as the answer to the tap that raised it;
  // it fades only on its way out.
  useLayoutEffect(() => {
    if (!toast) return;
    opacity.stopAnimation();
    opacity.setValue(1);
    const timer = setTimeout(() => {
      Animated.timing(opacity, { toValue: 0, duration: 200, useNativeDriver: false }).start(() => {
        if (current.value?.id === toast.id) current.add(null);
      });
    }, SHOWN_MS);
    return () => clearTimeout(timer);
  }, [toast, opacity]);

  if (!toast) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <Animated.View style={[styles.toast, { opacity }]} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <AppText style={styles.text}>{toast.text}</AppText>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  toast: {
    maxWidth: '80%',
    backgroundColor: palette.toast,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: palette.onDark, fontSize: 14, textAlign: 'center' },
});
