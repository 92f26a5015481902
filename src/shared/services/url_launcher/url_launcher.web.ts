import { isLaunchable, isWebAddress, type UrlLauncherContract } from './url_launcher.types';

// A browser cannot tell whether a handler for tel: or whatsapp: exists; it offers them itself.
export const UrlLauncher = {
  async canLaunch(url: string) {
    return isLaunchable(url);
  },
  async launch(url: string) {
    if (!isLaunchable(url)) throw new Error(`Refused to open ${url}`);
    // Web pages get their own tab and no handle back on the app; other schemes go to the browser,
    // which hands them to the dialler or the messaging app and leaves the app where it is.
    if (isWebAddress(url)) window.open(url, '_blank', 'noopener,noreferrer');
    else window.open(url, '_self');
  },
} satisfies UrlLauncherContract;
