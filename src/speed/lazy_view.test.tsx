/*
 * Renders views whose code arrives through a loader and checks what stands on screen before,
 * during and after the fetch, in English and Arabic where a message is shown. Most loaders leave
 * their promises open until the test settles them, so the spinner, the failure and the retry can
 * each be looked at in turn. The last group checks prefetching with a hand-run idle queue and
 * needs no rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { crashlytics } from '../shared/services/crash/crashlytics';
import { renderScreens } from '../shared/test_support/harness';
import { lazyScreen, lazyView, prefetchScreens, type LazyScreen } from './lazy_view';

function Loaded() {
  return <Text>the screen itself</Text>;
}

/** A loader whose fetches the test settles one by one. */
function controlledLoader() {
  const fetches: { resolve: () => void; reject: (e: Error) => void }[] = [];
  // Each call adds one entry to `fetches`, so `fetches[1]` exists only after a second attempt has
  // begun.
  const load = jest.fn(
    () =>
      new Promise<typeof Loaded>((resolve, reject) => {
        fetches.push({ resolve: () => resolve(Loaded), reject });
      }),
  );
  return { load, fetches };
}

/**
 * The async act lets pending promise callbacks run and applies the state updates they cause before
 * the next check.
 */
const settle = () => act(async () => undefined);

describe('a screen fetched on demand', () => {
  let quiet: jest.SpyInstance;
  beforeEach(async () => {
    quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The failure test compares the whole list of records, so anything left by an earlier test
    // would break it.
    crashlytics.clear();
    await crashlytics.setCrashlyticsCollectionEnabled(true);
  });
  afterEach(() => quiet.mockRestore());

  it('shows a spinner while its code arrives, then the screen; later mounts draw it at once', async () => {
    const { load, fetches } = controlledLoader();
    // The loaded component is remembered per lazyScreen call. Both renders below have to use this
    // same Screen, or the second would fetch again.
    const Screen = lazyScreen(load);
    const first = await renderScreens({ stored: { language_code: 'en' }, screens: { '/a': Screen } });
    expect(screen.getByRole('progressbar', { name: 'Please wait' })).toBeTruthy();
    expect(screen.queryByText('the screen itself')).toBeNull();
    fetches[0]!.resolve();
    await settle();
    expect(screen.getByText('the screen itself')).toBeTruthy();
    // Unmounting makes the next render a fresh mount, whose initial state picks up the component
    // already loaded.
    first.view.unmount();

    await renderScreens({ stored: { language_code: 'en' }, screens: { '/a': Screen } });
    // no spinner frame in between, no second fetch
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('the screen itself')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shares one fetch between a preload and the screen being shown', async () => {
    const { load, fetches } = controlledLoader();
    const Screen = lazyScreen(load);
    // The preload leaves its promise pending, and the mounting screen joins it, so settling
    // `fetches[0]` serves both.
    const preloaded = Screen.preload();
    await renderScreens({ stored: { language_code: 'en' }, screens: { '/a': Screen } });
    fetches[0]!.resolve();
    await expect(preloaded).resolves.toBe(Loaded);
    await settle();
    expect(screen.getByText('the screen itself')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['en', 'This screen could not be loaded. Check the connection and try again.', 'Try again'],
    ['ar', 'تعذر تحميل هذه الشاشة. تحقق من الاتصال وحاول مرة أخرى.', 'حاول مرة أخرى'],
  ])('in %s: a failed fetch is reported once and offers a retry that fetches afresh', async (code, message, retry) => {
    const { load, fetches } = controlledLoader();
    const Screen = lazyScreen(load);
    await renderScreens({ stored: { language_code: code }, screens: { '/a': Screen } });
    // The failure forgets the pending promise and puts the view in its failed state, where its
    // effect does not fetch again by itself.
    fetches[0]!.reject(new Error('Loading module failed'));
    await settle();

    expect(screen.getByRole('alert')).toHaveTextContent(message);
    // Comparing the full list proves a single report, not merely that one is among others.
    expect(crashlytics.records).toEqual([expect.objectContaining({ error: expect.objectContaining({ message: 'Loading module failed' }) })]);

    // Retry sets a new empty state, which runs the effect again. With no promise pending any more,
    // the loader is called a second time.
    fireEvent.press(screen.getByRole('button', { name: retry }));
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fetches[1]!.resolve();
    await settle();
    expect(screen.getByText('the screen itself')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a failed preload leaves the screen to fetch again when shown', async () => {
    const { load, fetches } = controlledLoader();
    const Screen = lazyScreen(load);
    const preloaded = Screen.preload();
    fetches[0]!.reject(new Error('offline'));
    // The pending promise is dropped before this rejection reaches the caller, so once this line
    // passes, the next fetch starts afresh.
    await expect(preloaded).rejects.toThrow('offline');
    await renderScreens({ stored: { language_code: 'en' }, screens: { '/a': Screen } });
    expect(load).toHaveBeenCalledTimes(2);
    fetches[1]!.resolve();
    await settle();
    expect(screen.getByText('the screen itself')).toBeTruthy();
  });
});

describe('a part of a screen fetched on demand', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // Hides the built-in Map inside this group of tests. It takes a prop so that the test can see
  // props reach the fetched component.
  function Map({ name }: { name: string }) {
    return <Text>{`map of ${name}`}</Text>;
  }

  it.each([
    ['en', 'This part could not be loaded. Check the connection and try again.', 'Try again'],
    ['ar', 'تعذر تحميل هذا الجزء. تحقق من الاتصال وحاول مرة أخرى.', 'حاول مرة أخرى'],
  ])('in %s: says a part failed, and once fetched gets its props', async (code, message, retry) => {
    // Only the first call fails, so one press of the retry button is enough.
    const load = jest.fn<Promise<typeof Map>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Map);
    // Without this key the notice would speak of a whole screen, which is the default.
    const Part = lazyView(load, { failureKey: 'part_not_loaded_str' });
    await renderScreens({ stored: { language_code: code }, screens: { '/a': () => <Part name="Hawally" /> } });
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    fireEvent.press(screen.getByRole('button', { name: retry }));
    await settle();
    expect(screen.getByText('map of Hawally')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('prefetching screens', () => {
  function fakeScreen(log: string[], name: string, outcome: 'ok' | 'fails'): LazyScreen {
    // A lazy screen is a component with a preload function attached, so assigning one to an empty
    // component is enough here. The fetch is logged before it fails, so a failing screen leaves
    // its line too.
    return Object.assign(() => null, {
      preload: jest.fn(async () => {
        log.push(`fetch ${name}`);
        if (outcome === 'fails') throw new Error('offline');
        return () => null;
      }),
    });
  }

  it('fetches each in its own idle turn, one after another, past a failure', async () => {
    const log: string[] = [];
    const idleTasks: (() => void)[] = [];
    // Records the request and keeps the task instead of running it, so the log shows how idle
    // turns and fetches alternate.
    const idle = (task: () => void) => {
      log.push('idle');
      idleTasks.push(task);
    };
    const screens = [fakeScreen(log, 'a', 'ok'), fakeScreen(log, 'b', 'fails'), fakeScreen(log, 'c', 'ok')];
    const done = prefetchScreens(screens, idle);

    await settle();
    // nothing fetched before the browser is idle
    expect(log).toEqual(['idle']);
    // The settle inside the loop matters: the next screen asks for its idle turn only once the
    // previous preload has ended. Without it the list would be empty after 'a' and the loop would
    // stop there.
    while (idleTasks.length) {
      idleTasks.shift()!();
      await settle();
    }
    // The failure of 'b' counts as done just like a success, so the chain reaches 'c' and the
    // whole promise resolves.
    await expect(done).resolves.toBeUndefined();
    expect(log).toEqual(['idle', 'fetch a', 'idle', 'fetch b', 'idle', 'fetch c']);
  });
});
