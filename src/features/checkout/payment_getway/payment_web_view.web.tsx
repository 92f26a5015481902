import { lazyPart } from './lazy_part';
import type { PaymentWebView as Contract } from './payment_web_view.types';

// The frame is fetched when the payment page first opens, not with the first screen.
export const PaymentWebView = lazyPart(() => import('./payment_frame.web')) satisfies Contract;
