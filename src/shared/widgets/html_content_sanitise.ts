import { isLaunchable } from '../services/url_launcher/url_launcher.types';

/**
 * Elements dropped with everything inside them: whatever runs code, embeds another document,
 * takes input or only makes sense in a browser page's head.
 */
export const IGNORED_TAGS: readonly string[] = [
  'script', 'noscript', 'style', 'template', 'iframe', 'frame', 'frameset', 'object', 'embed',
  'applet', 'form', 'input', 'button', 'textarea', 'select', 'option', 'link', 'meta', 'base',
  'head', 'title', 'svg', 'math', 'audio', 'video', 'source', 'track', 'canvas', 'portal',
];

/** Pages bigger than this are cut: a phone cannot lay out megabytes of markup in one list. */
export const MAX_HTML_LENGTH = 200_000;

const URL_ATTRIBUTES = new Set(['href', 'src', 'xlink:href', 'action', 'formaction', 'srcset', 'poster', 'background', 'data', 'ping']);

/** Only whole web addresses load as pictures; anything else (data:, javascript:, relative) is dropped. */
function isSafeImage(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

/** The attributes an element keeps: no event handlers, and addresses only of kinds we open. */
export function cleanAttributes(tag: string, attribs: Record<string, string>): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(attribs)) {
    const key = name.toLowerCase();
    if (key.startsWith('on')) continue;
    if (URL_ATTRIBUTES.has(key)) {
      const keep = (key === 'href' && tag === 'a' && isLaunchable(value.trim())) || (key === 'src' && tag === 'img' && isSafeImage(value));
      if (!keep) continue;
      kept[key] = value.trim();
      continue;
    }
    kept[key] = value;
  }
  return kept;
}

/** The element shape the HTML parser hands its visitors. */
export type VisitedElement = { name: string; attribs: Record<string, string> };

/**
 * The page's headings placed under the screen's own: its h1 becomes one level below `below`
 * (the heading the page sits under), the rest keep their steps, h6 at most.
 */
export function headingUnder(tag: string, below: number): string {
  const level = /^h([1-6])$/i.exec(tag)?.[1];
  return level ? `h${Math.min(6, Number(level) + below)}` : tag;
}

/** What the parser does to each element: attributes cleaned, headings placed under `below`. */
export function domVisitorsUnder(below: number) {
  return {
    onElement(element: VisitedElement) {
      element.attribs = cleanAttributes(element.name.toLowerCase(), element.attribs);
      element.name = headingUnder(element.name, below);
    },
  };
}

/** Cuts an oversized page at a tag boundary so the parser never sees half a tag. */
export function limitHtml(html: string, max = MAX_HTML_LENGTH): string {
  if (html.length <= max) return html;
  const cut = html.lastIndexOf('<', max);
  return html.slice(0, cut > 0 ? cut : max);
}
