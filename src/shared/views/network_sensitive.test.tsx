import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { BackHandler, Pressable, Text, TextInput } from 'react-native';

import { InternetStatus } from '../services/connectivity/internet_status';
import { renderScreens } from '../test_support/harness';
import { NetworkSensitive } from './network_sensitive';

const pressed = jest.fn();
const mounts = jest.fn();
/**
 * Queries skip elements hidden from accessibility, so content under the cover is found only with
 * this option. A plain query returning null and a hidden one succeeding together show that the
 * screen is covered but still mounted.
 */
const hidden = { includeHiddenElements: true };

type Nav = { navigate(name: string): void };

function First() {
  const navigation = useNavigation<Nav>();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('second')}>
      <Text>first</Text>
    </Pressable>
  );
}

/** A covered screen with state worth keeping: a typed field and a mount effect. */
function Second() {
  const navigation = useNavigation<Nav>();
  const [name, setName] = useState('');
  // The empty dependency list makes this run once per mount, so a second call would mean the
  // screen was torn down and rebuilt.
  useEffect(() => mounts(), []);
  return (
    <NetworkSensitive>
      <TextInput accessibilityLabel="name" value={name} onChangeText={setName} />
      <Pressable accessibilityRole="button" onPress={pressed}>
        <Text>order</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('third')}>
        <Text>open third</Text>
      </Pressable>
    </NetworkSensitive>
  );
}

/** A screen without the cover, pushed over a covered one. */
function Third() {
  return <Text>third</Text>;
}

/** Android asks the latest handler first and stops at the first that handles the press. */
function androidBack() {
  // Kept in the order of registration, so the last entry is the newest handler.
  const handlers: (() => boolean | null | undefined)[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    // Removal must work, or a screen that has closed, or a cover that has lifted, would go on
    // answering back presses.
    return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
  });
  return {
    // Reversing a copy leaves the registration order intact and lets a handler remove itself
    // during the press. `some` stops at the first handler that returns true, and `act` applies the
    // navigation that follows.
    press: () => act(() => void [...handlers].reverse().some((handler) => handler())),
    // Tells whether a handler took the press, for a screen that has no navigator whose movement
    // could be watched.
    handled: () => [...handlers].reverse().some((handler) => handler()),
    restore: () => spy.mockRestore(),
  };
}

async function openSecond(stored: Record<string, string> = { language_code: 'en' }) {
  const harness = await renderScreens({ stored, screens: { first: First, second: Second, third: Third } });
  fireEvent.press(screen.getByText('first'));
  // Lets pending promises settle after the navigation, so the second screen is in place before the
  // test goes on.
  await act(async () => {});
  pressed.mockClear();
  // The second screen's first mount has been counted by now; clearing it here means any later call
  // is a remount.
  mounts.mockClear();
  return harness;
}

describe('NetworkSensitive', () => {
  let back: ReturnType<typeof androidBack>;
  beforeEach(() => {
    back = androidBack();
    mounts.mockClear();
  });
  afterEach(() => back.restore());

  it('shows the screen alone before any status and while online', async () => {
    const { status } = await openSecond();
    expect(screen.queryByRole('alert')).toBeNull();
    // With no status published the cover stays off too, since it shows for `Offline` and not for
    // an unknown state.
    status.publish(InternetStatus.Online);
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.press(screen.getByText('order'));
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('covers the screen while offline: hidden from screen readers, touches and back do nothing', async () => {
    const { status } = await openSecond();
    status.publish(InternetStatus.Offline);

    expect(screen.getByRole('alert')).toBeTruthy();
    expect(screen.getByText('Offline')).toBeTruthy();
    expect(screen.getByText('Please check your internet connection.')).toBeTruthy();
    expect(screen.queryByText('order')).toBeNull();
    // The button has to be looked up as hidden, and the press must then be stopped by the covered
    // view's `pointerEvents` of "none".
    fireEvent.press(screen.getByText('order', hidden));
    expect(pressed).not.toHaveBeenCalled();
    // Repeated presses check that the refusal lasts, rather than being used up by the first one.
    for (let i = 0; i < 3; i++) back.press();
    expect(screen.getByText('order', hidden)).toBeTruthy();

    status.publish(InternetStatus.Online);
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.press(screen.getByText('order'));
    expect(pressed).toHaveBeenCalledTimes(1);
    // The same press that was refused offline now closes the screen, so the refusal ended with the
    // cover.
    back.press();
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('order', hidden)).toBeNull();
  });

  it('keeps the same mounted screen with what was typed across Offline, Online, Offline', async () => {
    const { status } = await openSecond();
    fireEvent.changeText(screen.getByLabelText('name'), 'Fatima');
    // Two full outages in a row, because a cover that swapped the tree could lose the text either
    // on the way in or on the way out.
    for (const next of [InternetStatus.Offline, InternetStatus.Online, InternetStatus.Offline, InternetStatus.Online]) {
      status.publish(next);
      expect(screen.getByDisplayValue('Fatima', hidden)).toBeTruthy();
    }
    // `openSecond` cleared the first mount, so zero calls means the same instance lived through
    // all four changes.
    expect(mounts).not.toHaveBeenCalled();
  });

  it('refuses back on a screen shown alone, before any navigator, while it is covered', async () => {
    function Alone() {
      return (
        <NetworkSensitive>
          <Text>alone</Text>
        </NetworkSensitive>
      );
    }
    // Without a navigator nothing replaces the default `CoverBackRefusal`, so this exercises the
    // variant that refuses whenever it is mounted.
    const { status } = await renderScreens({ stored: { language_code: 'en' }, screens: { alone: Alone }, withoutNavigator: true });
    expect(back.handled()).toBe(false);
    status.publish(InternetStatus.Offline);
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(back.handled()).toBe(true);
    status.publish(InternetStatus.Online);
    expect(back.handled()).toBe(false);
  });

  it('refuses back only for the screen on top: an uncovered screen above a covered one still closes', async () => {
    const { status } = await openSecond();
    fireEvent.press(screen.getByText('open third'));
    await act(async () => {});
    status.publish(InternetStatus.Offline);
    // Found without the hidden option: the third screen has no cover of its own, so it stays
    // readable while offline.
    expect(screen.getByText('third')).toBeTruthy();

    // The covered second screen is still mounted below with its refusal rendered, yet it must
    // leave this press to the screen on top.
    back.press();
    expect(screen.queryByText('third')).toBeNull();
    // Now the covered screen is on top, and it refuses.
    back.press();
    back.press();
    // Two more presses leave the second screen where it was, and the first screen has not come
    // back.
    expect(screen.getByText('order', hidden)).toBeTruthy();
    expect(screen.queryByText('first')).toBeNull();
  });

  it.each([
    ['en', 'Offline', 120],
    ['ar', 'غير متصل', 130],
  ])('sizes the alert for %s and shows its title', async (code, title, height) => {
    const { status } = await openSecond({ language_code: code });
    status.publish(InternetStatus.Offline);
    expect(screen.getByText(title)).toBeTruthy();
    // The alert picks its height from the stored language: 120 for "en" and 130 otherwise.
    expect(screen.getByTestId('internet-alert-content')).toHaveStyle({ height });
  });

  it('draws one alert for a cover inside a cover, and the inner one still blocks', async () => {
    function Nested() {
      return (
        <NetworkSensitive>
          <NetworkSensitive>
            <Pressable accessibilityRole="button" onPress={pressed}>
              <Text>inner</Text>
            </Pressable>
          </NetworkSensitive>
        </NetworkSensitive>
      );
    }
    const { status } = await renderScreens({ stored: { language_code: 'en' }, screens: { nested: Nested } });
    status.publish(InternetStatus.Offline);
    // The outer cover hides its subtree, so a second alert drawn by the inner one would be missed
    // without the hidden option; counting with it proves there is one.
    expect(screen.getAllByRole('alert', hidden)).toHaveLength(1);
    fireEvent.press(screen.getByText('inner', hidden));
    expect(pressed).not.toHaveBeenCalled();
    status.publish(InternetStatus.Online);
    expect(screen.queryByRole('alert')).toBeNull();
    // Both covers must have let go for this press to arrive, since either one alone would block
    // it.
    fireEvent.press(screen.getByText('inner'));
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
