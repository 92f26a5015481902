/*
 * One subject is driven through no value, null, a value, an error and a value again, and the drawn
 * output is checked after each step. The order matters, since each step starts from what the
 * previous event left on screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CustomObserver } from './custom_observer';
import { AppLocalizationsProvider, _AppLocalizationsDelegate } from '../services/localizations/app_localizations';
import { Locale } from '../services/localizations/locale';
import { ValueSubject } from '../state/value_subject';

describe('CustomObserver', () => {
  it('waits without a value, shows the value, shows nothing after an error, and recovers', async () => {
    const subject = ValueSubject.unseeded<{ name: string } | null>();
    const localizations = await _AppLocalizationsDelegate.load(new Locale('en'));
    render(
      <AppLocalizationsProvider value={localizations}>
        <CustomObserver stream={subject.stream} builder={(v) => <Text>hello {v!.name}</Text>} />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByTestId('observer-waiting')).toBeTruthy();
    // the wait is named, not an anonymous progress bar
    expect(screen.getByRole('progressbar', { name: 'Please wait' })).toBeTruthy();

    // Null is a real event here, but the observer treats it like no value, so the builder's `v!`
    // is never reached with null.
    act(() => subject.add(null));
    expect(screen.getByTestId('observer-waiting')).toBeTruthy();

    act(() => subject.add({ name: 'menu' }));
    expect(screen.getByText('hello menu')).toBeTruthy();

    act(() => subject.addError(new Error('no answer')));
    // The provider adds no element of its own, so the whole tree is null.
    expect(screen.toJSON()).toBeNull();

    act(() => subject.add({ name: 'again' }));
    expect(screen.getByText('hello again')).toBeTruthy();
  });
});
