// The published API document, its answer schemas compiled, and their refusals in plain words.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Ajv2020, type ErrorObject, type ValidateFunction } from 'ajv/dist/2020.js';
import { AMOUNT_PATTERN, COUNT_PATTERN } from '../../src/contract.ts';

export const DOCUMENT_FILE = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'openapi.json');
export const ADMIN_DOCUMENT_FILE = join(dirname(DOCUMENT_FILE), 'openapi-admin.json');

export type Endpoint = 'home_screen' | 'ads' | 'contact' | 'setting' | 'cart' | 'check_copoun' | 'checkout';
export const ENDPOINTS: readonly Endpoint[] = ['home_screen', 'ads', 'contact', 'setting', 'cart', 'check_copoun', 'checkout'];

type Schema = Record<string, unknown>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Doc = { paths: Record<string, Record<string, any>> };

/** The document with its components written out where they are referred to. */
export function loadDocument(file = DOCUMENT_FILE): Doc {
  const doc = JSON.parse(readFileSync(file, 'utf8')) as Doc;
  return inlined(doc, doc) as Doc;
}

// A local reference ("#/components/schemas/Meal") replaced by what it names; its own keys stay.
function inlined(node: unknown, doc: unknown): unknown {
  if (Array.isArray(node)) return node.map((n) => inlined(n, doc));
  if (typeof node !== 'object' || node === null) return node;
  const { $ref, ...own } = node as Schema;
  const rest = Object.fromEntries(Object.entries(own).map(([k, v]) => [k, inlined(v, doc)]));
  if (typeof $ref !== 'string' || !$ref.startsWith('#/')) return $ref === undefined ? rest : { $ref, ...rest };
  const target = $ref.slice(2).split('/').reduce<unknown>((at, key) => (at as Schema | undefined)?.[key.replace(/~1/g, '/').replace(/~0/g, '~')], doc);
  if (target === undefined) throw new Error(`the document refers to ${$ref}, which it does not hold`);
  return { ...(inlined(target, doc) as Schema), ...rest };
}

/** The schema of an endpoint's HTTP 200 answer. */
export function answerSchema(doc: Doc, endpoint: Endpoint): Schema {
  const item = doc.paths[`/${endpoint}`];
  const operation = item?.get ?? item?.post;
  const schema = operation?.responses?.['200']?.content?.['application/json']?.schema as Schema | undefined;
  if (!schema) throw new Error(`the document has no answer for ${endpoint}`);
  return schema;
}

export type Validators = Record<Endpoint, ValidateFunction>;

export function compileAnswers(doc: Doc = loadDocument()): Validators {
  const ajv = new Ajv2020({ strict: false, allErrors: true, verbose: true, validateFormats: false });
  return Object.fromEntries(ENDPOINTS.map((e) => [e, ajv.compile(answerSchema(doc, e))])) as Validators;
}

/** "/data/meals/0/price" as "data.meals[0].price". */
export function keyPath(pointer: string, key?: string): string {
  const parts = pointer.split('/').slice(1).map((p) => p.replace(/~1/g, '/').replace(/~0/g, '~'));
  if (key !== undefined) parts.push(key);
  return parts.reduce((path, part) => (/^[0-9]+$/.test(part) ? `${path}[${part}]` : path ? `${path}.${part}` : part), '') || 'the answer';
}

function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  if (typeof value === 'number') return `the number ${value}`;
  if (typeof value === 'object') return 'an object';
  return String(value);
}

/** What a schema asks for, in words. */
function expected(schema: Schema | undefined): string {
  if (!schema) return 'something else';
  const what = typeof schema.description === 'string' ? `: ${schema.description.split(':')[0]}` : '';
  if (Array.isArray(schema.enum)) {
    const choices = schema.enum.map((v) => JSON.stringify(v)).join(' or ');
    return schema.type === 'integer' ? `the JSON integer ${choices}` : choices;
  }
  if (schema.pattern === AMOUNT_PATTERN) return 'a decimal string such as "1.250"';
  if (schema.pattern === COUNT_PATTERN) return 'a whole number as text, such as "2"';
  const types = ([] as unknown[]).concat(schema.type ?? []);
  if (types.includes('integer')) return 'a JSON integer such as 7';
  if (types.includes('string')) return types.includes('null') ? 'a text (or null)' : 'a text';
  if (types.includes('array')) return `a list${what}`;
  if (types.includes('object')) return `an object${what}`;
  return 'something else';
}

function plain(error: ErrorObject): string | undefined {
  const parent = error.parentSchema as Schema | undefined;
  switch (error.keyword) {
    case 'required': {
      const key = (error.params as { missingProperty: string }).missingProperty;
      const properties = (parent?.properties ?? {}) as Record<string, Schema>;
      return `${keyPath(error.instancePath, key)} is missing; the app needs ${expected(properties[key])}`;
    }
    case 'type':
    case 'pattern':
    case 'enum':
    case 'const':
    case 'minimum':
      return `${keyPath(error.instancePath)} is ${describeValue(error.data)}; the app needs ${expected(parent)}`;
    case 'if':
      return undefined; // its "then" or "else" error says what is wrong
    case 'not':
      return `${keyPath(error.instancePath)} holds "data" with status 0; a refusal carries none`;
    default:
      return `${keyPath(error.instancePath)}: ${error.message ?? 'does not match the document'}`;
  }
}

/** The ways an answer differs from the document, one line each; none when it conforms. */
export function differences(validate: ValidateFunction, answer: unknown): string[] {
  if (validate(answer)) return [];
  const lines = (validate.errors ?? []).map(plain).filter((l): l is string => l !== undefined);
  return [...new Set(lines)];
}
