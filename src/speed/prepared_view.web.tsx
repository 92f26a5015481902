import { Activity, startTransition, useEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { RehearsalProvider } from './rehearsal';
import { afterNextPaint } from './use_after_paint';
import type { PreparedViewProps } from './prepared_view.types';

/**
 * A view not shown is drawn ahead while the browser is idle, hidden (out of the layout and the
 * accessibility tree) and with none of its effects run: no request, no focus, no subscription.
 * Shown, it runs its effects as a new view would, and its first frame needs no render of its own.
 * One `laidOut` is kept in the layout instead, and only its rehearsal-aware effects wait.
 */
export function PreparedView({ shown, laidOut = false, children }: PreparedViewProps) {
  if (laidOut) return <LaidOutView shown={shown}>{children}</LaidOutView>;
  return <Activity mode={shown ? 'visible' : 'hidden'}>{children}</Activity>;
}

/**
 * Showing a view out of the layout styles and lays out all of it in the tap; one kept laid out
 * under `visibility: hidden` (not drawn, not hit, not focusable, not read) only has to be drawn.
 * It is built after the frame that shows what the tap brought, in a pass another tap interrupts.
 */
function LaidOutView({ shown, children }: Omit<PreparedViewProps, 'laidOut'>) {
  const [built, setBuilt] = useState(shown);
  useEffect(() => {
    if (built) return undefined;
    return afterNextPaint(() => startTransition(() => setBuilt(true)));
  }, [built]);
  if (!shown && !built) return null;
  return (
    <RehearsalProvider value={!shown}>
      <View style={[StyleSheet.absoluteFill, !shown && styles.hidden]}>{children}</View>
    </RehearsalProvider>
  );
}

const styles = StyleSheet.create({
  hidden: { visibility: 'hidden' } as ViewStyle,
});
