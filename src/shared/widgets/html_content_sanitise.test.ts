import { domVisitorsUnder, headingUnder } from './html_content_sanitise';

describe("a page's headings under the screen's", () => {
  it.each([
    ['h1', 2, 'h3'],
    ['H2', 2, 'h4'],
    ['h5', 2, 'h6'],
    ['h6', 1, 'h6'],
    ['h1', 1, 'h2'],
    ['p', 2, 'p'],
    ['header', 2, 'header'],
  ])('%s under a level %i heading is %s', (tag, below, expected) => {
    expect(headingUnder(tag, below)).toBe(expected);
  });

  it('the parser renames them as it cleans each element', () => {
    const element = { name: 'h1', attribs: { onclick: 'x()', id: 'a' } };
    domVisitorsUnder(2).onElement(element);
    expect(element).toEqual({ name: 'h3', attribs: { id: 'a' } });
  });
});
