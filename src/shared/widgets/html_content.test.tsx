import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { renderScreens } from '../test_support/harness';
import { UrlLauncher } from '../services/url_launcher/url_launcher';
import { HtmlContent } from './html_content';
import { cleanAttributes, limitHtml, MAX_HTML_LENGTH } from './html_content_sanitise';

const hostile = [
  '<p>Visible text</p>',
  '<script>globalThis.ran = "script"</script>',
  '<style>p { color: red }</style>',
  '<img src="https://shop.example/a.png" onerror="globalThis.ran = \'onerror\'" alt="dish">',
  '<iframe src="https://evil.example/frame"></iframe>',
  '<object data="https://evil.example/x.swf"></object>',
  '<a href="javascript:globalThis.ran = \'link\'">Script link</a>',
  '<a href=" JAVASCRIPT:globalThis.ran = 1">Shouting link</a>',
  '<a href="https://ok.example/page">Safe link</a>',
  '<div onclick="globalThis.ran = \'click\'">Plain block</div>',
].join('');

async function show(Component: typeof HtmlContent, html: string) {
  await renderScreens({ stored: { language_code: 'en' }, screens: { Page: () => <Component html={html} /> } });
}

beforeEach(() => {
  // The preset's image loader answers in the old callback form only.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    success?.(320, 240);
    return Promise.resolve({ width: 320, height: 240 });
  });
});
afterEach(() => jest.restoreAllMocks());

describe('HtmlContent', () => {
  it('shows the markup and drops scripts, handlers, frames and script links', async () => {
    await show(HtmlContent, hostile);
    expect(screen.getByText('Visible text')).toBeTruthy();
    expect(screen.getByText('Plain block')).toBeTruthy();
    const tree = JSON.stringify(screen.toJSON());
    for (const trace of ['globalThis.ran', 'evil.example', 'color: red', 'javascript', 'JAVASCRIPT']) {
      expect(tree).not.toContain(trace);
    }
  });

  it('opens safe links through the launcher and never a script link', async () => {
    const launch = jest.spyOn(UrlLauncher, 'launch').mockResolvedValue();
    jest.spyOn(UrlLauncher, 'canLaunch').mockResolvedValue(true);
    await show(HtmlContent, hostile);
    for (const text of ['Script link', 'Shouting link']) {
      await act(async () => fireEvent.press(screen.getByText(text)));
    }
    expect(launch).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText('Safe link')));
    expect(launch.mock.calls).toEqual([['https://ok.example/page']]);
  });

  it.each([
    ['unclosed tags', '<p>Open <b>bold <i>never closed', /Open bold never closed/],
    ['stray brackets and ampersands', '<p>1 < 2 && 3 > 2</p><<>>', /1 < 2 && 3 > 2/],
    ['text without any tag', 'Just words', /Just words/],
  ])('shows malformed markup (%s) as text', async (_what, html, text) => {
    await show(HtmlContent, html);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows nothing, without failing, for empty markup', async () => {
    await show(HtmlContent, '');
    expect(JSON.stringify(screen.toJSON())).not.toContain('"children":["');
  });

  // The largest page the app draws: on a busy machine it takes seconds, within the usual hang guard.
  it('shows the start of a page of a megabyte', async () => {
    const paragraph = `<p>${'word '.repeat(50)}</p>`;
    const html = `<h3>First heading</h3>${paragraph.repeat(Math.ceil(1_000_000 / paragraph.length))}<p>Last words</p>`;
    await show(HtmlContent, html);
    expect(screen.getByText('First heading')).toBeTruthy();
    expect(screen.queryByText('Last words')).toBeNull();
  });
});

describe('cleanAttributes', () => {
  it.each([
    ['a', { href: 'https://shop.example/', onclick: 'x', target: '_blank' }, { href: 'https://shop.example/', target: '_blank' }],
    ['a', { href: 'javascript:alert(1)' }, {}],
    ['a', { href: 'tel:965' }, { href: 'tel:965' }],
    ['a', { href: '/relative' }, {}],
    ['img', { src: 'https://shop.example/a.png', onError: 'x', alt: 'dish' }, { src: 'https://shop.example/a.png', alt: 'dish' }],
    ['img', { src: 'data:image/svg+xml,<svg onload=alert(1)>' }, {}],
    ['img', { src: 'javascript:alert(1)', srcset: 'https://x/a.png 2x' }, {}],
    ['div', { style: 'color: red', onmouseover: 'x', background: 'javascript:x' }, { style: 'color: red' }],
  ])('%s %j keeps %j', (tag, attribs, kept) => {
    expect(cleanAttributes(tag, attribs)).toEqual(kept);
  });
});

describe('limitHtml', () => {
  it('leaves a page of normal size as it is', () => {
    const html = '<p>short</p>';
    expect(limitHtml(html)).toBe(html);
  });

  it('cuts a huge page before a tag, never inside one', () => {
    const html = '<p>abc</p>'.repeat(MAX_HTML_LENGTH);
    const cut = limitHtml(html);
    expect(cut.length).toBeLessThanOrEqual(MAX_HTML_LENGTH);
    expect(cut.length).toBeGreaterThan(MAX_HTML_LENGTH - 20);
    expect(html.startsWith(cut)).toBe(true);
    expect(html[cut.length]).toBe('<');
  });
});
