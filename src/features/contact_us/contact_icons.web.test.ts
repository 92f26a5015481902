import { atWrittenScale } from './contact_icons.web';

describe('atWrittenScale', () => {
  it.each([
    ['/assets/assets/images/call.821401bf75d1570effa6cc9b145b40f4.png', '/assets/assets/images/call.821401bf75d1570effa6cc9b145b40f4@3x.png'],
    // The development server names files by query; it serves the scale it has.
    ['/assets/?unstable_path=./assets/images/call.png', '/assets/?unstable_path=./assets/images/call.png'],
    ['/assets/images/logo.png', '/assets/images/logo.png'],
  ])('%s → %s', (uri, expected) => {
    expect(atWrittenScale({ uri, width: 40, height: 40 })).toEqual({ uri: expected, width: 40, height: 40 });
  });

  it('leaves a packager number as it is', () => {
    expect(atWrittenScale(7)).toBe(7);
  });
});
