import { useMemo, useSyncExternalStore } from 'react';

import type { SubjectEvent, ValueStream } from '../shared/state/value_subject';

const sameEvent = <T,>(a: SubjectEvent<T>, b: SubjectEvent<T> | undefined) =>
  a === b || (a.kind === 'value' && b?.kind === 'value' && Object.is(a.value, b.value));

let batch: Set<() => void> | undefined;

/**
 * Runs `work` in the task after the next frame is drawn, with all other work asked for before
 * that frame: one task, so React takes their updates in one pass. Returns a cancel.
 */
export function afterNextPaint(work: () => void): () => void {
  if (!batch) {
    const due = new Set<() => void>();
    batch = due;
    // A frame callback runs before its frame is drawn; a task queued from it runs after.
    requestAnimationFrame(() => {
      if (batch === due) batch = undefined;
      setTimeout(() => {
        for (const run of due) run();
      }, 0);
    });
  }
  const entry = () => work();
  const due = batch;
  due.add(entry);
  return () => void due.delete(entry);
}

/** A view of `stream` whose latest event moves only once the frame after a new one has been drawn. */
function lagging<T>(stream: ValueStream<T>): ValueStream<T> {
  let taken = stream.latest();
  return {
    latest: () => taken,
    subscribe(onChange) {
      let cancel: (() => void) | undefined;
      const off = stream.subscribe((event) => {
        if (sameEvent(event, taken) || cancel) return;
        cancel = afterNextPaint(() => {
          cancel = undefined;
          const now = stream.latest();
          if (now === undefined || sameEvent(now, taken)) return;
          taken = now;
          onChange(now);
        });
      });
      return () => {
        off();
        cancel?.();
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
