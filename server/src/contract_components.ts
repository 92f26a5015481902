// Shapes the document names once, in components, and refers to wherever they recur. A route schema
// holds each shape whole (Fastify serialises with it); the mark below is all the document needs to
// find it again, and serialisers pass over keywords they do not know.
type Schema = Record<string, unknown>;

const MARK = 'x-component';
const shapes = new Map<string, Schema>();

/** Registers `shape` as the component `name`; each use may add its own description. */
export function component(name: string, shape: Schema): Schema {
  const known = shapes.get(name);
  if (known && JSON.stringify(known) !== JSON.stringify(shape)) throw new Error(`two shapes named ${name}`);
  shapes.set(name, shape);
  return { ...shape, [MARK]: name };
}

/** A use of a component with a description of its own. */
export const described = (c: Schema, description: string): Schema => ({ ...c, description });

const isObject = (v: unknown): v is Schema => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Replaces each marked shape in `node` by a reference to its component, which is put in
 * `components` (with the shapes it holds replaced alike).
 */
export function hoist(node: unknown, components: Record<string, Schema>): unknown {
  if (Array.isArray(node)) return node.map((n) => hoist(n, components));
  if (!isObject(node)) return node;
  const name = node[MARK];
  if (typeof name === 'string') {
    const shape = shapes.get(name)!;
    if (!components[name]) {
      components[name] = {}; // before its children: a shape may hold itself
      components[name] = hoist(shape, components) as Schema;
    }
    const own = node.description !== undefined && node.description !== shape.description ? { description: node.description } : {};
    return { $ref: `#/components/schemas/${name}`, ...own };
  }
  return Object.fromEntries(Object.entries(node).map(([k, v]) => [k, hoist(v, components)]));
}
