import { createContext, use, useEffect, useState, type ReactNode } from 'react';

import type { InternetStatus } from '../services/connectivity/internet_status';

const InternetStatusContext = createContext<InternetStatus | undefined>(undefined);

export type StatusSource = (listener: (status: InternetStatus) => void) => () => void;

/** Publishes the latest status of `source` to the views below; there is none before its first event. */
export function InternetStatusProvider(props: { source: StatusSource; children: ReactNode }) {
  const { source } = props;
  const [status, setStatus] = useState<InternetStatus>();
  useEffect(() => source(setStatus), [source]);
  return <InternetStatusContext value={status}>{props.children}</InternetStatusContext>;
}

/** The ambient status, or undefined before the first one was published. */
export function useInternetStatus(): InternetStatus | undefined {
  return use(InternetStatusContext);
}
