import { useEffect, useRef } from 'react';

/**
 * Runs `effect` once per occasion: on mount and whenever `occasion` changes. React's strict mode
 * replays mount effects, and re-renders happen for many reasons; neither may send a request.
 */
export function useBuildEffect(occasion: string, effect: () => void): void {
  const last = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (last.current === occasion) return;
    last.current = occasion;
    effect();
    // The occasion is the only trigger by design.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [occasion]);
}
