import { useEffect, useRef } from 'react';

import { paymentResultHosts, resultOrigins } from './payment_link';
import { postedAddress } from './payment_message';
import { paymentResultOf } from './payment_result';
import type { PaymentWebViewProps } from './payment_web_view.types';

/**
 * The payment page in an iframe. A page of our own origin is read after each load; a page of
 * another origin cannot be read, so the backend's result pages post their address to us.
 */
export default function PaymentFrame({ link, onAddress, accessibilityLabel }: PaymentWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const ended = useRef(false);
  // the history's length once the frame's first page is in: the app's own entries end there
  const before = useRef<number>(undefined);
  // a result seen while the frame's own pages are stepped over, and the loads to let pass before
  // the step is done (a result page posts its address before its own load)
  const stepping = useRef<{ address: string; loadsLeft: number }>(undefined);

  const report = (address: string) => {
    if (onAddress(address)) ended.current = true;
  };

  // Each page the gateway went through is an entry of the browser's history, between the app's
  // own. Before a result moves the app on, they are stepped over: the result screen's entry then
  // follows the payment page's, and the customer's backs never land in the gateway's pages.
  const seen = (address: string, posted: boolean) => {
    if (ended.current || stepping.current !== undefined) return;
    const added = window.history.length - (before.current ?? window.history.length);
    if (added > 0 && paymentResultOf(address, link, paymentResultHosts()) !== undefined) {
      stepping.current = { address, loadsLeft: posted ? 2 : 1 };
      window.history.go(-added);
      // the frame's next load says the step is done; should it not come, the result still goes on
      setTimeout(stepped, STEP_WAIT_MS);
      return;
    }
    report(address);
  };
  const stepped = () => {
    const step = stepping.current;
    if (step === undefined || ended.current) return;
    stepping.current = undefined;
    report(step.address);
  };

  useEffect(() => {
    const trusted = resultOrigins(link);
    const onMessage = (event: MessageEvent) => {
      const address = postedAddress(event, frame.current?.contentWindow, trusted);
      if (address !== undefined) seen(address, true);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  });

  const onLoad = () => {
    before.current ??= window.history.length;
    if (stepping.current !== undefined) {
      stepping.current.loadsLeft -= 1;
      if (stepping.current.loadsLeft <= 0) stepped();
      return;
    }
    let address: string | undefined;
    try {
      address = frame.current?.contentWindow?.location.href;
    } catch {
      return; // another origin: its result page posts its address instead
    }
    if (address && address !== 'about:blank') seen(address, false);
  };

  return <iframe ref={frame} src={link} title={accessibilityLabel} onLoad={onLoad} style={frameStyle} />;
}

const STEP_WAIT_MS = 1500;

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1, display: 'block' } as const;
