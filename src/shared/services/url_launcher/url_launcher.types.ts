export interface UrlLauncherContract {
  /** Whether this device has something that opens the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address; rejects when the platform refused it. */
  launch(url: string): Promise<void>;
}

/** Web pages, calls, messages and the messaging app; nothing that runs code or reads files. */
const LAUNCHABLE = /^(https?:\/\/|tel:|sms:|mailto:|whatsapp:\/\/)/i;

/** True for the kinds of address the app hands on; `javascript:`, `data:`, `file:` never are. */
export function isLaunchable(url: string): boolean {
  // A browser skips control characters inside a scheme ("java\tscript:"), so none may appear.
  return LAUNCHABLE.test(url) && ![...url].some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f);
}

export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}
