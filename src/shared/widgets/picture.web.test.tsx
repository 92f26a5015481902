/** @jest-environment jsdom */
import { act } from 'react';

import { rootPerTest } from '../test_support/dom_root';
import { usePictureBackground } from './picture.web';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('expo-asset', () => ({ Asset: { fromModule: (id: number) => ({ uri: `/assets/${id}.png` }) } }));


function Tile({ source }: { source: string | undefined }) {
  const background = usePictureBackground(source);
  return <div data-testid="tile" style={background ? { backgroundImage: background } : undefined} />;
}

const root = rootPerTest();
const show = (sources: (string | undefined)[]) => root.show(<>{sources.map((source, i) => <Tile key={i} source={source} />)}</>);
const backgrounds = () => Array.from(root.host().querySelectorAll<HTMLElement>('[data-testid="tile"]')).map((tile) => tile.style.backgroundImage.replace(/"/g, ""));
/** The frame is drawn, then the task queued from its frame callback runs. */
const afterFrame = () => act(() => void jest.advanceTimersByTime(20));

describe('usePictureBackground', () => {
  it('asks for a new address only after the frame that builds it, and for a known one at once', async () => {
    await show(['https://shop.test/a.png', 'https://shop.test/a.png', 'https://shop.test/b.png', undefined]);
    expect(backgrounds()).toEqual(['', '', '', '']);
    await afterFrame();
    expect(backgrounds()).toEqual(['url(https://shop.test/a.png)', 'url(https://shop.test/a.png)', 'url(https://shop.test/b.png)', '']);
    // built again (another tab, the other presentation): drawn in the first frame
    root.show(<></>);
    await show(['https://shop.test/b.png', 'https://shop.test/c.png']);
    expect(backgrounds()).toEqual(['url(https://shop.test/b.png)', '']);
    await afterFrame();
    expect(backgrounds()[1]).toBe('url(https://shop.test/c.png)');
  });

  it('draws a picture carried in its address at once', async () => {
    await show(['data:image/png;base64,AAAA']);
    expect(backgrounds()).toEqual(['url(data:image/png;base64,AAAA)']);
  });

  it('follows a new address, and takes one as asked for only once a tile showed it', async () => {
    await show(['https://shop.test/d.png']);
    await show(['https://shop.test/e.png']);
    await afterFrame();
    expect(backgrounds()).toEqual(['url(https://shop.test/e.png)']);
    // gone before its frame: the browser never asked for it
    await show(['https://shop.test/f.png']);
    root.show(<></>);
    await afterFrame();
    await show(['https://shop.test/f.png']);
    expect(backgrounds()).toEqual(['']);
  });
});
