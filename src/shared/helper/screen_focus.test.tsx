import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenAccess } from '../services/accessibility/screen_access';
import { ScreenFocus, useScreenHeading, type ScreenEntry } from './screen_focus';

function Heading() {
  const ref = useScreenHeading('Home');
  return <Text ref={ref}>Home</Text>;
}

describe('ScreenFocus', () => {
  afterEach(() => jest.restoreAllMocks());

  it('moves the focus to an arriving screen’s heading in the frame after the one that first shows it', () => {
    const frames: FrameRequestCallback[] = [];
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const focus = jest.spyOn(ScreenAccess, 'focusView').mockImplementation(() => {});
    const entry: ScreenEntry = { addListener: () => () => {}, setOptions: () => {} };
    const nextFrame = () => frames.splice(0).forEach((callback) => callback(0));

    render(
      <ScreenFocus entry={entry}>
        <Heading />
      </ScreenFocus>,
    );
    nextFrame();
    expect(focus).not.toHaveBeenCalled();
    nextFrame();
    expect(focus).toHaveBeenCalledTimes(1);
  });
});
