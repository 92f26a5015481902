/** @jest-environment jsdom */
import { act, type ReactElement } from 'react';

import { Pressable, StyleSheet, View } from 'react-native';
import { locator } from '../state/locator';
import { AppLanguage } from '../services/localizations/app_language';
import { AppLanguageProvider } from '../services/localizations/app_language_context';
import { freshPrefs } from '../test_support/prefs';
import { TapArea } from './tap_area.web';
import { createRoot } from '../test_support/dom_root';

// the browser build's react-native
jest.mock('react-native', () => jest.requireActual('react-native-web'));


// with sides that swap right to left
const styles = StyleSheet.create({ area: { minWidth: 44, minHeight: 44, paddingStart: 6, marginEnd: 2, flexDirection: 'row' } });

let appLanguage: AppLanguage;
async function speaking(language: 'en' | 'ar') {
  await freshPrefs({ language_code: language });
  locator.markReady();
  appLanguage = new AppLanguage();
  await appLanguage.fetchLocale();
}

/** Drawn in the app's language, inside a view of its direction (what react-native-web's views read). */
function mounted(element: ReactElement) {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  const dir = appLanguage.appLocal.languageCode === 'ar' ? 'rtl' : 'ltr';
  act(() =>
    root.render(
      <AppLanguageProvider value={appLanguage}>
        <View {...({ dir } as object)}>{element}</View>
      </AppLanguageProvider>,
    ),
  );
  const area = host.firstElementChild!.firstElementChild as HTMLElement;
  return { html: area.outerHTML, area, unmount: () => act(() => root.unmount()) };
}

describe('a press area in the browser', () => {
  beforeEach(() => speaking('en'));

  it.each([
    ['a button', { accessibilityRole: 'button', accessibilityLabel: 'Back' }],
    ['a disabled button', { accessibilityRole: 'button', accessibilityLabel: 'Refresh', disabled: true }],
    ['a checkbox', { accessibilityRole: 'checkbox', accessibilityLabel: 'Extra cheese 0.250', 'aria-checked': true }],
    ['a disabled checkbox', { accessibilityRole: 'checkbox', accessibilityLabel: 'Onions', 'aria-checked': false, 'aria-disabled': true, disabled: true }],
  ] as const)('draws %s as the Pressable it stands for, in English and in Arabic', async (_, props) => {
    for (const language of ['en', 'ar'] as const) {
      await speaking(language);
      const pressable = mounted(<Pressable {...props} style={styles.area}>x</Pressable>);
      const area = mounted(<TapArea {...props} style={styles.area}>x</TapArea>);
      expect(area.html).toBe(pressable.html);
      pressable.unmount();
      area.unmount();
    }
  });

  it('is pressed by a click and by Enter, once, and not while disabled', () => {
    const onPress = jest.fn();
    const button = mounted(<TapArea accessibilityRole="button" accessibilityLabel="Plus" onPress={onPress} />);
    const checkbox = mounted(<TapArea accessibilityRole="checkbox" accessibilityLabel="Cheese" onPress={onPress} />);
    const off = mounted(<TapArea accessibilityRole="checkbox" accessibilityLabel="Onions" onPress={onPress} disabled />);
    const enterUp = (el: HTMLElement) => act(() => void el.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true })));

    act(() => button.area.click());
    expect(onPress).toHaveBeenCalledTimes(1);
    // a native button clicks on Enter by itself
    enterUp(button.area);
    expect(onPress).toHaveBeenCalledTimes(1);
    enterUp(checkbox.area);
    act(() => checkbox.area.click());
    expect(onPress).toHaveBeenCalledTimes(3);
    act(() => off.area.click());
    enterUp(off.area);
    expect(onPress).toHaveBeenCalledTimes(3);
  });

  it('takes the press from the areas around it', () => {
    const outer = jest.fn();
    const inner = jest.fn();
    const { area: outerArea } = mounted(
      <TapArea accessibilityRole="button" onPress={outer}>
        <TapArea accessibilityRole="checkbox" onPress={inner} />
      </TapArea>,
    );
    act(() => (outerArea.firstElementChild as HTMLElement).click());
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
  });
});
