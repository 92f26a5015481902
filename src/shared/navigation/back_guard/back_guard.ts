import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { UseRefuseSystemBack } from './back_guard.types';

function useHardwareBackRefusal(active: boolean) {
  useEffect(() => {
    if (!active) return;
    // Returning true tells Android the press was handled, so it neither pops nor leaves the app.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [active]);
}

export const useRefuseSystemBack = useHardwareBackRefusal satisfies UseRefuseSystemBack;

/** For a navigator's screen: the same hardware back. */
export const useRefuseScreenBack = ((active: boolean) => useHardwareBackRefusal(active)) satisfies UseRefuseSystemBack;
