/*
 * Takes a page from a stored two-burger cart to the first checkout step with delivery chosen, in
 * English or Arabic. The language key picks one set of texts, and those same texts serve as the
 * accessible names by which the controls are found, so a changed label in the app has to be
 * changed here too. The cart is written to the browser's storage before the app loads, so no meal
 * has to be added by hand. Payment method, address and payment are left to the caller, which
 * carries on from the open step.
 */
import type { Page } from '@playwright/test';

import type { Backend } from './backend';
import { chooseOption, openApp } from './fixtures';

// The texts of a delivery checkout as the customer reads them, in both languages.
export const DELIVERY_TEXTS = {
  en: {
    skip: 'Skip',
    basket: 'Basket',
    orderNow: 'Order now',
    name: 'Customer name',
    mobile: 'Mobile number',
    orderMethod: 'Order method',
    delivery: 'Delivery',
    continue: 'Continue',
    heading: 'Delivery address',
    governorate: 'Governorate',
    city: 'City',
    hawalli: 'Hawalli',
    salmiya: 'Salmiya',
    fillRequired: 'Please fill in and choose the required fields',
    choseGovernorateFirst: 'please chose Governorate first',
    fields: { Block: '3', Street: 'Salem Al-Mubarak St', Avenue: '2', Building: '12', Floor: '4', 'Flat no.': '8', 'PACI number': '' },
    addressType: 'Address type',
    flat: 'Flat',
    map: 'Map: tap to place your delivery position',
    payment: 'Payment',
    pay: 'Pay',
    cancel: 'Cancel',
    success: 'Your order has been placed successfully',
    failed: 'Payment failed',
    tryAgain: 'Try again',
    customer: 'Sara Ahmad',
  },
  ar: {
    skip: 'تخطي',
    basket: 'السلة',
    orderNow: 'اطلب الآن',
    name: 'اسم العميل',
    mobile: 'رقم الهاتف',
    orderMethod: 'طريقة الاستلام',
    delivery: 'توصيل',
    continue: 'متابعة',
    heading: 'عنوان التوصيل',
    governorate: 'محافظة',
    city: 'مدينة',
    hawalli: 'حولي',
    salmiya: 'السالمية',
    fillRequired: 'برجاء ملئ الحقول',
    choseGovernorateFirst: 'برجاء اختيار المحافظة اولا',
    fields: { القطعة: '٣', الشارع: 'شارع سالم المبارك', الجادة: '2', المبنى: '12', الدور: '4', 'رقم الشقة': '8', 'الرقم الآلي للعنوان': '12345678' },
    addressType: 'نوع العنوان',
    flat: 'شقة',
    map: 'الخريطة: اضغط لتحديد موقع التوصيل',
    payment: 'الدفع',
    pay: 'ادفع',
    cancel: 'إلغاء',
    success: 'تم استلام طلبك بنجاح',
    failed: 'فشلت عملية الدفع',
    tryAgain: 'حاول مرة أخرى',
    customer: 'سارة أحمد',
  },
} as const;

/** Two Classic Beef Burgers with extra cheese. */
const DELIVERY_CART = JSON.stringify({ meals: [{ meal_id: 1, count: 2, options: '501', notes: 'no onion' }] });

/** From a stored cart: advertisement, basket tab, order button, the first checkout step with delivery chosen. */
export async function startDeliveryCheckout(
  page: Page,
  backend: Pick<Backend, 'url'>,
  lang: keyof typeof DELIVERY_TEXTS,
  customer: { name: string; mobile: string },
) {
  // One key chooses both the labels looked up below and the stored `language_code`; if the two
  // differed, the first lookup would wait until it timed out.
  const t = DELIVERY_TEXTS[lang];
  await openApp(page, backend, { language_code: lang, hasChosenLanguage: 'true', countryCode: '', cart: DELIVERY_CART });
  await page.getByRole('button', { name: t.skip }).click();
  // A string name matches as a case-insensitive substring, so the tab is still found if its
  // accessible name holds more than this word.
  await page.getByRole('tab', { name: t.basket }).click();
  await page.getByRole('button', { name: t.orderNow }).click();
  await page.getByRole('textbox', { name: t.name }).fill(customer.name);
  await page.getByRole('textbox', { name: t.mobile }).fill(customer.mobile);
  // Returns only once the drop-down shows the chosen method, so the caller can press Continue
  // straight away.
  await chooseOption(page, t.orderMethod, t.delivery);
}
