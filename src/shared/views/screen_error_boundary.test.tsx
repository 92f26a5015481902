/*
 * A child that throws on demand is rendered inside the boundary to check the report, the message
 * in both languages and the ways back. Crash records and the locator are shared between tests, so
 * each test sets the state it needs before rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { crashlytics } from '../services/crash/crashlytics';
import { freshPrefs } from '../test_support/prefs';
import { locator } from '../state/locator';
import { ScreenErrorBoundary } from './screen_error_boundary';

/**
 * Held outside the component so that a test can change the outcome of the next render without new
 * props.
 */
let broken = false;

function Flaky() {
  if (broken) throw new Error('render failed');
  return <Text>screen content</Text>;
}

describe('ScreenErrorBoundary', () => {
  let quiet: jest.SpyInstance;
  beforeEach(async () => {
    // React logs a caught render error to the console; silencing it keeps the expected failures
    // out of the test output.
    quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    crashlytics.clear();
    await crashlytics.setCrashlyticsCollectionEnabled(true);
  });
  afterEach(() => quiet.mockRestore());

  it.each([
    ['en', 'Something went wrong on this screen.', 'Try again', 'Main screen'],
    ['ar', 'حدث خطأ في هذه الشاشة.', 'حاول مرة أخرى', 'الشاشة الرئيسية'],
  ])('in %s: reports the error and shows the message with its ways back', async (code, message, retry, home) => {
    await freshPrefs({ language_code: code });
    locator.markReady();
    broken = true;
    const onHome = jest.fn();
    render(
      <ScreenErrorBoundary onHome={onHome}>
        <Flaky />
      </ScreenErrorBoundary>,
    );
    expect(screen.getByText(message)).toBeTruthy();
    expect(crashlytics.records).toEqual([expect.objectContaining({ kind: 'viewError' })]);
    expect(screen.getByRole('button', { name: retry })).toBeTruthy();
    // The child still throws here, so leaving the failed state brings the message back; what
    // counts is that `onHome` ran once.
    fireEvent.press(screen.getByRole('button', { name: home }));
    expect(onHome).toHaveBeenCalledTimes(1);
  });

  it('retry draws the screen again once it renders', async () => {
    await freshPrefs({ language_code: 'en' });
    locator.markReady();
    broken = true;
    render(
      <ScreenErrorBoundary>
        <Flaky />
      </ScreenErrorBoundary>,
    );
    expect(screen.queryByRole('button', { name: 'Main screen' })).toBeNull();
    // Must come before the press, because retry renders the child at once and a child still broken
    // would fail again.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('screen content')).toBeTruthy();
  });

  it('still shows its message before the preferences are open', () => {
    // With the locator reset no language can be read, so the Arabic texts are expected.
    locator.reset();
    broken = true;
    render(
      <ScreenErrorBoundary>
        <Flaky />
      </ScreenErrorBoundary>,
    );
    expect(screen.getByRole('button', { name: 'حاول مرة أخرى' })).toBeTruthy();
  });
});
