import { Component, useSyncExternalStore, type ErrorInfo, type ReactElement, type ReactNode } from 'react';

import { crashlytics } from '../services/crash/crashlytics';
import { ValueSubject } from './value_subject';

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

/** Errors raised while rendering views go to the crash reporter. */
export class ViewErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    crashlytics.recordViewError(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

export function AppHost(): ReactNode {
  const event = useSyncExternalStore(
    (onChange) => rootView.subscribe(onChange),
    () => rootView.latest(),
  );
  if (event?.kind !== 'value') return null;
  return <ViewErrorBoundary>{event.value}</ViewErrorBoundary>;
}
