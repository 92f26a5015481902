import { AccessibilityInfo, type HostInstance } from 'react-native';

import type { ScreenAccessContract } from './screen_access.types';

// VoiceOver and TalkBack read the language from the text and give focus back on their own.
export const ScreenAccess: ScreenAccessContract = {
  setDocumentLanguage() {},
  installSpaceActivation: () => () => {},
  focusView(view) {
    if (view) AccessibilityInfo.sendAccessibilityEvent(view as HostInstance, 'focus');
  },
  holdFocus: () => () => {},
  focusedView: () => undefined,
  watchFocusWithin: () => () => {},
  canRefocus: () => false,
};
