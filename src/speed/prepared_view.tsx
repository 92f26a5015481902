import type { PreparedViewProps } from './prepared_view.types';

/** Phones draw a view when it is shown, and only then. */
export function PreparedView({ shown, children }: PreparedViewProps) {
  return shown ? children : null;
}
