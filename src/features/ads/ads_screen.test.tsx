import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { arabicLocale } from '../../shared/services/localizations/locale';
import { InternetStatus } from '../../shared/services/connectivity/internet_status';
import { FetchDataException } from '../../shared/services/networking/custom_exception';
import { renderScreens } from '../../shared/test_support/harness';
import { AdsManager } from './ads_manager';
import { AdsModel } from './ads_model';
import type { AdsRepo } from './ads_repo';
import { AdsScreen } from './ads_screen';

function MainScreen() {
  return <Text>main screen</Text>;
}

function fakeRepo(...answers: (unknown | Error)[]) {
  const calls = { count: 0 };
  const repo = {
    getAdsData: jest.fn(async () => {
      const answer = answers[Math.min(calls.count++, answers.length - 1)];
      if (answer instanceof Error) throw answer;
      return AdsModel.fromJson(answer);
    }),
  } as unknown as AdsRepo;
  return { repo, calls };
}

const withAd = { status: 1, message: '', data: { ads: { desc: 'Family box -20%', image: 'http://shop/ad.png' } } };

async function show(repo: AdsRepo, stored: Record<string, string> = { language_code: 'en' }) {
  return renderScreens({
    stored,
    register: (registry) => registry.registerLazySingleton(AdsManager, () => new AdsManager(repo)),
    screens: { '/adsScreen': AdsScreen, '/MainScreen': MainScreen },
  });
}

describe('AdsScreen', () => {
  it('shows the advertisement with its skip control, which replaces the screen', async () => {
    const { repo, calls } = fakeRepo(withAd);
    await show(repo);
    expect(screen.getByText('Family box -20%')).toBeTruthy();
    expect(calls.count).toBe(1);
    fireEvent.press(screen.getByText('Skip'));
    await act(async () => {});
    expect(screen.getByText('main screen')).toBeTruthy();
    expect(screen.queryByText('Skip')).toBeNull();
  });

  it('offers no skip control while the advertisement request is still pending', async () => {
    let answer: (model: AdsModel) => void = () => undefined;
    const repo = {
      getAdsData: jest.fn(() => new Promise<AdsModel>((resolve) => (answer = resolve))),
    } as unknown as AdsRepo;
    await show(repo);
    expect(screen.getByTestId('observer-waiting')).toBeTruthy();
    expect(screen.queryByText('Skip')).toBeNull();
    await act(async () => answer(AdsModel.fromJson(withAd)));
    expect(screen.getByText('Skip')).toBeTruthy();
  });

  it.each([
    ['no data', { status: 1, message: '' }],
    ['no ad', { status: 1, message: '', data: {} }],
    ['a failed request', new FetchDataException()],
    ['an answer of the wrong kinds', { status: '1', message: 0 }],
  ])('offers the skip control on black after %s', async (_what, answer) => {
    const { repo } = fakeRepo(answer);
    await show(repo);
    expect(screen.queryByTestId('observer-waiting')).toBeNull();
    expect(screen.getByText('Skip')).toBeTruthy();
  });

  it.each([
    ['en', { status: 0, message: 'The shop is busy.' }, 'The shop is busy.', 'Try again', 'Skip'],
    ['en', { status: 0, message: '', data: { ads: { desc: 'Old ad', image: 'http://shop/old.png' } } }, 'The advertisement could not be loaded.', 'Try again', 'Skip'],
    ['ar', { status: 0, message: 'المتجر مشغول.' }, 'المتجر مشغول.', 'حاول مرة أخرى', 'تخطي'],
  ])('in %s, a refusal %j says %p with a retry beside the skip control', async (language, refusal, said, retry, skip) => {
    const { repo, calls } = fakeRepo(refusal, withAd);
    await show(repo, { language_code: language });
    expect(screen.getByText(said)).toBeTruthy();
    expect(screen.getByText(skip)).toBeTruthy();
    expect(screen.queryByText('Old ad')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: retry })));
    expect(calls.count).toBe(2);
    expect(screen.getByText('Family box -20%')).toBeTruthy();
    expect(screen.queryByText(said)).toBeNull();
  });

  it('fetches once per build, strict mode included: shown, then again on a language or connectivity change', async () => {
    const { repo, calls } = fakeRepo(withAd);
    const { appLanguage, status } = await show(repo);
    expect(calls.count).toBe(1);
    await act(() => appLanguage.changeLanguage(arabicLocale));
    expect(calls.count).toBe(2);
    // The first status only confirms the connection; going offline and back are two rebuilds.
    status.publish(InternetStatus.Online);
    expect(calls.count).toBe(2);
    status.publish(InternetStatus.Offline);
    status.publish(InternetStatus.Online);
    expect(calls.count).toBe(4);
  });
});
