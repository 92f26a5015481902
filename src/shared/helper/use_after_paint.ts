import { useMemo, useSyncExternalStore } from 'react';

import type { SubjectEvent, ValueStream } from './value_subject';

const sameEvent = <T,>(a: SubjectEvent<T>, b: SubjectEvent<T> | undefined) =>
  a === b || (a.kind === 'value' && b?.kind === 'value' && Object.is(a.value, b.value));

/** A view of `stream` whose latest event moves only once the frame after a new one has been drawn. */
function lagging<T>(stream: ValueStream<T>): ValueStream<T> {
  let taken = stream.latest();
  return {
    latest: () => taken,
    subscribe(onChange) {
      let frame: number | undefined;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const off = stream.subscribe((event) => {
        if (sameEvent(event, taken) || frame !== undefined || timer !== undefined) return;
        // A frame callback runs before its frame is drawn; a task queued from it runs after.
        frame = requestAnimationFrame(() => {
          frame = undefined;
          timer = setTimeout(() => {
            timer = undefined;
            const now = stream.latest();
            if (now === undefined || sameEvent(now, taken)) return;
            taken = now;
            onChange(now);
          }, 0);
        });
      });
      return () => {
        off();
        if (frame !== undefined) cancelAnimationFrame(frame);
        if (timer !== undefined) clearTimeout(timer);
      };
    },
  };
}

/**
 * The latest event of `stream`, taken up only once the frame after it came has been drawn. A tap
 * whose heavy result starts out of sight (a view that slides in) is answered in that frame by the
 * views that read the stream at once, and the rest is built in the task after it. Events within
 * one frame are taken up as one: a change undone in it changes nothing.
 */
export function useLatestAfterPaint<T>(stream: ValueStream<T>): SubjectEvent<T> | undefined {
  const view = useMemo(() => lagging(stream), [stream]);
  return useSyncExternalStore(view.subscribe, view.latest);
}
