import { useEffect, useRef } from 'react';

import { InternetStatus } from '../services/connectivity/internet_status';
import { useAppLanguage } from '../services/localizations/app_language_context';
import { useInternetStatus } from './internet_status_context';
import { useRehearsal } from '../../speed/rehearsal';

/**
 * Runs `effect` once per occasion: on mount and whenever `occasion` changes. React's strict mode
 * replays mount effects, and re-renders happen for many reasons; neither may send a request.
 */
function useBuildEffect(occasion: string, effect: () => void): void {
  const last = useRef<string | undefined>(undefined);
  // A screen drawn in a rehearsal asks for nothing.
  const rehearsal = useRehearsal();
  useEffect(() => {
    if (rehearsal || last.current === occasion) return;
    last.current = occasion;
    effect();
    // The occasion is the only trigger by design.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [occasion, rehearsal]);
}

/**
 * Runs `effect` on each occasion a screen is built again: when shown, when the language switches,
 * when the connection goes to or from offline (the first status after start-up only confirms what
 * was assumed), and whenever `own` changes (the screen's own occasions: a retry, a submitted search).
 */
export function useScreenBuild(own: string | number, effect: () => void): void {
  const { locale } = useAppLanguage();
  const offline = useInternetStatus() === InternetStatus.Offline;
  useBuildEffect(`${locale.toString()}|${offline ? 'offline' : 'online'}|${own}`, effect);
}
