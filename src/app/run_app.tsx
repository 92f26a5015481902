import { useSyncExternalStore, type ReactElement, type ReactNode } from 'react';

import { ScreenErrorBoundary } from '../shared/views/screen_error_boundary';
import { ValueSubject } from '../shared/state/value_subject';

/**
 * The native side asks for the root component as soon as the bundle loads, before start-up has
 * finished; the host shows nothing until start-up hands it the root view with `runApp`.
 */
let rootView = ValueSubject.unseeded<ReactElement>();

export function runApp(view: ReactElement): void {
  rootView.add(view);
}

/** Test support only: forgets the root view handed over by an earlier start. */
export function resetRootViewForTests(): void {
  rootView = ValueSubject.unseeded<ReactElement>();
}

export function AppHost(): ReactNode {
  const event = useSyncExternalStore(
    (onChange) => rootView.subscribe(onChange),
    () => rootView.latest(),
  );
  if (event?.kind !== 'value') return null;
  // The last resort behind each screen's own boundary: a message and a retry, never a blank app.
  return <ScreenErrorBoundary>{event.value}</ScreenErrorBoundary>;
}
