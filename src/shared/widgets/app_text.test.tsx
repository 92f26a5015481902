import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { AppLanguage } from '../services/localizations/app_language';
import { AppLanguageProvider } from '../services/localizations/app_language_context';
import { locator } from '../state/locator';
import { freshPrefs } from '../test_support/prefs';
import { AppText } from './app_text';

async function arabicApp() {
  await freshPrefs({ language_code: 'ar' });
  locator.markReady();
  const appLanguage = new AppLanguage();
  await appLanguage.fetchLocale();
  return appLanguage;
}

const shown = (text: string) => {
  const element = screen.getByText(text);
  return { style: StyleSheet.flatten(element.props.style), dir: element.props.dir as string | undefined };
};

describe('AppText in the Arabic app', () => {
  const platform = Platform.OS;
  afterEach(() => {
    Platform.OS = platform;
  });

  it.each([
    ['ios', { writingDirection: 'auto', textAlign: 'right' }, undefined],
    ['web', { textAlign: 'right' }, 'auto'],
  ] as const)('on %s gives a shop text its own direction on the language\'s side, and the app\'s own text the language\'s', async (os, own, dir) => {
    Platform.OS = os;
    const appLanguage = await arabicApp();
    render(
      <AppLanguageProvider value={appLanguage}>
        <AppText backend numberOfLines={1}>Mixed Grill Kitchen</AppText>
        <AppText>الرئيسية</AppText>
        <AppText backend style={{ textAlign: 'center' }}>
          Centred
        </AppText>
      </AppLanguageProvider>,
    );
    const backend = shown('Mixed Grill Kitchen');
    expect(backend.style).toMatchObject(own);
    expect(backend.dir).toBe(dir);
    if (os === 'web') expect(backend.style.writingDirection).toBeUndefined();
    expect(shown('الرئيسية').style.writingDirection).toBe('rtl');
    expect(shown('الرئيسية').dir).toBeUndefined();
    expect(shown('Centred').style.textAlign).toBe('center');
  });
});
