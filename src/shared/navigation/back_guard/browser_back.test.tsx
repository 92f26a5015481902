/*
 * Runs the browser build's back hook against a small model of session history, since the hook's
 * work lies in which entry is current and which popstate follows. Mounting puts a guard entry
 * above the app's own; a back press pops it, and the hook then asks the handlers, closes a screen,
 * or steps on out of the app. The tests watch the stack depth, the number of entries and whether
 * the page before the app was reached. The fake sends popstate synchronously, so one back call
 * runs the whole exchange before it returns.
 */
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';

import { useBrowserBack } from './browser_back.web';
import { addSystemBackHandler } from './system_back_handlers';

/** A browser's session history for one document, with popstate as the browser sends it. */
class FakeWindow {
  entries: { state: unknown }[] = [{ state: null }, { state: null }];
  index = 1;
  left = false;
  private readonly listeners = new Map<string, Set<(event: unknown) => void>>();
  location = { href: 'http://shop/' };

  history = {
    // Inside a getter, this would be the history object and not the window, so the getters go
    // through fake; the arrow functions below keep the instance's own this.
    get state() {
      return fake.entries[fake.index]!.state;
    },
    get length() {
      return fake.entries.length;
    },
    pushState: (state: unknown) => {
      // Pushing drops the entries ahead of the current one, as a browser does, so a push after a
      // back does not lengthen history by itself.
      this.entries.splice(this.index + 1, Infinity, { state });
      this.index += 1;
    },
    replaceState: (state: unknown) => {
      this.entries[this.index] = { state };
    },
    back: () => this.go(-1),
    forward: () => this.go(1),
  };

  go(delta: number) {
    const next = this.index + delta;
    if (next < 0 || next >= this.entries.length) return;
    // The index moves before the event goes out, because the listener reads history.state and may
    // call back or forward itself, which must count from the new entry.
    this.index = next;
    // Entry 0 is the page before the app.
    if (next === 0) this.left = true;
    else this.dispatch('popstate', { state: this.entries[next]!.state });
  }

  addEventListener(type: string, listener: (event: unknown) => void) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }

  removeEventListener(type: string, listener: (event: unknown) => void) {
    this.listeners.get(type)?.delete(listener);
  }

  dispatch(type: string, event: unknown) {
    // Goes over a copy, so a listener added or removed during the event does not change who hears
    // it.
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(event);
  }
}

let fake: FakeWindow;

function fakeNavigation(depth: number) {
  const stack = { depth };
  const navigation = {
    isReady: () => true,
    canGoBack: () => stack.depth > 1,
    goBack: jest.fn(() => {
      stack.depth -= 1;
    }),
    // Never reports a state change, so in these tests the guard is not armed again through the
    // navigator.
    addListener: () => () => undefined,
  };
  return { stack, navigation: navigation as unknown as NavigationContainerRefWithCurrent<ParamListBase> };
}

beforeEach(() => {
  fake = new FakeWindow();
  (globalThis as { window?: unknown }).window = fake;
});
afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
});

describe('browser back in the browser build', () => {
  it('closes the top screen each time, and history keeps its length', () => {
    const { stack, navigation } = fakeNavigation(3);
    renderHook(() => useBrowserBack(navigation));
    // Taken after mounting, when the guard is already in place: the page before, the app's entry
    // and the guard make 3. Each back goes from index 2 to 1 and forward again, so it stays 3.
    const length = fake.history.length;
    act(() => fake.history.back());
    act(() => fake.history.back());
    expect(stack.depth).toBe(1);
    expect(fake.history.length).toBe(length);
    expect(fake.left).toBe(false);
  });

  it.each([
    ['a handler that refuses, however often back is pressed', true, 3, 2],
    ['a handler that lets it through', false, 1, 1],
  ])('asks the screen first: %s', (_what, refuses, presses, depthAfter) => {
    const { stack, navigation } = fakeNavigation(2);
    renderHook(() => useBrowserBack(navigation));
    const remove = addSystemBackHandler(() => refuses);
    for (let i = 0; i < presses; i++) act(() => fake.history.back());
    expect(stack.depth).toBe(depthAfter);
    expect(fake.left).toBe(false);
    expect(fake.history.state).toMatchObject({ tavikBackGuard: true });
    // The handler list belongs to the module and outlives the test; a refusing handler left in it
    // would answer the backs of later tests.
    remove();
  });

  it('leaves the app from the first screen, as Android does', () => {
    const { navigation } = fakeNavigation(1);
    renderHook(() => useBrowserBack(navigation));
    // One press passes two entries: it pops the guard, then the hook finds no screen to close and
    // calls back again to reach entry 0.
    act(() => fake.history.back());
    expect(fake.left).toBe(true);
  });

  // A reload during start-up can leave the guard's mark on the app's only entry (the browser took
  // the push for a replacement); a later reload finds it above the app's own entry.
  it.each([
    ['on the app\'s only entry', [{ tavikBackGuard: true }]],
    ['above the app\'s own entry', [{ tavikBackBase: true }, { tavikBackGuard: true }]],
  ])('after a reload that finds a guard %s, back closes the top screen, then leaves the app', (_where, states) => {
    // These guards carry no load mark, so the hook takes them for an earlier load's, turns the
    // entry into a base and pushes a new guard. In the second case two bases then lie under it,
    // and leaving has to step over both.
    fake.entries = [{ state: null }, ...states.map((state) => ({ state }))];
    fake.index = fake.entries.length - 1;
    const { stack, navigation } = fakeNavigation(2);
    renderHook(() => useBrowserBack(navigation));
    act(() => fake.history.back());
    expect(stack.depth).toBe(1);
    expect(fake.left).toBe(false);
    act(() => fake.history.back());
    expect(fake.left).toBe(true);
  });

  it('a second mount in the same load (strict mode) adds no entry', () => {
    const { navigation } = fakeNavigation(1);
    // Unmounting leaves the guard in history. The load mark is made once for the module, so the
    // second mount knows the entry as its own and neither replaces it nor pushes another.
    renderHook(() => useBrowserBack(navigation)).unmount();
    const length = fake.history.length;
    renderHook(() => useBrowserBack(navigation));
    expect(fake.history.length).toBe(length);
  });

  it('leaves alone a back from an entry someone else put above its own', () => {
    const { stack, navigation } = fakeNavigation(2);
    renderHook(() => useBrowserBack(navigation));
    fake.history.pushState({ other: true });
    // This back lands on the guard itself instead of popping it, and the hook ignores a popstate
    // whose state is a guard.
    act(() => fake.history.back());
    expect(stack.depth).toBe(2);
  });
});
