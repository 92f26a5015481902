import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import type { UseSystemBack } from './system_back.types';

export const useSystemBack = ((onBack: () => void) => {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, []);
}) satisfies UseSystemBack;
