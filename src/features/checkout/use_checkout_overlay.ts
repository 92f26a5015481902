import { useEffect, useRef, useState } from 'react';

import { reportError } from '../../shared/services/crash/crashlytics';
import { useTranslate } from '../../shared/services/localizations/use_localizations';
import { tellRequestFailure } from './request_failure';
import type { FormRefusal } from './use_customer_fields';

export type OverlayWork = 'order' | 'coupon';

/** The first screen's requests: one at a time under the overlay, and the dialog that tells their answers. */
export function useCheckoutOverlay(setRefusal: (refusal: FormRefusal) => void) {
  const translate = useTranslate();
  // what is under way under the overlay, which names it
  const [loading, setLoading] = useState<OverlayWork>();
  const [dialog, setDialog] = useState({ message: '', visible: false });
  const showDialog = (message: string | null | undefined) => setDialog({ message: message ?? '', visible: true });
  const closeDialog = () => setDialog((shown) => ({ ...shown, visible: false }));
  // Guards the frame between a tap and the overlay being drawn, and answers after closing.
  const busy = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  /** Runs one request under the overlay; an answer-less failure is told and changes nothing else. */
  const underOverlay = async <T>(request: () => Promise<T>, work: OverlayWork = 'order'): Promise<T | undefined> => {
    busy.current = true;
    setLoading(work);
    try {
      return await request();
    } catch (error) {
      reportError(error);
      if (!alive.current) return undefined;
      tellRequestFailure(error, translate, (message) => setRefusal({ message, fields: [] }));
      return undefined;
    } finally {
      busy.current = false;
      if (alive.current) setLoading(undefined);
    }
  };

  return { loading, dialog, showDialog, closeDialog, busy, alive, underOverlay };
}
