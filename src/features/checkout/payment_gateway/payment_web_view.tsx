// Resolution fallback for TypeScript and jest; Metro picks the .native or .web file.
export { PaymentWebView } from './payment_web_view.native';
