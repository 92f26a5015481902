/**
 * What a customer meets in a drawn view, in the order of the tree: the controls and headings by
 * role, name and state, the texts as drawn, and the marks a test asks for (ids on pictures and
 * markers). A phone's tree and the browser's page read alike when the two draw the same; `hidden`
 * says that screen readers pass the thing by.
 */
type Met =
  | { role: string; name: string | undefined; selected?: boolean; controls?: string; hidden?: true }
  | { text: string; hidden?: true }
  | { mark: string };

export type Reading = Met[];

/** A host element of React Native's test renderer (`toJSON()`), as much of it as is read here. */
type NativeNode = { type: string; props: Record<string, unknown>; children: (NativeNode | string)[] | null };

// the browser's word for a role where the phones have their own
const NATIVE_ROLES: Record<string, string> = { header: 'heading' };

const textOf = (node: NativeNode | string): string => (typeof node === 'string' ? node : (node.children ?? []).map(textOf).join(''));

function hidesNative(props: Record<string, unknown>): boolean {
  return props['aria-hidden'] === true || props.accessibilityElementsHidden === true || props.importantForAccessibility === 'no-hide-descendants';
}

/** The phones' reading of a rendered tree. */
export function nativeReading(tree: NativeNode | NativeNode[] | null, marks: RegExp): Reading {
  const met: Reading = [];
  const visit = (node: NativeNode | string, hiddenAbove: boolean) => {
    if (typeof node === 'string') return;
    const { props } = node;
    const hidden = hiddenAbove || hidesNative(props);
    const flag = hidden ? { hidden: true as const } : {};
    if (typeof props.testID === 'string' && marks.test(props.testID)) met.push({ mark: props.testID });
    const role = (props.accessibilityRole ?? props.role) as string | undefined;
    const isText = node.type === 'Text';
    if (node.type === 'TextInput') met.push({ role: 'textbox', name: props.accessibilityLabel as string | undefined, ...flag });
    else if (role) {
      const state = props.accessibilityState as { selected?: boolean } | undefined;
      const selected = state?.selected ?? (props['aria-selected'] as boolean | undefined);
      const name = (props.accessibilityLabel ?? props['aria-label'] ?? (isText ? textOf(node) : undefined)) as string | undefined;
      const controls = props['aria-controls'] as string | undefined;
      met.push({ role: NATIVE_ROLES[role] ?? role, name, ...(selected === undefined ? {} : { selected }), ...(controls ? { controls } : {}), ...flag });
    }
    if (isText) {
      // a text's nested texts are drawn as one
      const text = textOf(node);
      if (text) met.push({ text, ...flag });
      return;
    }
    for (const child of node.children ?? []) visit(child, hidden);
  };
  for (const node of Array.isArray(tree) ? tree : tree ? [tree] : []) visit(node, false);
  return met;
}

function roleOf(element: Element): string | undefined {
  const role = element.getAttribute('role');
  if (role) return role;
  const tag = element.tagName.toLowerCase();
  if (tag === 'button') return 'button';
  if (/^h[1-6]$/.test(tag)) return 'heading';
  if (tag === 'input' || tag === 'textarea') return 'textbox';
  return undefined;
}

/** The browser's reading of what `root` holds. */
export function domReading(root: Element, marks: RegExp): Reading {
  const met: Reading = [];
  const visit = (element: Element) => {
    const hidden = element.closest('[aria-hidden="true"]') !== null;
    const flag = hidden ? { hidden: true as const } : {};
    const id = element.getAttribute('data-testid');
    if (id && marks.test(id)) met.push({ mark: id });
    const role = roleOf(element);
    if (role) {
      const selected = element.getAttribute('aria-selected');
      const name = element.getAttribute('aria-label') ?? (role === 'heading' ? (element.textContent ?? '') : undefined);
      const controls = element.getAttribute('aria-controls');
      met.push({ role, name, ...(selected === null ? {} : { selected: selected === 'true' }), ...(controls ? { controls } : {}), ...flag });
    }
    const text = Array.from(element.childNodes)
      .filter((node) => node.nodeType === node.TEXT_NODE)
      .map((node) => node.textContent)
      .join('');
    if (text) met.push({ text, ...flag });
    for (const child of Array.from(element.children)) visit(child);
  };
  for (const child of Array.from(root.children)) visit(child);
  return met;
}
