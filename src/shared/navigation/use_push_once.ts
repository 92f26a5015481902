import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

/**
 * Guards a control that opens the next screen: a second tap before that screen covers this one
 * (a double tap, a slow device) opens nothing more. The guard lifts when this screen is shown again.
 */
export function usePushOnce(): (push: () => void) => void {
  const pushed = useRef(false);
  useFocusEffect(
    useCallback(() => {
      pushed.current = false;
    }, []),
  );
  return useCallback((push: () => void) => {
    if (pushed.current) return;
    pushed.current = true;
    push();
  }, []);
}
