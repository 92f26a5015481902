import { useEffect, useRef } from 'react';

import { resultOrigins } from './payment_link';
import { postedAddress } from './payment_message';
import type { PaymentWebViewProps } from './payment_web_view.types';

/**
 * The payment page in an iframe. A page of our own origin is read after each load; a page of
 * another origin cannot be read, so the backend's result pages post their address to us.
 */
export default function PaymentFrame({ link, onAddress, accessibilityLabel }: PaymentWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const ended = useRef(false);
  const report = (address: string) => {
    if (onAddress(address)) ended.current = true;
  };

  // Each page the gateway went through is an entry of the browser's history. Once a result has
  // closed the frame they would swallow the customer's next backs, so they are stepped over
  // (the frame ended on its latest page). A frame left without a result keeps them.
  useEffect(() => {
    const before = window.history.length;
    return () => {
      const added = window.history.length - before;
      if (ended.current && added > 0) window.history.go(-added);
    };
  }, []);

  useEffect(() => {
    const trusted = resultOrigins(link);
    const onMessage = (event: MessageEvent) => {
      const address = postedAddress(event, frame.current?.contentWindow, trusted);
      if (address !== undefined && onAddress(address)) ended.current = true;
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [link, onAddress]);

  const onLoad = () => {
    let address: string | undefined;
    try {
      address = frame.current?.contentWindow?.location.href;
    } catch {
      return; // another origin: its result page posts its address instead
    }
    if (address && address !== 'about:blank') report(address);
  };

  return <iframe ref={frame} src={link} title={accessibilityLabel} onLoad={onLoad} style={frameStyle} />;
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1, display: 'block' } as const;
