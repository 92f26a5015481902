import type { AdsHeadStartContract } from './ads_head_start.types';

/** Phones start the app with its script already on the device: nothing to get ahead of. */
export const adsHeadStart: AdsHeadStartContract = {
  take: () => undefined,
  remember: () => undefined,
};
