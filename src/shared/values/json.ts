/**
 * Strict readers for decoded JSON. A member of the wrong kind fails the whole parse with a
 * TypeError that names the member, so a changed backend answer is caught at the edge.
 */
export type JsonMap = { [key: string]: unknown };

function fail(key: string, expected: string, value: unknown): never {
  const got = value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
  throw new TypeError(`"${key}": expected ${expected}, got ${got}`);
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asMap(value: unknown, key = 'value'): JsonMap {
  if (!isJsonMap(value)) fail(key, 'an object', value);
  return value;
}

export function readInt(json: JsonMap, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'an integer', value);
  return value;
}

export function readString(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') fail(key, 'a text', value);
  return value;
}

export function readList(json: JsonMap, key: string): unknown[] {
  const value = json[key];
  if (!Array.isArray(value)) fail(key, 'a list', value);
  return value;
}

/** Absent or null gives undefined; any other value must have the reader's kind. */
export function readOptional<T>(
  json: JsonMap,
  key: string,
  read: (json: JsonMap, key: string) => T,
): T | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : read(json, key);
}

/** Builds a nested record only when its key holds a value. */
export function readOptionalRecord<T>(json: JsonMap, key: string, fromJson: (json: unknown) => T): T | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : fromJson(asMap(value, key));
}

/** Builds each element of a list with `fromJson`; absent or null gives undefined. */
export function readOptionalList<T>(json: JsonMap, key: string, fromJson: (json: unknown) => T): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return readList(json, key).map((item, i) => fromJson(asMap(item, `${key}[${i}]`)));
}

/** A list of integers; absent or null gives undefined. */
export function readOptionalIntList(json: JsonMap, key: string): number[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return readList(json, key).map((item, i) => {
    if (typeof item !== 'number' || !Number.isInteger(item)) fail(`${key}[${i}]`, 'an integer', item);
    return item;
  });
}
