import { Activity } from 'react';

import type { PreparedViewProps } from './prepared_view.types';

/**
 * A view not shown is drawn ahead while the browser is idle, hidden (out of the layout and the
 * accessibility tree) and with none of its effects run: no request, no focus, no subscription.
 * Shown, it runs its effects as a new view would, and its first frame needs no render of its own.
 */
export function PreparedView({ shown, children }: PreparedViewProps) {
  return <Activity mode={shown ? 'visible' : 'hidden'}>{children}</Activity>;
}
