// Every text the API answers with, in both languages. Placeholders are {name}.
const MESSAGES = {
  ok: ['OK', 'تم'],
  home: ['Menu', 'القائمة'],
  noResults: ['No meal matches your search', 'لا توجد وجبة تطابق بحثك'],
  ads: ['Advertisement', 'إعلان'],
  contact: ['Contact us', 'تواصل معنا'],
  setting: ['Settings', 'الإعدادات'],
  cart: ['Your basket', 'سلة المشتريات'],

  badRequest: ['The request is not valid', 'الطلب غير صحيح'],
  notMultipart: ['Send the request as multipart form data', 'يجب إرسال الطلب كبيانات نموذج متعددة الأجزاء'],
  notFound: ['Not found', 'غير موجود'],
  tooLarge: ['The request is too large', 'الطلب كبير جداً'],
  serverError: ['The shop could not handle this request, please try again', 'تعذر على المتجر معالجة الطلب، حاول مرة أخرى'],
  badLines: ['The basket is not valid, please add the items again', 'بيانات السلة غير صحيحة، أضف الأصناف من جديد'],
  emptyCart: ['Your basket is empty', 'سلة المشتريات فارغة'],
  unknownMeal: ['Item {position} of your basket is no longer on the menu, remove it to continue', 'الصنف رقم {position} في سلتك لم يعد متوفراً في القائمة، احذفه للمتابعة'],
  unknownOption: ['An extra of {name} is no longer offered, add the item again', 'إحدى إضافات {name} لم تعد متوفرة، أضف الصنف من جديد'],
  zeroCount: ['Choose a quantity of at least 1 for {name}', 'اختر كمية لا تقل عن 1 من {name}'],
  unavailable: ['{name} is not available now', '{name} غير متاح الآن'],
  overMax: ['You can order at most {max} of {name}', 'يمكنك طلب {max} كحد أقصى من {name}'],
  badType: ['Choose pickup or delivery', 'اختر الاستلام أو التوصيل'],
  badPayType: ['Choose K-Net or cash', 'اختر كي نت أو الدفع نقداً'],
  noDelivery: ['The store does not offer delivery now', 'المتجر لا يقدم خدمة التوصيل الآن'],
  noPickup: ['The store does not offer pickup now', 'المتجر لا يقدم خدمة الاستلام الآن'],
  noCash: ['The store does not accept cash now', 'المتجر لا يقبل الدفع نقداً الآن'],
  busy: ["Can't receive orders now, the store is busy", 'لا يمكن استقبال طلبات الان المتجر مشغول'],
  closed: ["Can't receive orders now, the store is closed", 'لا يمكن استقبال طلبات الان المتجر مغلق'],

  couponEmpty: ['Enter a coupon code', 'ادخل كود الكوبون'],
  couponUnknown: ['This coupon code does not exist', 'كود الكوبون غير موجود'],
  couponExpired: ['This coupon has expired', 'انتهت صلاحية هذا الكوبون'],
  couponDeliveryOnly: ['This coupon is only valid for delivery orders', 'هذا الكوبون صالح لطلبات التوصيل فقط'],
  couponPickupOnly: ['This coupon is only valid for pickup orders', 'هذا الكوبون صالح لطلبات الاستلام فقط'],
  couponKnetOnly: ['This coupon is only valid for K-Net payments', 'هذا الكوبون صالح للدفع عبر كي نت فقط'],
  couponCashOnly: ['This coupon is only valid for cash payments', 'هذا الكوبون صالح للدفع نقداً فقط'],
  couponMin: ['This coupon needs an order of at least {amount} {currency}', 'يتطلب هذا الكوبون طلباً بقيمة {amount} {currency} على الأقل'],
  couponPercent: ['Coupon applied: {value}% off', 'تم تطبيق الكوبون: خصم {value}%'],
  couponFixed: ['Coupon applied: {amount} {currency} off', 'تم تطبيق الكوبون: خصم {amount} {currency}'],
  couponDelivery: ['Coupon applied: free delivery', 'تم تطبيق الكوبون: توصيل مجاني'],
  couponInvalidForOrder: ['Coupon {code}: {reason}', 'الكوبون {code}: {reason}'],

  nameInvalid: ['Enter your name in letters', 'أدخل اسمك بالحروف'],
  phoneInvalid: ['Enter a valid mobile number of 8 to 15 digits', 'أدخل رقم هاتف صحيح من 8 إلى 15 رقماً'],
  cityInvalid: ['Choose a city from the list', 'اختر مدينة من القائمة'],
  fieldRequired: ['{field} is required', '{field} مطلوب'],
  fieldInvalid: ['{field} is not valid', '{field} غير صحيح'],
  fieldOneLine: ['{field} must be on one line', '{field} يجب أن يكون في سطر واحد'],
  fieldTooLong: ['{field} can be at most {max} characters', '{field} لا يزيد عن {max} حرفاً'],
  fieldChars: [
    "{field} can hold only letters, digits, spaces, the Arabic comma and semicolon, and , . - ' ’ ( ) / # &",
    "{field} يقبل الحروف والأرقام والمسافات وعلامات الترقيم ، ؛ , . - ' ’ ( ) / # & فقط",
  ],
  paciInvalid: ['Enter the PACI number in digits (up to {max})', 'أدخل الرقم الآلي بالأرقام ({max} رقماً كحد أقصى)'],
  positionInvalid: ['The map position is not valid', 'موقع الخريطة غير صحيح'],
  buildingTypeInvalid: ['Choose house or flat', 'اختر منزل أو شقة'],

  orderCash: ['Your order was received', 'تم استلام طلبك'],
  orderKnet: ['Complete the payment to confirm your order', 'أكمل الدفع لتأكيد طلبك'],
  orderKeyReused: [
    'This order was already placed with other details; go back to the basket and place it again',
    'تم إرسال هذا الطلب من قبل ببيانات مختلفة؛ ارجع إلى السلة وأرسل الطلب من جديد',
  ],

  adminNoToken: ['Admin token missing or wrong', 'رمز الإدارة مفقود أو غير صحيح'],
} as const satisfies Record<string, readonly [string, string]>;

export type MessageKey = keyof typeof MESSAGES;

export const FIELD_LABELS = {
  name: ['Name', 'الاسم'],
  phone: ['Mobile number', 'رقم الهاتف'],
  block: ['Block', 'القطعة'],
  street: ['Street', 'الشارع'],
  avenue: ['Avenue', 'الجادة'],
  building: ['Building', 'المبنى'],
  floor: ['Floor', 'الدور'],
  flat: ['Flat', 'الشقة'],
  paci: ['PACI number', 'الرقم الآلي'],
  notes: ['Notes', 'الملاحظات'],
} as const satisfies Record<string, readonly [string, string]>;

export function msg(en: boolean, key: MessageKey, params: Record<string, string | number> = {}): string {
  const text: string = MESSAGES[key][en ? 0 : 1];
  return text.replace(/\{(\w+)\}/g, (_, p: string) => String(params[p] ?? ''));
}

// A request the contract knows but whose content we do not accept: answered
// with HTTP 200, status 0 and this message, and beside it any documented `extra` keys.
export class Refusal extends Error {
  constructor(
    readonly text: string,
    readonly extra?: Record<string, unknown>,
  ) {
    super(text);
  }
}

export function refuse(en: boolean, key: MessageKey, params?: Record<string, string | number>): never {
  throw new Refusal(msg(en, key, params));
}
