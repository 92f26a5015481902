/** The result pages the payment page pushes without a route name. */
export const PAYMENT_SUCCESS_PAGE_ROUTE = 'PaymentSuccessfullyPage';
export const PAYMENT_FAILED_PAGE_ROUTE = 'PaymentFailedPage';
