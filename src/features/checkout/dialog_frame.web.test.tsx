/** @jest-environment jsdom */
import { act } from 'react';
import { Text, TextInput, View } from 'react-native';

import { locator } from '../../shared/state/locator';
import { AppLanguage } from '../../shared/services/localizations/app_language';
import { AppLanguageProvider } from '../../shared/services/localizations/app_language_context';
import { rootPerTest } from '../../shared/test_support/dom_root';
import { freshPrefs } from '../../shared/test_support/prefs';
import { DialogFrame } from './dialog_frame';

// the browser build's react-native
jest.mock('react-native', () => jest.requireActual('react-native-web'));

const root = rootPerTest();

function screenWith(visible: boolean, appLanguage: AppLanguage) {
  root.show(
      <AppLanguageProvider value={appLanguage}>
        <View>
          <button type="button" id="opener">
            City
          </button>
          <TextInput accessibilityLabel="Street" />
          <DialogFrame visible={visible} onClose={() => {}} closeLabel="Close" label="City">
            <Text>Salmiya</Text>
          </DialogFrame>
        </View>
      </AppLanguageProvider>,
  );
}

describe('a checkout dialog in the browser', () => {
  it('gives the focus back to its opener as it closes, and never later to a field the customer has gone on to', async () => {
    await freshPrefs({ language_code: 'en' });
    locator.markReady();
    const appLanguage = new AppLanguage();
    await appLanguage.fetchLocale();

    screenWith(false, appLanguage);
    const opener = document.getElementById('opener')!;
    opener.focus();
    screenWith(true, appLanguage);
    // the customer is in the dialog: on its choice or its Close button
    document.querySelector<HTMLElement>('[aria-modal="true"] button[aria-label="Close"]')!.focus();

    screenWith(false, appLanguage);
    expect(document.activeElement).toBe(opener);
    // the customer goes on typing at once: whatever the dialog still had to finish must not take the focus
    const street = document.querySelector<HTMLInputElement>('input[aria-label="Street"]')!;
    street.focus();
    act(() => {
      for (const element of Array.from(document.querySelectorAll('*'))) element.dispatchEvent(new Event('animationend', { bubbles: true }));
      jest.runOnlyPendingTimers();
    });
    expect(document.activeElement).toBe(street);
  });
});
