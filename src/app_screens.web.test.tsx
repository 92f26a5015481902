import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { AppNavigatorProps } from './app_navigator';
import { appScreens } from './app_screens.web';

import { analytics } from './shared/services/analytics/analytics';
import * as crash from './shared/services/crash/crashlytics';
import { tabPages } from './features/main_screen/tab_pages';
import { startRoot } from './root_test_support';

// The root as the browser build has it: the first screen shown on its own, then the navigator,
// fetched over a connection the test can cut (the bundler's import() is not there under jest).
let mockNavigatorUnreachable = false;
// a fresh root per test: each fetches the navigator anew
let mockScreens: ComponentType<AppNavigatorProps>;
jest.mock('./app_screens', () => ({
  AppScreens: (props: AppNavigatorProps) => jest.requireActual<typeof import('react')>('react').createElement(mockScreens, props),
}));
const loadNavigator = async () => {
  if (mockNavigatorUnreachable) throw new Error('Loading module /app_navigator.js failed.');
  return jest.requireActual<typeof import('./app_navigator')>('./app_navigator');
};
// Rehearsals are the browser's: here one draws its scene at once, in plain sight of the queries.
jest.mock('./shared/widgets/rehearsal_stage', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { RehearsalProvider } = jest.requireActual<typeof import('./shared/helper/rehearsal')>('./shared/helper/rehearsal');
  return {
    RehearsalStage: ({ children }: { children: import('react').ReactElement | null }) =>
      children ? createElement(RehearsalProvider, { value: true }, children) : null,
  };
});
jest.mock('react-native-maps', () => ({ __esModule: true, default: () => null, Marker: () => null }));
jest.mock('react-native-webview', () => ({ WebView: () => null }));

describe('the browser root, before and after its navigator', () => {
  const pages = { ...tabPages };
  beforeEach(() => {
    mockNavigatorUnreachable = false;
    mockScreens = appScreens(loadNavigator);
    // the main screen's own pages would ask the backend
    Object.assign(tabPages, { home: () => null, settings: () => null });
  });
  afterEach(() => {
    Object.assign(tabPages, pages);
    jest.restoreAllMocks();
  });

  it('leads from the language screen to the advertisement in the chosen language, each screen viewed once', async () => {
    await startRoot({});
    expect(screen.getByText('Choose your language')).toBeTruthy();
    expect(analytics.screenViews).toEqual(['/langScreen']);
    fireEvent.press(screen.getByText('عربي'));
    await act(async () => {});
    expect(screen.getByText('تخطي')).toBeTruthy();
    expect(screen.queryByText('اختر اللغة')).toBeNull();
    expect(analytics.screenViews).toEqual(['/langScreen', '/adsScreen']);
  });

  it('skips the advertisement to the main screen', async () => {
    await startRoot({ language_code: 'en', hasChosenLanguage: 'true' });
    expect(screen.getByText('Weekend platter')).toBeTruthy();
    fireEvent.press(screen.getByText('Skip'));
    await act(async () => {});
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    expect(analytics.screenViews).toEqual(['/adsScreen', '/MainScreen']);
  });

  it('rehearses the main screen in a navigator of its own while a start shows the advertisement, and not on the language screen', async () => {
    await startRoot({ language_code: 'en', hasChosenLanguage: 'true' });
    await act(async () => {});
    // the advertisement, with the main screen drawn beside it; the app's screen views do not know of it
    expect(screen.getByText('Weekend platter')).toBeTruthy();
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    expect(analytics.screenViews).toEqual(['/adsScreen']);
    fireEvent.press(screen.getByText('Skip'));
    await act(async () => {});
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    expect(analytics.screenViews).toEqual(['/adsScreen', '/MainScreen']);
    screen.unmount();

    await startRoot({});
    await act(async () => {});
    expect(screen.getByText('Choose your language')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it('says so when the navigator cannot be fetched, and a retry that reaches it moves on', async () => {
    jest.spyOn(crash, 'reportError').mockImplementation(() => undefined);
    mockNavigatorUnreachable = true;
    mockScreens = appScreens(loadNavigator);
    await startRoot({ language_code: 'ar', hasChosenLanguage: 'true' });
    fireEvent.press(screen.getByText('تخطي'));
    await act(async () => {});
    expect(screen.getByText('تعذر تحميل هذه الشاشة. تحقق من الاتصال وحاول مرة أخرى.')).toBeTruthy();
    mockNavigatorUnreachable = false;
    fireEvent.press(screen.getByRole('button', { name: 'حاول مرة أخرى' }));
    await act(async () => {});
    expect(screen.getAllByRole('tab')).toHaveLength(4);
  });
});
