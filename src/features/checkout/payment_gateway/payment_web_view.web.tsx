import { lazyView } from '../../../speed/lazy_view';
import type { PaymentWebView as Contract } from './payment_web_view.types';

// The frame is fetched when the payment page first opens, not with the first screen.
export const PaymentWebView = lazyView(() => import('./payment_frame.web').then((m) => m.default), {
  failureKey: 'part_not_loaded_str',
}) satisfies Contract;
