import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreens } from '../../shared/test_support/harness';
import { LangScreen } from './lang_screen';

function NextScreen() {
  return <Text>advertisement</Text>;
}

async function choose(label: string) {
  const harness = await renderScreens({ screens: { '/langScreen': LangScreen, '/adsScreen': NextScreen } });
  expect(screen.getByText('Choose your language')).toBeTruthy();
  fireEvent.press(screen.getByText(label));
  await act(async () => {});
  await harness.prefs.flush();
  return harness;
}

describe('LangScreen', () => {
  it("shows whose app it is: the shop's logo, named, and its name", async () => {
    await renderScreens({ screens: { '/langScreen': LangScreen, '/adsScreen': NextScreen } });
    expect(screen.getByLabelText('Tavik App').props.accessibilityRole).toBe('image');
    expect(screen.getByText('Tavik App')).toBeTruthy();
  });

  it('stores English on a first start without a country code, and moves on for good', async () => {
    const { prefs, appLanguage } = await choose('English');
    expect(prefs.appLanguage).toBe('en');
    expect(prefs.hasChosenLanguage).toBe(true);
    expect(await AsyncStorage.getAllKeys()).not.toContain('countryCode');
    expect(appLanguage.appLocal.languageCode).toBe('en');
    expect(screen.getByText('advertisement')).toBeTruthy();
    expect(screen.queryByText('Choose your language')).toBeNull();
  });

  it('stores Arabic with an empty country code and switches the language', async () => {
    const { prefs, appLanguage } = await choose('عربي');
    expect(await AsyncStorage.multiGet(['language_code', 'hasChosenLanguage'])).toEqual([
      ['language_code', 'ar'],
      ['hasChosenLanguage', 'true'],
    ]);
    expect(jest.mocked(AsyncStorage.setItem)).toHaveBeenCalledWith('countryCode', '');
    expect(prefs.appLanguage).toBe('ar');
    expect(appLanguage.appLocal.languageCode).toBe('ar');
    expect(screen.getByText('advertisement')).toBeTruthy();
  });
});
