/**
 * Multipart form bodies from JSON-like maps. JavaScript numbers do not say whether they are real,
 * so callers wrap the ones the backend expects as reals (`lat`, `lng`) in `real(...)`.
 */
export class RealNumber {
  constructor(readonly value: number) {}
}

export const real = (value: number): RealNumber => new RealNumber(value);

type FormScalar = string | number | boolean | RealNumber;
export type FormValue = FormScalar | null | undefined | readonly FormValue[] | FormMap;
export interface FormMap {
  readonly [key: string]: FormValue;
}

export type FormField = readonly [key: string, value: string];

/** Shortest round-trip text that still reads as a real: 47 gives "47.0", 29.378586 stays. */
function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

function scalarText(value: FormScalar): string {
  if (value instanceof RealNumber) return realText(value.value);
  return String(value);
}

function isNested(value: FormValue): value is readonly FormValue[] | FormMap {
  return typeof value === 'object' && value !== null && !(value instanceof RealNumber);
}

function encodeValue(key: string, value: FormValue, fields: FormField[]): void {
  if (value === null || value === undefined) return;
  if (Array.isArray(value)) {
    value.forEach((element: FormValue, i) => {
      encodeValue(isNested(element) ? `${key}[${i}]` : `${key}[]`, element, fields);
    });
  } else if (isNested(value)) {
    for (const [inner, element] of Object.entries(value as FormMap)) encodeValue(`${key}[${inner}]`, element, fields);
  } else {
    fields.push([key, scalarText(value as FormScalar)]);
  }
}

/** The fields in insertion order, keys bracketed (`meals[0][meal_id]`, `ids[]`), not percent-encoded. */
export function encodeForm(map: FormMap): FormField[] {
  const fields: FormField[] = [];
  for (const [key, value] of Object.entries(map)) encodeValue(key, value, fields);
  return fields;
}

/** The client sets the multipart content type (with its boundary) for a FormData body itself. */
export function toFormData(fields: readonly FormField[]): FormData {
  const form = new FormData();
  for (const [key, value] of fields) form.append(key, value);
  return form;
}
