import { useIsFocused, usePreventRemove } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { useRefuseScreenBack } from './back_guard/back_guard';
import { CoverBackRefusal } from '../views/network_sensitive';
import { NavigatorReplaceRoute, type PlainRoute } from './replace_route';

/** Only the screen on top refuses back: a covered screen below must not swallow it for another. */
function RefuseBackWhileFocused() {
  const focused = useIsFocused();
  useRefuseScreenBack(focused);
  usePreventRemove(focused, () => undefined);
  return null;
}

const refuseWhileFocused = <RefuseBackWhileFocused />;

/**
 * What a navigator gives each of its screens beyond the navigation library's own: the way on for
 * the screens a start opens with, and back refused only while the screen is on top.
 */
export function NavigatorScreen({ navigation, children }: { navigation: { replace(name: PlainRoute): void }; children: ReactNode }) {
  return (
    <NavigatorReplaceRoute navigation={navigation}>
      <CoverBackRefusal value={refuseWhileFocused}>{children}</CoverBackRefusal>
    </NavigatorReplaceRoute>
  );
}
