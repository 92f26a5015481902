import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { locator } from '../../shared/state/locator';
import { FetchDataException } from '../../shared/services/networking/custom_exception';
import { PrefsService } from '../../shared/services/preferences/prefs_service';
import { renderScreens } from '../../shared/test_support/harness';
import { PrivacyPolicyScreen } from './privacy_policy_screen';
import { SettingManager } from './setting_manager';
import { SettingModel } from './setting_model';
import type { SettingRepo } from './setting_repo';
import { SettingScreen } from './setting_screen';
import { LanguageSwitchState } from './language_switch_state';

const english = {
  status: 1,
  message: 'Settings',
  data: {
    pages: [
      { title: 'Privacy policy', content: '<h3>What we keep</h3><p>Your name.</p>' },
      { title: 'Terms', content: '' },
    ],
  },
};
const arabic = { status: 1, message: 'الإعدادات', data: { pages: [{ title: 'سياسة الخصوصية', content: '<p>اسمك.</p>' }] } };

function fakeRepo(...answers: (unknown | Error)[]) {
  let calls = 0;
  return {
    getSettingData: jest.fn(async () => {
      const answer = answers[Math.min(calls++, answers.length - 1)];
      if (answer instanceof Error) throw answer;
      return SettingModel.fromJson(answer);
    }),
  };
}

async function show(repo: ReturnType<typeof fakeRepo>, stored: Record<string, string> = { language_code: 'en' }) {
  // The harness keeps the translations of the language it started in.
  shownLanguage = stored.language_code === 'ar' ? 'ar' : 'en';
  return renderScreens({
    stored,
    register: (registry) => {
      registry.registerLazySingleton(LanguageSwitchState, () => new LanguageSwitchState());
      registry.registerLazySingleton(SettingManager, () => new SettingManager(repo as unknown as SettingRepo));
    },
    screens: { '/SettingScreen': SettingScreen, '/PrivacyPolicyScreen': PrivacyPolicyScreen },
  });
}

const texts: Record<string, Record<string, string>> = {
  en: require('../../../assets/lang/en.json'),
  ar: require('../../../assets/lang/ar.json'),
};
let shownLanguage = 'en';
const languageSwitch = () => screen.getByRole('switch', { name: new RegExp(`^${texts[shownLanguage]!.language_switcher_str}`) });
const flip = () => act(async () => fireEvent.press(languageSwitch()));
const switchedOn = () => languageSwitch().props.accessibilityState?.checked;
// The rows of what the device keeps are the screen's own, not pages.
const ownRows = () => [texts[shownLanguage]!.past_orders_str, texts[shownLanguage]!.kept_details_str];
const pageButtons = () =>
  screen.queryAllByRole('button').filter((b) => b.props.accessibilityLabel !== 'Try again' && !ownRows().includes(b.props.accessibilityLabel));

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    success?.(320, 240);
    return Promise.resolve({ width: 320, height: 240 });
  });
});
afterEach(() => jest.restoreAllMocks());

describe('SettingScreen', () => {
  it('shows the language row, off at "EN", and the pages in order, after one request', async () => {
    const repo = fakeRepo(english);
    await show(repo);
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(screen.getByText('EN')).toBeTruthy();
    expect(switchedOn()).toBe(false);
    // named by what it shows first ("Language EN"), then the language the code stands for
    expect(languageSwitch().props.accessibilityLabel).toBeUndefined();
    expect(['EN', 'English'].map((text) => within(languageSwitch()).getByText(text))).toHaveLength(2);
    // The whole row is the one control: its text is inside it, and no second switch beside it.
    expect(within(languageSwitch()).getByText('Language')).toBeTruthy();
    expect(screen.getAllByRole('switch')).toHaveLength(1);
    expect(pageButtons().map((b) => b.props.accessibilityLabel)).toEqual(['Privacy policy', 'Terms']);
    expect(repo.getSettingData).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty pages list', { status: 1, message: 'm', data: { pages: [] } }],
    ['no pages', { status: 1, message: 'm', data: {} }],
    ['no data', { status: 1, message: 'm' }],
  ])('with %s shows the language row alone', async (_what, answer) => {
    await show(fakeRepo(answer));
    expect(languageSwitch()).toBeTruthy();
    expect(pageButtons()).toEqual([]);
  });

  it('opens a page with its title and HTML, and goes back', async () => {
    await show(fakeRepo(english));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Privacy policy' })));
    // One heading, the bar's: the title repeated above the content is not a second one.
    expect(screen.getAllByRole('header', { name: 'Privacy policy' })).toHaveLength(1);
    expect(screen.getAllByText('Privacy policy')).toHaveLength(2);
    expect(screen.getByText('What we keep')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(screen.queryByText('What we keep')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Privacy policy' })).toBeTruthy();
  });

  it('opens a page of empty content with its title over an empty box', async () => {
    await show(fakeRepo(english));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Terms' })));
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(['Terms']);
    expect(screen.getAllByText('Terms')).toHaveLength(2);
    expect(screen.queryByText('What we keep')).toBeNull();
  });

  it.each([
    ['en', 'ar'],
    ['ar', 'en'],
  ])('flipping with "%s" stored switches the app to "%s" in place and fetches the pages again', async (stored, next) => {
    const repo = fakeRepo(english, arabic);
    const { appLanguage, prefs } = await show(repo, { language_code: stored });
    await flip();
    expect([appLanguage.appLocal.languageCode, prefs.appLanguage]).toEqual([next, next]);
    expect(screen.getByText('AR')).toBeTruthy();
    expect(switchedOn()).toBe(true);
    expect(within(languageSwitch()).getByText('العربية')).toBeTruthy();
    expect(repo.getSettingData).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'سياسة الخصوصية' })).toBeTruthy();
  });

  it('flipped twice quickly, keeps the pages of the language shown when the answers come back in reverse', async () => {
    const pending: { lang: string | undefined; resolve: (model: SettingModel) => void }[] = [];
    const repo = {
      getSettingData: jest.fn(
        () => new Promise<SettingModel>((resolve) => void pending.push({ lang: locator.get(PrefsService).appLanguage, resolve })),
      ),
    };
    const answerFor = (lang: string | undefined) => SettingModel.fromJson(lang === 'ar' ? arabic : english);
    const { prefs } = await show(repo as unknown as ReturnType<typeof fakeRepo>);
    await act(async () => pending[0]!.resolve(answerFor('en')));
    await flip();
    await flip();
    expect(pending.map((request) => request.lang)).toEqual(['en', 'ar', 'en']);
    await act(async () => pending[2]!.resolve(answerFor('en')));
    await act(async () => pending[1]!.resolve(answerFor('ar')));
    expect(prefs.appLanguage).toBe('en');
    expect(pageButtons().map((b) => b.props.accessibilityLabel)).toEqual(['Privacy policy', 'Terms']);
  });

  it.each([
    ['a failed request', new FetchDataException('No Internet connection')],
    ['an answer of the wrong kinds', { status: 1, message: 'm', data: { pages: 'none' } }],
    ['a refusal without a message', { status: 0, message: '' }],
  ])('after %s keeps the language switchable, says the pages failed and retries', async (_what, failure) => {
    const repo = fakeRepo(failure, english);
    const { appLanguage } = await show(repo);
    expect(screen.queryByTestId('observer-waiting')).toBeNull();
    expect(screen.getByText('The information pages could not be loaded.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByRole('button', { name: 'Privacy policy' })).toBeTruthy();
    await flip();
    expect(appLanguage.appLocal.languageCode).toBe('ar');
  });

  it('says the shop\'s message for a refusal, with the language still switchable, and retries', async () => {
    const repo = fakeRepo({ status: 0, message: 'Please try again later.', data: { pages: [{ title: 'Old page', content: '' }] } }, english);
    await show(repo);
    expect(screen.getByText('Please try again later.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Old page' })).toBeNull();
    expect(languageSwitch()).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(repo.getSettingData).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'Privacy policy' })).toBeTruthy();
    expect(screen.queryByText('Please try again later.')).toBeNull();
  });
});
