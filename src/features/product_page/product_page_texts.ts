/** The page's short texts chosen by the stored language code: "en" English, anything else Arabic. */
const texts = {
  unavailable: ["this product isn't available now", 'هذا المنتج غير متاح الان'],
  limit: ["You can't order more of this meal", 'لا يمكن طلب كمية اكبر'],
  added: ['added successfully', 'تم الاضافة بنجاح'],
  no_count: ['Choose at least one before adding', 'اختر كمية واحدة على الأقل قبل الإضافة'],
  notesHint: ['Special Request', 'طلب خاص'],
} as const;

export type PageTextKey = keyof typeof texts;

export function pageText(code: string | undefined, key: PageTextKey): string {
  const [english, arabic] = texts[key];
  return code === 'en' ? english : arabic;
}
