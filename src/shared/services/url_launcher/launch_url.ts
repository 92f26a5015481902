import { showToast } from '../../views/toast';
import { reportError } from '../crash/crashlytics';
import { UrlLauncher } from './url_launcher';

/**
 * Opens `url` when the device can; otherwise the failure goes to the error log and the customer
 * sees `refusal` in a toast, so a tap never ends in silence.
 */
export async function launchURL(url: string, refusal: string): Promise<boolean> {
  try {
    if (await UrlLauncher.canLaunch(url)) {
      await UrlLauncher.launch(url);
      return true;
    }
    reportError(new Error(`Could not launch ${url}`));
  } catch (error) {
    reportError(error);
  }
  showToast(refusal);
  return false;
}
