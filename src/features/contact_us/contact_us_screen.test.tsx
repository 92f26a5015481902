import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { Circle } from 'react-native-svg';

import shopIdentity from '../../../shop.config.json';
import { palette } from '../../shared/theme/palette';
import * as toast from '../../shared/views/toast';
import { arabicLocale } from '../../shared/services/localizations/locale';
import { FetchDataException } from '../../shared/services/networking/custom_exception';
import { UrlLauncher } from '../../shared/services/url_launcher/url_launcher';
import { renderScreens } from '../../shared/test_support/harness';
import { ContactUsGetModel } from './contact_us_get_model';
import type { ContactUsGetRepo } from './contact_us_get_repo';
import { ContactUsManager } from './contact_us_manager';
import { ContactUsScreen } from './contact_us_screen';

const texts: Record<string, Record<string, string>> = {
  en: require('../../../assets/lang/en.json'),
  ar: require('../../../assets/lang/ar.json'),
};
const actionKeys = ['whatsApp_str', 'call_str', 'location_str', 'follow_us_str'];

const seeded = {
  status: 1,
  message: 'Contact us',
  data: {
    info: { phone: '96599887766', mobile: '96522334455', instagram: 'https://www.instagram.com/tavik/', lat: '29.3759', lng: '47.9774' },
    page: { title: 'Tavik Kitchen', content: '<h3>Opening hours</h3><p>Every day</p>' },
  },
};

/** Answers in turn (the last repeats); a pending promise stands for a backend that never answers. */
function fakeRepo(...answers: (unknown | Error | 'pending')[]) {
  let calls = 0;
  const repo = {
    getContactUsGetData: jest.fn(async () => {
      const answer = answers[Math.min(calls++, answers.length - 1)];
      if (answer === 'pending') return new Promise<never>(() => {});
      if (answer instanceof Error) throw answer;
      return ContactUsGetModel.fromJson(answer);
    }),
  };
  return repo;
}

async function show(repo: ReturnType<typeof fakeRepo>, language = 'en') {
  return renderScreens({
    stored: { language_code: language },
    register: (registry) =>
      registry.registerLazySingleton(ContactUsManager, () => new ContactUsManager(repo as unknown as ContactUsGetRepo)),
    screens: { '/contactUsScreen': ContactUsScreen },
  });
}

let launched: string[];
let shown: jest.SpyInstance;

beforeEach(() => {
  launched = [];
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    success?.(320, 240);
    return Promise.resolve({ width: 320, height: 240 });
  });
  jest.spyOn(UrlLauncher, 'canLaunch').mockResolvedValue(true);
  jest.spyOn(UrlLauncher, 'launch').mockImplementation(async (url) => {
    launched.push(url);
  });
  shown = jest.spyOn(toast, 'showToast').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

const press = (label: string) => act(async () => fireEvent.press(screen.getByRole('button', { name: label })));

describe('ContactUsScreen', () => {
  it("shows the backend message as title, the page title and its HTML, with the four actions and the shop's logo", async () => {
    await show(fakeRepo(seeded));
    for (const text of ['Contact us', 'Tavik Kitchen', 'Opening hours', 'Every day']) expect(screen.getByText(text)).toBeTruthy();
    for (const label of ['WhatsApp', 'Call', 'Location', 'Follow us']) expect(screen.getByRole('button', { name: label })).toBeTruthy();
    // the identity file's logo and name, and its colour on the call and location icons
    const logo = screen.getByRole('image', { name: shopIdentity.name.en });
    expect(JSON.stringify(logo.props.source)).toContain(shopIdentity.pictures.splash.replace(/^\.\//, ''));
    const discs = (['Call', 'Location'] as const).map((label) => within(screen.getByRole('button', { name: label })).UNSAFE_getAllByType(Circle)[0]!.props.fill);
    expect(discs).toEqual([palette.primary, palette.primary]);
  });

  it.each([
    ['en', 'Hello'],
    ['ar', encodeURIComponent('مرحبا')],
  ])('in %s each action hands its address to the launcher', async (language, greeting) => {
    await show(fakeRepo(seeded), language);
    for (const key of actionKeys) await press(texts[language]![key]!);
    expect(launched).toEqual([
      `whatsapp://send?phone=96599887766&text=${greeting}`,
      'tel:96522334455',
      'https://www.google.com/maps/search/?api=1&query=29.3759%2C47.9774',
      'https://www.instagram.com/tavik/',
    ]);
    expect(shown).not.toHaveBeenCalled();
  });

  it('tells the customer when the device cannot open an address', async () => {
    jest.spyOn(UrlLauncher, 'canLaunch').mockResolvedValue(false);
    await show(fakeRepo(seeded));
    await press('WhatsApp');
    expect(launched).toEqual([]);
    expect(shown).toHaveBeenCalledWith('This could not be opened on your device.');
  });

  it.each([
    ['no info', { ...seeded, data: { page: seeded.data.page } }],
    ['empty texts', { ...seeded, data: { ...seeded.data, info: { phone: '', mobile: '', instagram: '', lat: '', lng: '' } } }],
  ])('with %s the page still shows and every action says it is unavailable', async (_what, answer) => {
    await show(fakeRepo(answer));
    expect(screen.getByText('Tavik Kitchen')).toBeTruthy();
    for (const label of ['WhatsApp', 'Call', 'Location', 'Follow us']) await press(label);
    expect(launched).toEqual([]);
    expect(shown.mock.calls).toEqual(Array(4).fill(['This contact detail is not available.']));
  });

  it('says the location is unavailable for a position that is not a number, and keeps the others', async () => {
    await show(fakeRepo({ ...seeded, data: { ...seeded.data, info: { ...seeded.data.info, lat: 'north' } } }));
    await press('Location');
    await press('Call');
    expect(shown.mock.calls).toEqual([['This contact detail is not available.']]);
    expect(launched).toEqual(['tel:96522334455']);
  });

  it('shows the title and actions without a page', async () => {
    await show(fakeRepo({ status: 1, message: 'Contact us', data: { info: seeded.data.info } }));
    expect(screen.getByText('Contact us')).toBeTruthy();
    await press('Call');
    expect(launched).toEqual(['tel:96522334455']);
  });

  it.each([
    ['a failed request', new FetchDataException('No Internet connection')],
    ['an answer of the wrong kinds', { status: '1', message: 3 }],
  ])('after %s says so and fetches again on retry', async (_what, failure) => {
    const repo = fakeRepo(failure, seeded);
    await show(repo);
    expect(screen.queryByTestId('observer-waiting')).toBeNull();
    expect(screen.getByText('The contact details could not be loaded.')).toBeTruthy();
    await press('Try again');
    expect(repo.getContactUsGetData).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Tavik Kitchen')).toBeTruthy();
  });

  it.each([
    ['en', { status: 0, message: 'The shop is closed for maintenance.' }, 'The shop is closed for maintenance.', 'Try again'],
    ['en', { status: 0, message: '' }, 'The contact details could not be loaded.', 'Try again'],
    ['ar', { status: 0, message: 'المتجر مغلق للصيانة.' }, 'المتجر مغلق للصيانة.', 'حاول مرة أخرى'],
  ])('in %s, a refusal %j says %p with a retry, not as the page', async (language, refusal, said, retry) => {
    const repo = fakeRepo(refusal, seeded);
    await show(repo, language);
    expect(screen.getByText(said)).toBeTruthy();
    expect(screen.queryByRole('button', { name: texts[language]!.call_str })).toBeNull();
    await press(retry);
    expect(repo.getContactUsGetData).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Tavik Kitchen')).toBeTruthy();
    expect(screen.queryByText(said)).toBeNull();
  });

  it('waits while the backend has not answered', async () => {
    await show(fakeRepo('pending'));
    expect(screen.getByTestId('observer-waiting')).toBeTruthy();
  });

  it('keeps the last page when a later fetch fails, and fetches again on a language change', async () => {
    const repo = fakeRepo(seeded, new FetchDataException());
    const { appLanguage } = await show(repo);
    await act(() => appLanguage.changeLanguage(arabicLocale));
    expect(repo.getContactUsGetData).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Tavik Kitchen')).toBeTruthy();
  });
});
