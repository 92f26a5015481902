/*
 * Checks when a screen hands focus to its heading and when it gives its navigation entry a title.
 * Both depend on animation frames, so the tests replace requestAnimationFrame with a queue and run
 * it one frame at a time. Focus moves and focus events go through spies on ScreenAccess, and
 * titles are read from the calls to the entry's setOptions.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { ScreenAccess } from '../services/accessibility/screen_access';
import { RehearsalProvider } from '../../speed/rehearsal';
import { ScreenFocus, useScreenHeading, type ScreenEntry } from './screen_focus';

function Heading({ title = 'Home' }: { title?: string }) {
  const ref = useScreenHeading(title);
  return <Text ref={ref}>{title}</Text>;
}

describe('ScreenFocus', () => {
  // The spies sit on the global object and on ScreenAccess, which the tests share, so they have to
  // come off before the next test installs its own.
  afterEach(() => jest.restoreAllMocks());

  /** A screen that arrives, with the frames, its focus moves and the focus coming into it under the test's hand. */
  function arrive() {
    const frames: FrameRequestCallback[] = [];
    // The callback is queued, not run; push returns the new length, which serves as the numeric
    // handle the real function would return.
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const focus = jest.spyOn(ScreenAccess, 'focusView').mockImplementation(() => {});
    let focusIn: ((view: unknown) => void) | undefined;
    // Keeps the listener the screen registers, so a test can report a focus event at the exact
    // moment it wants, with no real view involved.
    jest.spyOn(ScreenAccess, 'watchFocusWithin').mockImplementation((_root, listener) => {
      focusIn = listener;
      return () => {};
    });
    const entry: ScreenEntry = { addListener: () => () => {}, setOptions: () => {} };
    render(
      <ScreenFocus entry={entry}>
        <Heading />
      </ScreenFocus>,
    );
    // splice(0) empties the queue before the callbacks run, so a frame requested by one of them
    // waits for the next call. Without that, the two frames the tests tell apart would run
    // together.
    return { focus, focusIn: (view: unknown) => focusIn?.(view), nextFrame: () => frames.splice(0).forEach((callback) => callback(0)) };
  }

  it('moves the focus to an arriving screen’s heading in the frame after the one that first shows it', () => {
    const { focus, nextFrame } = arrive();
    nextFrame();
    // One frame is too early: the heading must not take focus until the second.
    expect(focus).not.toHaveBeenCalled();
    nextFrame();
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('leaves the focus where the customer put it in the screen before its heading would take it', () => {
    const { focus, focusIn, nextFrame } = arrive();
    nextFrame();
    // a field of the screen, chosen by the keyboard as soon as it shows
    focusIn({ field: 'method' });
    // The customer's focus came between the two frames, so the second one, which would otherwise
    // focus the heading, has to leave it alone.
    nextFrame();
    expect(focus).not.toHaveBeenCalled();
  });

  it('names the screen once it has been seen, and again only when the name changes', () => {
    const frames: FrameRequestCallback[] = [];
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    jest.spyOn(ScreenAccess, 'focusView').mockImplementation(() => {});
    const setOptions = jest.fn();
    const entry: ScreenEntry = { addListener: () => () => {}, setOptions };
    const frame = () => frames.splice(0).forEach((callback) => callback(0));
    // Wraps each page in the same entry, so a rerender keeps the ScreenFocus and a changed key
    // swaps just the heading inside it.
    const shown = (page: ReactElement) => <ScreenFocus entry={entry}>{page}</ScreenFocus>;

    const screen = render(shown(<Heading key="home" />));
    expect(setOptions).not.toHaveBeenCalled();
    frame();
    frame();
    expect(setOptions.mock.calls).toEqual([[{ title: 'Home' }]]);

    // the same page built again (a tab selected afresh) keeps its name
    screen.rerender(shown(<Heading key="home again" />));
    frame();
    frame();
    // The new key mounts a fresh heading, yet its title is still 'Home', so the count stays at the
    // one call made before.
    expect(setOptions).toHaveBeenCalledTimes(1);

    // two pages in a row before either was seen: the later one names the screen
    screen.rerender(shown(<Heading key="basket" title="Basket" />));
    screen.rerender(shown(<Heading key="settings" title="Settings" />));
    frame();
    frame();
    // slice(1) leaves out the first 'Home' call. Both later titles are expected, in the order the
    // pages came, which makes 'Settings' the last one set.
    expect(setOptions.mock.calls.slice(1)).toEqual([[{ title: 'Basket' }], [{ title: 'Settings' }]]);
  });

  it('leaves the heading, the name and the focus to the screen when a rehearsal draws another heading in it', () => {
    const frames: FrameRequestCallback[] = [];
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const focus = jest.spyOn(ScreenAccess, 'focusView').mockImplementation(() => {});
    const setOptions = jest.fn();
    const entry: ScreenEntry = { addListener: () => () => {}, setOptions };
    const frame = () => frames.splice(0).forEach((callback) => callback(0));

    render(
      <ScreenFocus entry={entry}>
        <Heading />
        <RehearsalProvider value>
          <Heading title="Product details" />
        </RehearsalProvider>
      </ScreenFocus>,
    );
    frame();
    frame();
    // The rehearsed heading comes later in the same tree, so if it counted as the screen's own,
    // 'Product details' would turn up among these calls.
    expect(setOptions.mock.calls).toEqual([[{ title: 'Home' }]]);
    // A single focus move shows that the second heading asked for none of its own.
    expect(focus).toHaveBeenCalledTimes(1);
  });
});
