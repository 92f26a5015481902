import type { Info } from './contact_us_get_model';

/** Web map search that takes "api=1" and a "query" of "lat,lng". */
const MAP_SEARCH = 'https://www.google.com/maps/search/';

const present = (text: string | undefined): text is string => text !== undefined && text.trim() !== '';

/** A decimal degree as a backend writes one: digits, an optional sign and point. */
const DEGREES = /^\s*[-+]?\d{1,3}(\.\d+)?\s*$/;

function isPosition(lat: string, lng: string): boolean {
  if (!DEGREES.test(lat) || !DEGREES.test(lng)) return false;
  return Math.abs(Number(lat)) <= 90 && Math.abs(Number(lng)) <= 180;
}

/** The greeting follows the stored language code: "en" greets in English, any other in Arabic. */
export function greetingFor(languageCode: string | undefined): string {
  return languageCode === 'en' ? 'Hello' : 'مرحبا';
}

// Values are percent-encoded: unescaped Arabic or spaces make the address invalid on iOS.
export function whatsAppAddress(info: Info | undefined, languageCode: string | undefined): string | undefined {
  if (!present(info?.phone)) return undefined;
  return `whatsapp://send?phone=${encodeURIComponent(info.phone)}&text=${encodeURIComponent(greetingFor(languageCode))}`;
}

export function callAddress(info: Info | undefined): string | undefined {
  return present(info?.mobile) ? `tel:${encodeURIComponent(info.mobile)}` : undefined;
}

/** The two position texts as received, joined by a comma; no rounding, nothing for a non-number. */
export function locationAddress(info: Info | undefined): string | undefined {
  if (!present(info?.lat) || !present(info?.lng) || !isPosition(info.lat, info.lng)) return undefined;
  return `${MAP_SEARCH}?api=1&query=${encodeURIComponent(`${info.lat},${info.lng}`)}`;
}

/** The Instagram address exactly as received. */
export function instagramAddress(info: Info | undefined): string | undefined {
  return present(info?.instagram) ? info.instagram : undefined;
}
