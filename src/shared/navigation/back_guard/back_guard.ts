import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { UseRefuseSystemBack } from './back_guard.types';

export const useRefuseSystemBack = ((active: boolean) => {
  useEffect(() => {
    if (!active) return;
    // Returning true tells Android the press was handled, so it neither pops nor leaves the app.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [active]);
}) satisfies UseRefuseSystemBack;
