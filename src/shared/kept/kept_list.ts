import { reportError } from '../services/crash/crashlytics';
import { asMap, readInt, readList, type JsonMap } from '../values/json';

/**
 * The one version of the stored form of what the device keeps of the customer. A text of another
 * version was written by a build that reads it differently: none of it is trusted.
 */
const KEPT_VERSION = 1;

// What was told of each stored value: it is read again on every look, and told once.
const told = new Map<string, string>();

function tell(what: string, text: string, error: unknown): void {
  if (told.get(what) === text) return;
  told.set(what, text);
  reportError(error);
}

/** A stored value: `{"version": 1, ...members}`; a text that is not one reads as nothing. */
export function readKeptRecord(text: string | undefined, what: string): JsonMap | undefined {
  if (text === undefined) return undefined;
  try {
    const map = asMap(JSON.parse(text), what);
    if (readInt(map, 'version') !== KEPT_VERSION) throw new TypeError(`${what}: version ${String(map.version)} is not ${KEPT_VERSION}`);
    return map;
  } catch (error) {
    tell(what, text, error);
    return undefined;
  }
}

/**
 * A stored list: `{"version": 1, "items": [...]}`, each item read on its own by `readItem`. An
 * item that does not read is left out (and logged), the others are kept; a text that is not such
 * a list reads as an empty one.
 */
export function readKeptList<T>(text: string | undefined, what: string, readItem: (json: unknown) => T): T[] {
  const map = readKeptRecord(text, what);
  if (!map) return [];
  let items: unknown[];
  try {
    items = readList(map, 'items');
  } catch (error) {
    tell(what, text ?? '', error);
    return [];
  }
  const read: T[] = [];
  let dropped = 0;
  for (const item of items) {
    try {
      read.push(readItem(item));
    } catch {
      dropped++;
    }
  }
  if (dropped > 0) tell(what, text ?? '', new TypeError(`${what}: ${dropped} unreadable item(s) left out`));
  return read;
}

export function keptRecordText(members: JsonMap): string {
  return JSON.stringify({ version: KEPT_VERSION, ...members });
}

export function keptListText(items: readonly { toJson(): JsonMap }[]): string {
  return keptRecordText({ items: items.map((item) => item.toJson()) });
}
