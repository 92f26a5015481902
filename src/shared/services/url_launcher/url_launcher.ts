import { Linking } from 'react-native';

import { isLaunchable, type UrlLauncherContract } from './url_launcher.types';

export const UrlLauncher = {
  async canLaunch(url: string) {
    if (!isLaunchable(url)) return false;
    return Linking.canOpenURL(url);
  },
  async launch(url: string) {
    await Linking.openURL(url);
  },
} satisfies UrlLauncherContract;
