// The store folder's files as a shop edits them, read and held to their JSON Schemas. Every fault
// becomes one line naming the file, the place in it and what is wrong.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Ajv, type ErrorObject, type ValidateFunction } from 'ajv';

/**
 * Taken from this module's own place, two levels up and into store, so it does not depend on the
 * directory the process was started in.
 */
export const EXAMPLE_STORE = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..', 'store');
/**
 * Validation reads the schemas here, not the copies beside a shop's files, so editing those copies
 * does not change what is accepted.
 */
const SCHEMA_DIR = join(EXAMPLE_STORE, 'schema');

export interface Texts { en: string; ar: string }

/**
 * Amounts are decimal texts such as "1.250", here and in the other files, which keeps them clear
 * of floating point. The types describe a file only once its schema has accepted it.
 */
interface StoreFile {
  name: Texts; description: Texts; deliveryTime: Texts; deliveryFee: string;
  currency: { code: string; en: string; ar: string };
  logo: string; cover: string;
  status: 'open' | 'busy' | 'closed'; cash: boolean; pickup: boolean; delivery: boolean;
  advert?: { description: Texts; picture: string };
}
type OfferType = 'fixed' | 'buy_one_get_one' | 'buy_one_get_two';
/**
 * "category" holds the id of an entry in the menu's categories, as "meal" does for an option.
 */
interface MealEntry {
  id: number; category: number; name: Texts; description: Texts; picture: string; price: string;
  offer?: { type: OfferType; price?: string; active?: boolean };
  max: number;
}
export interface MenuFile {
  categories: Array<{ id: number; name: Texts }>;
  meals: MealEntry[];
  options: Array<{ id: number; meal: number; name: Texts; price: string }>;
}
/**
 * "value" is unknown because its form depends on the kind, a number for percent and an amount text
 * for fixed, so code that reads it has to narrow it first.
 */
export interface CouponEntry {
  code: string; kind: 'percent' | 'fixed' | 'delivery'; value?: unknown; minSubtotal?: string;
  orderType?: 'any' | 'pickup' | 'delivery'; payType?: 'any' | 'knet' | 'cash'; expiresAt?: string;
}
interface CouponsFile { coupons: CouponEntry[] }
export interface AreasFile { governorates: Array<{ id: number; name: Texts; cities: Array<{ id: number; name: Texts }> }> }
interface ContactFile {
  phone: string; mobile: string; instagram: string; location: { lat: string; lng: string }; title: Texts; content: Texts;
}
interface PagesFile { pages: Array<{ title: Texts; content: Texts }> }

/**
 * Each key is also a file name: "menu" stands for menu.json and for menu.schema.json.
 */
export interface StoreFiles {
  store: StoreFile; menu: MenuFile; coupons: CouponsFile; areas: AreasFile; contact: ContactFile; pages: PagesFile;
}
export type Concern = keyof StoreFiles;
/**
 * The order files are read in, and so the order of the problems. The compiler does not notice a
 * key of StoreFiles left out here, and such a file would be neither read nor given a validator.
 */
export const CONCERNS: Concern[] = ['store', 'menu', 'coupons', 'areas', 'contact', 'pages'];

/**
 * Compiled at the first use and kept for the life of the process, so a schema changed on disk
 * counts only after a restart.
 */
let validators: Map<Concern, ValidateFunction> | undefined;
function validatorOf(concern: Concern): ValidateFunction {
  if (!validators) {
    // formats are checked by the store's own rules (dates), not by the schema library
    const ajv = new Ajv({ allErrors: true, strict: false, validateFormats: false, verbose: true });
    // Added before the others are compiled, because Ajv resolves references between schemas at
    // that moment.
    ajv.addSchema(JSON.parse(readFileSync(join(SCHEMA_DIR, 'common.schema.json'), 'utf8')));
    validators = new Map(CONCERNS.map((c) => [c, ajv.compile(JSON.parse(readFileSync(join(SCHEMA_DIR, `${c}.schema.json`), 'utf8')))]));
  }
  return validators.get(concern)!;
}

// "meals[3] (id 4) name" for /meals/3/name: the list entry named by its id, as the shop finds it.
function placeOf(data: unknown, pointer: string): string {
  // Walks down the data in step with the pointer, only to find the id or code of each list entry
  // passed. It may become undefined on the way; the place is then named without an id.
  let node = data as Record<string, unknown> | undefined;
  let out = '';
  let afterEntry = false;
  // An empty pointer, meaning the whole file, gives no parts and an empty place. In a JSON Pointer
  // "~1" stands for a slash and "~0" for a tilde, and "~1" must be undone first: "~01" means "~1",
  // and the other order would make it a slash.
  for (const part of pointer.split('/').slice(1).map((p) => p.replace(/~1/g, '/').replace(/~0/g, '~'))) {
    node = node?.[part] as Record<string, unknown> | undefined;
    if (/^\d+$/.test(part)) {
      // Coupons have no id and are named by their code.
      const id = node && typeof node === 'object' ? (node.id ?? node.code) : undefined;
      out += `[${part}]${id !== undefined ? ` (${typeof id === 'string' ? `code ${id}` : `id ${id}`})` : ''}`;
      afterEntry = true;
    } else {
      // A key after a list entry follows a space, a key after a key follows a dot:
      // /meals/3/name/en gives "meals[3] (id 4) name.en".
      out += !out ? part : afterEntry ? ` ${part}` : `.${part}`;
      afterEntry = false;
    }
  }
  return out;
}

const AMOUNT_KEYS = new Set(['price', 'deliveryFee', 'minSubtotal']);
const LANGUAGES: Record<string, string> = { en: 'English', ar: 'Arabic' };
const KINDS: Record<string, string> = { string: 'a text', integer: 'a whole number', number: 'a number', boolean: 'true or false', array: 'a list', object: 'an object' };

/**
 * The key is the last part of the pointer and picks the wording. For a missing or unknown key the
 * pointer names the object around it, so the key itself comes from the params.
 */
function sentence(e: ErrorObject): string {
  const key = e.instancePath.split('/').pop() ?? '';
  const p = e.params as Record<string, unknown>;
  switch (e.keyword) {
    case 'required': {
      const missing = String(p.missingProperty);
      return LANGUAGES[missing] ? `the ${LANGUAGES[missing]} text is missing` : `"${missing}" is missing`;
    }
    case 'additionalProperties':
      return `unknown key "${String(p.additionalProperty)}"`;
    case 'type':
      return AMOUNT_KEYS.has(key) ? 'must be an amount written as text, such as "1.250"' : `must be ${KINDS[String(p.type)] ?? String(p.type)}`;
    case 'enum':
      return `must be one of ${(p.allowedValues as unknown[]).join(', ')}`;
    case 'minLength':
      return LANGUAGES[key] ? `the ${LANGUAGES[key]} text is empty` : 'is empty';
    case 'minItems':
      return 'needs at least one entry';
    case 'pattern':
      // The refused value is in e.data only because Ajv runs with verbose on; quoting it as JSON
      // makes stray spaces visible.
      return `${JSON.stringify(e.data)} is not ${AMOUNT_KEYS.has(key) ? 'an amount such as "1.250"' : key === 'picture' || key === 'logo' || key === 'cover' ? 'a JPEG, PNG or WebP file name under pictures/' : 'written as this field wants'}`;
    default:
      return e.message ?? 'is not valid';
  }
}

export interface ReadFiles {
  // as parsed: a file the schema refused is here too, for the checks that can still be made
  files: Partial<StoreFiles>;
  /**
   * The files their schema accepted. Only these have the shape StoreFiles promises; one found in
   * "files" but not here is an object with unchecked contents.
   */
  sound: Set<Concern>;
  problems: string[];
}

// Each file read and checked against its schema.
export function readStoreFiles(folder: string): ReadFiles {
  const files: Partial<StoreFiles> = {};
  const sound = new Set<Concern>();
  const problems: string[] = [];
  // One line for the folder, instead of one for each file missing from it.
  if (!existsSync(folder)) return { files, sound, problems: [`${folder}: no such folder`] };
  for (const concern of CONCERNS) {
    const name = `${concern}.json`;
    const path = join(folder, name);
    if (!existsSync(path)) {
      problems.push(`${name}: missing`);
      continue;
    }
    let data: unknown;
    try {
      data = JSON.parse(readFileSync(path, 'utf8'));
    } catch (error) {
      problems.push(`${name}: is not valid JSON (${(error as Error).message.split('\n')[0]})`);
      continue;
    }
    const validate = validatorOf(concern);
    // Kept before validation, but only when it is an object: for null, a list or a bare value
    // there are no keys for later checks to look up.
    if (data && typeof data === 'object' && !Array.isArray(data)) (files as Record<string, unknown>)[concern] = data;
    if (validate(data)) {
      sound.add(concern);
      continue;
    }
    // one line per place: a list of a wrong kind also fails its items, which says nothing more
    const seen = new Set<string>();
    for (const e of validate.errors ?? []) {
      // Ajv adds this error on top of those from the failed branch, which already say what is
      // wrong.
      if (e.keyword === 'if') continue;
      const place = placeOf(data, e.instancePath);
      const line = `${name}${place ? ` ${place}` : ''}: ${sentence(e)}`;
      if (!seen.has(line)) problems.push(line);
      seen.add(line);
    }
  }
  return { files, sound, problems };
}
