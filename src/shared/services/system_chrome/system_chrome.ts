import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform } from 'react-native';

import type { SystemChromeContract } from './system_chrome.types';

export const SystemChrome = {
  async showSystemOverlays() {
    setStatusBarHidden(false, 'none');
    if (Platform.OS === 'android') await NavigationBar.setVisibilityAsync('visible');
  },
  async lockPortraitUp() {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  },
  platformName: Platform.OS === 'android' ? 'android' : 'ios',
} satisfies SystemChromeContract;
