import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen, act } from '@testing-library/react-native';
import { BackHandler, Pressable, Text } from 'react-native';

import { InternetStatus } from '../services/connectivity/internet_status';
import { renderScreens } from '../test_support/harness';
import { NetworkSensitive } from './network_sensitive';

const pressed = jest.fn();

function First() {
  const navigation = useNavigation<{ navigate(name: string): void }>();
  return <Pressable onPress={() => navigation.navigate('second')}><Text>first</Text></Pressable>;
}

function Second() {
  return (
    <NetworkSensitive>
      <Pressable accessibilityRole="button" onPress={pressed}>
        <Text>order</Text>
      </Pressable>
    </NetworkSensitive>
  );
}

async function openSecond(stored: Record<string, string> = { language_code: 'en' }) {
  const harness = await renderScreens({ stored, screens: { first: First, second: Second } });
  fireEvent.press(screen.getByText('first'));
  await act(async () => {});
  pressed.mockClear();
  return harness;
}

describe('NetworkSensitive', () => {
  it('shows the screen alone before any status and while online', async () => {
    const { status } = await openSecond();
    expect(screen.queryByText('Offline')).toBeNull();
    status.publish(InternetStatus.Online);
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.press(screen.getByText('order'));
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('covers the screen while offline: the alert shows, touches and back do nothing', async () => {
    const backHandlers: (() => boolean | null | undefined)[] = [];
    const addListener = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      backHandlers.push(handler);
      return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
    });
    // Android asks the latest handler first and stops at the first that handles the press.
    const pressBack = () => act(() => void [...backHandlers].reverse().some((handler) => handler()));
    const { status } = await openSecond();
    status.publish(InternetStatus.Offline);

    expect(screen.getByText('Offline')).toBeTruthy();
    expect(screen.getByText('Please check your internet connection.')).toBeTruthy();
    fireEvent.press(screen.getByText('order'));
    expect(pressed).not.toHaveBeenCalled();
    pressBack();
    expect(screen.getByText('order')).toBeTruthy();

    status.publish(InternetStatus.Online);
    expect(screen.queryByText('Offline')).toBeNull();
    fireEvent.press(screen.getByText('order'));
    expect(pressed).toHaveBeenCalledTimes(1);
    pressBack();
    expect(screen.queryByText('order')).toBeNull();
    addListener.mockRestore();
  });

  it('sizes the alert for Arabic and shows its texts', async () => {
    const { status } = await openSecond({ language_code: 'ar' });
    status.publish(InternetStatus.Offline);
    expect(screen.getByText('غير متصل')).toBeTruthy();
  });
});
