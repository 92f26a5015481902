// Turns the flat multipart fields of the app ("meals[0][meal_id]", "K[]") back
// into nested values, keeping the order in which the fields arrived.

export interface FormNode {
  [key: string]: FormValue;
}
export type FormValue = string | FormNode;

const KEY = /^([^[\]]+)((?:\[[^[\]]*\])*)$/;

export class MalformedForm extends Error {}

// Names that would reach an object's prototype if a client could walk into them.
const FORBIDDEN = new Set(['__proto__', 'constructor', 'prototype']);

// Nodes have no prototype, so no field name can read or write Object.prototype.
const node = (): FormNode => Object.create(null) as FormNode;

export function parseForm(pairs: Array<[string, string]>): FormNode {
  const root = node();
  for (const [name, value] of pairs) {
    const m = KEY.exec(name);
    if (!m) throw new MalformedForm(`bad field name ${name}`);
    const path = [m[1], ...[...m[2].matchAll(/\[([^[\]]*)\]/g)].map((s) => s[1])];
    if (path.some((segment) => FORBIDDEN.has(segment))) throw new MalformedForm(`forbidden field name ${name}`);
    let at = root;
    for (let i = 0; i < path.length; i++) {
      const last = i === path.length - 1;
      // "K[]" appends: the element's key is its position among its siblings
      const key = path[i] === '' ? String(Object.keys(at).length) : path[i];
      const existing = at[key];
      if (last) {
        if (existing !== undefined) throw new MalformedForm(`field ${name} sent twice`);
        at[key] = value;
      } else {
        if (typeof existing === 'string') throw new MalformedForm(`field ${name} clashes with a value`);
        at = existing ?? (at[key] = node());
      }
    }
  }
  return root;
}

// A list sent as K[0], K[1], ...: the indices must run from 0 without gaps.
export function asList(node: FormValue | undefined): FormValue[] | undefined {
  if (node === undefined || typeof node === 'string') return undefined;
  const keys = Object.keys(node);
  const indices = new Set(keys);
  if (!keys.every((_, i) => indices.has(String(i)))) return undefined;
  return keys.map((_, i) => node[String(i)]);
}

export function text(form: FormNode, key: string): string | undefined {
  const v = form[key];
  return typeof v === 'string' ? v : undefined;
}
