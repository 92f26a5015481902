import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect, useState, type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { LocalCart, Meals } from '../../shared/cart/local_cart';
import { CartItemsCountManager } from '../../shared/cart/cart_items_count_manager';
import { locator } from '../../shared/state/locator';
import { RehearsalProvider, useRehearsal } from '../../speed/rehearsal';
import { crashlytics } from '../../shared/services/crash/crashlytics';
import { Fonts } from '../../shared/services/fonts/fonts';
import { InternetStatus } from '../../shared/services/connectivity/internet_status';
import { PrefsService } from '../../shared/services/preferences/prefs_service';
import { renderScreens } from '../../shared/test_support/harness';
import { HomeManager } from '../home/home_manager';
import { MainScreen } from './main_screen';
import { tabPages } from './tab_pages';

// The browser prepares a page out of sight (its own variant); the phones draw the current page alone.
let mockPrepares = false;
jest.mock('../../speed/prepared_view', () => {
  const phones = jest.requireActual<typeof import('../../speed/prepared_view')>('../../speed/prepared_view');
  const browser = jest.requireActual<typeof import('../../speed/prepared_view.web')>('../../speed/prepared_view.web');
  return { PreparedView: (props: Parameters<typeof phones.PreparedView>[0]) => (mockPrepares ? browser : phones).PreparedView(props) };
});

/** Page instances by name that ran their effects as shown pages: strict mode replays effects, but an instance is one mount. */
const mounts: Record<string, Set<object>> = {};
/** Page instances by name that were drawn, shown or not. */
const draws: Record<string, Set<object>> = {};
const mountCounts = () => Object.fromEntries(Object.entries(mounts).map(([name, set]) => [name, set.size]));

function page(name: string): ComponentType {
  return function Page() {
    const navigation = useNavigation<{ navigate(route: string): void }>();
    const [instance] = useState(() => ({}));
    (draws[name] ??= new Set()).add(instance);
    // a page prepared out of sight is drawn as a rehearsal until it shows
    const rehearsal = useRehearsal();
    useEffect(() => {
      if (!rehearsal) (mounts[name] ??= new Set()).add(instance);
    }, [instance, rehearsal]);
    return (
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('other')}>
        <Text>{`${name} page`}</Text>
        <Text>open other</Text>
      </Pressable>
    );
  };
}

/** Stands in for another screen pushed over the main screen. */
function Other() {
  const navigation = useNavigation<{ goBack(): void }>();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>close other</Text>
    </Pressable>
  );
}

const original = { ...tabPages };
/** The frame after a tap is drawn, and the task after it runs: queued behind the app's own, not timed. */
const afterFrame = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));
const tabLabels = {
  en: ['Home', 'Basket', 'Contact us', 'Settings'],
  ar: ['الرئيسية', 'السلة', 'تواصل معنا', 'الإعدادات'],
};

async function showMain(stored: Record<string, string> = { language_code: 'en' }) {
  const homeManager = new HomeManager(async () => {
    throw new Error('not used');
  });
  const harness = await renderScreens({
    stored,
    register: (registry) => {
      registry.registerLazySingleton(HomeManager, () => homeManager);
      registry.registerLazySingleton(CartItemsCountManager, () => new CartItemsCountManager());
    },
    screens: { '/MainScreen': MainScreen, other: Other },
  });
  const published: (unknown | null)[] = [];
  const unsubscribe = homeManager.itemsStream$.subscribe((event) => {
    if (event.kind === 'value') published.push(event.value);
  });
  return { ...harness, published, unsubscribe };
}

const tab = (name: string) => screen.getByRole('tab', { name });

function writeCart(lines: number) {
  const prefs = locator.get(PrefsService);
  prefs.cartObj = new LocalCart(Array.from({ length: lines }, (_, i) => new Meals(i + 1, 1, '', '')));
}

describe('MainScreen', () => {
  beforeEach(() => {
    Object.assign(tabPages, { home: page('home'), basket: page('basket'), contactUs: page('contact'), settings: page('settings') });
    for (const key of Object.keys(mounts)) delete mounts[key];
    for (const key of Object.keys(draws)) delete draws[key];
    mockPrepares = false;
  });
  afterAll(() => Object.assign(tabPages, original));

  it.each(['en', 'ar'] as const)('offers four tabs labelled in %s, the home tab selected first', async (code) => {
    await showMain({ language_code: code });
    tabLabels[code].forEach((label, index) => {
      expect(tab(label).props.accessibilityState).toEqual({ selected: index === 0 });
    });
    expect(screen.getByText('home page')).toBeTruthy();
  });

  it('mounts only the current page, starting it afresh each time its tab is chosen again', async () => {
    await showMain();
    fireEvent.press(tab('Basket'));
    expect(screen.queryByText('home page')).toBeNull();
    expect(screen.getByText('basket page')).toBeTruthy();
    expect(tab('Basket').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(tab('Settings'));
    fireEvent.press(tab('Basket'));
    expect(mountCounts()).toEqual({ home: 1, basket: 2, settings: 1 });
  });

  it('in the browser, prepares the next home page while another tab shows: the tap back shows that one, new, and only then runs its effects', async () => {
    mockPrepares = true;
    await showMain();
    const [first] = [...mounts.home!];
    fireEvent.press(tab('Basket'));
    // drawn once the frame that shows the basket is out
    expect(draws.home!.size).toBe(1);
    await afterFrame();
    expect(screen.getByText('basket page')).toBeTruthy();
    const prepared = [...draws.home!].filter((instance) => instance !== first);
    expect(prepared).toHaveLength(1);
    expect(mountCounts()).toEqual({ home: 1, basket: 1 });

    fireEvent.press(tab('Home'));
    expect(mounts.home).toEqual(new Set([first, prepared[0]]));
    expect(screen.queryByText('basket page')).toBeNull();
    // Home again while on home is the same page.
    fireEvent.press(tab('Home'));
    fireEvent.press(tab('Settings'));
    await afterFrame();
    fireEvent.press(tab('Home'));
    expect(mountCounts()).toEqual({ home: 3, basket: 1, settings: 1 });
    expect(draws.home!.size).toBe(3);
  });

  it('draws the selected icon at 30 and the others at 24', async () => {
    await showMain();
    fireEvent.press(tab('Contact us'));
    const sizes = ['home', 'cart', 'send', 'gear'].map((name) => screen.getByTestId(`tab-icon-${name}`).props.width);
    expect(sizes).toEqual([24, 24, 30, 24]);
  });

  it('publishes null into the home page items on every tap, the current tab included', async () => {
    const { published, unsubscribe } = await showMain();
    fireEvent.press(tab('Home'));
    fireEvent.press(tab('Basket'));
    fireEvent.press(tab('Basket'));
    expect(published).toEqual([null, null, null]);
    unsubscribe();
  });

  it('shows nothing for a page that has not landed', async () => {
    tabPages.settings = null;
    await showMain();
    fireEvent.press(tab('Settings'));
    expect(screen.queryByText(/page$/)).toBeNull();
    expect(tab('Settings').props.accessibilityState).toEqual({ selected: true });
  });

  describe('basket marker', () => {
    it('follows the stored cart: a line added, then the cart emptied', async () => {
      await showMain();
      expect(screen.queryByTestId('basket-marker', { includeHiddenElements: true })).toBeNull();
      expect(screen.getByTestId('tab-icon-cart')).toBeTruthy();

      writeCart(1);
      act(() => locator.get(CartItemsCountManager).inCartCount.add(1));
      expect(within(screen.getByTestId('basket-marker', { includeHiddenElements: true })).getByText('1', { includeHiddenElements: true })).toBeTruthy();
      expect(screen.getByTestId('tab-icon-cartWithPlus')).toBeTruthy();

      writeCart(3);
      act(() => locator.get(CartItemsCountManager).inCartCount.add(3));
      fireEvent.press(tab('Basket, 3 items'));
      expect(tab('Basket, 3 items').props.accessibilityState).toMatchObject({ selected: true });
      expect(within(screen.getByTestId('basket-marker', { includeHiddenElements: true })).getByText('3', { includeHiddenElements: true })).toBeTruthy();

      locator.get(PrefsService).removeCartObj();
      act(() => locator.get(CartItemsCountManager).inCartCount.add(0));
      expect(screen.queryByTestId('basket-marker', { includeHiddenElements: true })).toBeNull();
      expect(tab('Basket')).toBeTruthy();
    });

    it('reads the stored cart afresh when the main screen shows again', async () => {
      await showMain();
      fireEvent.press(screen.getByText('open other'));
      await act(async () => {});
      // Another screen changes the stored cart without telling anyone.
      writeCart(2);
      fireEvent.press(screen.getByText('close other'));
      await act(async () => {});
      expect(screen.getByTestId('basket-marker', { includeHiddenElements: true })).toBeTruthy();
    });
  });

  it('covers the whole screen, bar included, while offline', async () => {
    const { status, published, unsubscribe } = await showMain();
    status.publish(InternetStatus.Offline);
    fireEvent.press(screen.getAllByRole('tab', { includeHiddenElements: true })[1]!);
    expect(screen.getByText('home page', { includeHiddenElements: true })).toBeTruthy();
    expect(published).toEqual([]);
    unsubscribe();
  });

  it('keeps a page that throws to its own place: the message, the crash report, the other tabs', async () => {
    const failure = new Error('contact page broke');
    tabPages.contactUs = () => {
      throw failure;
    };
    crashlytics.clear();
    await crashlytics.setCrashlyticsCollectionEnabled(true);
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await showMain();
    fireEvent.press(tab('Contact us'));
    expect(screen.getByText('Something went wrong on this screen.')).toBeTruthy();
    expect(crashlytics.records).toEqual([expect.objectContaining({ kind: 'viewError', error: failure })]);

    fireEvent.press(tab('Settings'));
    expect(screen.getByText('settings page')).toBeTruthy();
    fireEvent.press(tab('Contact us'));
    fireEvent.press(screen.getByRole('button', { name: 'Main screen' }));
    expect(screen.getByText('home page')).toBeTruthy();
    expect(tab('Home').props.accessibilityState).toEqual({ selected: true });
    quiet.mockRestore();
  });
});

describe('MainScreen drawn in a rehearsal', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    { drawn: 'for the customer, asks the shop for the catalog and fetches the faces', rehearsal: false, asked: true },
    { drawn: 'in a rehearsal, asks for neither', rehearsal: true, asked: false },
  ])('with its home page, $drawn', async ({ rehearsal, asked }) => {
    const warm = jest.spyOn(Fonts, 'warmFaces');
    // never answered: the page stays as it was drawn
    const load = jest.fn(() => new Promise<never>(() => {}));
    const Shown = () => (
      <RehearsalProvider value={rehearsal}>
        <MainScreen />
      </RehearsalProvider>
    );
    await renderScreens({
      stored: { language_code: 'en' },
      register: (registry) => {
        registry.registerLazySingleton(HomeManager, () => new HomeManager(load));
        registry.registerLazySingleton(CartItemsCountManager, () => new CartItemsCountManager());
      },
      screens: { '/MainScreen': Shown },
    });
    expect(tab('Home')).toBeTruthy();
    expect(load.mock.calls.length > 0).toBe(asked);
    expect(warm.mock.calls.length > 0).toBe(asked);
  });
});
