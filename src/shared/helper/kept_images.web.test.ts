/** @jest-environment jsdom */
import { keptImages } from './kept_images.web';

const waiting: (() => void)[] = [];
jest.mock('./after_first_screen', () => ({
  afterFirstScreen: { whenFirstScreenShown: (task: () => void) => waiting.push(task), firstScreenMounted() {} },
}));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a picture kept for when the server is out of reach, in the browser', () => {
  it('is fetched only once the first screen shows, then drawn from memory', async () => {
    const fetched: string[] = [];
    globalThis.fetch = jest.fn(async (address: string) => {
      fetched.push(address);
      return { blob: async () => new Blob(['png'], { type: 'image/png' }) };
    }) as unknown as typeof fetch;
    const picture = { uri: '/assets/no-wifi.png' };

    keptImages.keep(picture);
    await settle();
    // the first screen has the network to itself
    expect(fetched).toEqual([]);
    expect(keptImages.sourceOf(picture)).toBe(picture);

    waiting.splice(0).forEach((task) => task());
    // the picture is read as a data address, a few of jsdom's turns
    for (let turn = 0; turn < 50 && keptImages.sourceOf(picture) === picture; turn++) await settle();
    expect(fetched).toEqual(['/assets/no-wifi.png']);
    expect(keptImages.sourceOf(picture)).toEqual({ uri: `data:image/png;base64,${btoa('png')}` });
  });
});
