import type { ViewStyle } from 'react-native';

import type { CoveredScreens } from './covered_screen.types';

// The browser's stack takes a covered screen out of the layout (display: none), so coming back
// to it lays out and styles the whole screen again in the tap that goes back. Where the browser
// can skip a subtree while keeping its layout, the stack leaves every screen in place (a
// transparent presentation hides none) and each frame skips its own contents while covered:
// not drawn, not hit, not focusable, and laid out as it was when it shows again.
const keepsLayout =
  typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('content-visibility', 'hidden');

const skipped = { contentVisibility: 'hidden' } as unknown as ViewStyle;

export const coveredScreens: CoveredScreens = keepsLayout
  ? {
      stackOptions: { presentation: 'containedTransparentModal' },
      // the stack's transparent screens leave the theme's background to the frame
      frameStyle: (covered, background) => [{ backgroundColor: background }, covered ? skipped : null],
    }
  : { stackOptions: {}, frameStyle: () => undefined };
