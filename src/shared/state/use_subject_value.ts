import { useSyncExternalStore } from 'react';

import type { ValueStream } from './value_subject';

/** The latest value of a subject, re-rendering the caller on each new one; undefined before any. */
export function useSubjectValue<T>(stream: ValueStream<T>): T | undefined {
  const event = useSyncExternalStore(stream.subscribe, stream.latest);
  return event?.kind === 'value' ? event.value : undefined;
}
