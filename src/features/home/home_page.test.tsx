/*
 * Drives the real home page and the real manager against catalog sources that the tests control,
 * so what is checked is the text, buttons and requests a user would cause. Most tests mount the
 * page through one helper, which records each word asked for and returns the manager, letting a
 * test publish into the same streams the page listens to. Where the order or timing of answers
 * matters, a test builds its own manager and holds the promises open. The meal list is wrapped to
 * count its draws, and tests about the list and grid switch stop the clock so that a frame passes
 * when they say so. A last table checks the tile proportions by width.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet, Text } from 'react-native';

import { InternetStatus } from '../../shared/services/connectivity/internet_status';
import * as crash from '../../shared/services/crash/crashlytics';
import { arabicLocale } from '../../shared/services/localizations/locale';
import { FetchDataException } from '../../shared/services/networking/custom_exception';
import { useSubjectValue } from '../../shared/state/use_subject_value';
import { ValueSubject } from '../../shared/state/value_subject';
import { renderScreens } from '../../shared/test_support/harness';
import { PreparedView } from '../../speed/prepared_view.web';
import { HomeManager } from './home_manager';
import { HomeModel } from './home_model';
import { HomePage } from './home_page';
import { SLIDE_MS } from './row_slide.types';
import type { ProductPageArguments } from './product_page_arguments';
import { gridAspectRatio } from './tile_basics';

// Counts how often the page draws its lists (a list is drawn again only when its props change).
const mockListDraws = jest.fn();
// Jest lifts this call above the imports, so the factory loads what it needs through
// requireActual. It may refer to `mockListDraws` because of the `mock` prefix, and touches it
// while drawing, after the constant has been set.
jest.mock('./meal_list', () => {
  const { createElement, forwardRef, memo } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./meal_list')>('./meal_list');
  return {
    MealList: memo(
      forwardRef(function CountedList(props: { grid: boolean }, ref) {
        // The memo around this component skips it while its props are shallowly equal, so a
        // recorded call means that the page passed new props or mounted a list.
        mockListDraws(props.grid ? 'grid' : 'list');
        // The ref is handed on so that the page still reaches the real list through the wrapper.
        return createElement(actual.MealList as never, { ...props, ref });
      }),
    ),
  };
});

const meal = (id: number, name: string) => ({ id, name, desc: `${name} desc`, price: '1.000', currency: 'KD', offer: 'no' });
/**
 * Meal ids come from the category's id: category 3 with three names gives 30, 31 and 32. They stay
 * unique as long as a category has at most ten meals.
 */
const category = (id: number, name: string, names: string[]) => ({ id, name, meals: names.map((n, i) => meal(id * 10 + i, n)) });

/**
 * Order and sizes matter to the tests: Burgers comes first and is the category shown on load, its
 * two meals give two grid tiles, and Desserts has a third meal to open.
 */
const fullMenu = [
  category(1, 'Burgers', ['Classic', 'Double']),
  category(2, 'Drinks', ['Tea']),
  category(3, 'Desserts', ['Cake', 'Pie', 'Kunafa']),
];
/**
 * Goes through the real parser and builds new objects on each call, so a repeated answer is equal
 * to the last one but not the same object. The menu is `unknown` so that tests can pass categories
 * with missing parts.
 */
const catalog = (menu: unknown) =>
  HomeModel.fromJson({ status: 1, message: 'ok', data: { restaurant: { name: 'Tavik', desc: 'Fresh', currency: 'KD', menu } } });

function ProductPageProbe() {
  // Prints the name from the route's arguments, which shows which meal the home page handed over.
  const { params } = useRoute() as { params: ProductPageArguments };
  return <Text>{`product ${params.content.name ?? ''}`}</Text>;
}

/** A catalog source answering each word from a table, recording every word it was asked. */
function source(answers: (word: string) => HomeModel | Error) {
  // Callers hold this very array, so requests made after `show` has returned still appear in it.
  const words: string[] = [];
  const getHomeData = async (word: string) => {
    // Recorded before the answer is worked out, so requests that fail are counted too.
    words.push(word);
    const answer = answers(word);
    // Thrown inside an async function, the error becomes a rejected promise and takes the
    // manager's error path.
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return { words, getHomeData };
}

async function show(answers: (word: string) => HomeModel | Error) {
  const fake = source(answers);
  // Made here rather than by the registry, so the test and the page share one manager and the test
  // can read its streams or publish to its sinks.
  const manager = new HomeManager(fake.getHomeData);
  const shown = await renderScreens({
    stored: { language_code: 'en' },
    register: (registry) => registry.registerLazySingleton(HomeManager, () => manager),
    screens: { '/home': HomePage, '/ProductPage': ProductPageProbe },
  });
  // Lets the first request's promise settle and its result be drawn; without this the tests would
  // start from the loading state.
  await act(async () => {});
  return { ...fake, manager, ...shown };
}

/** The page drawn ahead out of sight, as the browser prepares the home page of the next visit. */
const preparedShown = ValueSubject.seeded(false);
function PreparedHome() {
  return (
    <PreparedView shown={useSubjectValue(preparedShown.stream) ?? false} laidOut>
      <HomePage />
    </PreparedView>
  );
}

/** A meal tile is named by all it shows, its meal first. */
const tileName = (meal: string) => new RegExp(`^${meal}, `);
/**
 * Gives null when the button is absent, which tests use to tell search results from the category
 * view. The label ends with the name of the category shown.
 */
const chooser = () => screen.queryByRole('button', { name: /^Choose a category/ });
const noMeals = 'There are no meals in this category yet.';
/** On the held clock: the frame after a tap is drawn, and the task after it runs. */
const afterNextFrame = () => act(async () => void jest.advanceTimersByTime(40));

describe('HomePage', () => {
  // Tests with failing requests reach the manager's error path, which reports the error; the stub
  // keeps those reports from going out.
  beforeEach(() => jest.spyOn(crash, 'reportError').mockImplementation(() => {}));
  afterEach(() => {
    // Some tests leave the clock mocked, and a later test that waits for a real frame or timeout
    // would then hang.
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows the delivery fee and the prices in the currency\'s decimals, however many the answer writes', async () => {
    const menu = [{ id: 1, name: 'Burgers', meals: [{ ...meal(10, 'Classic'), price: '43.0000000000' }] }];
    const restaurant = { name: 'Tavik', desc: 'Fresh', currency: 'KD', delivery_fee: '0.5000000000', menu };
    await show(() => HomeModel.fromJson({ status: 1, message: 'ok', data: { restaurant } }));
    expect(screen.getByText('0.500')).toBeTruthy();
    // The price text inside a tile is hidden from screen readers, so the query has to ask for
    // hidden elements; the tile's own label is checked separately below.
    expect(screen.getByText('43.000 KD', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Classic, 43\.000 KD, / })).toBeTruthy();
    // Searches the hidden text too, so an unformatted amount left anywhere on the page fails the
    // test.
    expect(screen.queryByText(/0000000000/, { includeHiddenElements: true })).toBeNull();
  });

  it('asks once when shown, not while typing, and once per submitted search', async () => {
    const { words } = await show((word) => catalog(word === 'tea' ? [category(2, 'Drinks', ['Tea'])] : fullMenu));
    expect(words).toEqual(['']);
    expect(screen.getByText('Tavik')).toBeTruthy();
    expect(screen.getByRole('button', { name: tileName('Classic') })).toBeTruthy();
    const input = screen.getByLabelText('Search the menu');
    // what is typed reads in the app's face, not the system's
    expect(StyleSheet.flatten(input.props.style).fontFamily).toBe('en');
    fireEvent.changeText(input, 'tea');
    await act(async () => {});
    // Typing has changed the box but sent nothing, and the chooser checked next is still there
    // because the page still shows the full catalog.
    expect(words).toEqual(['']);
    expect(chooser()).toBeTruthy();
    fireEvent(input, 'submitEditing');
    await act(async () => {});
    expect(words).toEqual(['', 'tea']);
    expect(chooser()).toBeNull();
    expect(screen.getByRole('button', { name: tileName('Tea') })).toBeTruthy();
    // The same word is sent a second time on purpose: submitting is not skipped when the word has
    // not changed.
    fireEvent(input, 'submitEditing');
    await act(async () => {});
    expect(words).toEqual(['', 'tea', 'tea']);
  });

  // In the first case "slow" is sent, then "fast". "fast" is answered first and shown; the answer
  // to "slow" arrives afterwards and must be dropped, leaving "Fast burger". The second case does
  // the same with an emptied box, so the full menu must survive the late answer for "tea".
  it.each([
    ['a slow search answered after a later one', ['slow', 'fast'], 'fast'],
    ['a search answered after the box was emptied and sent', ['tea', ''], ''],
  ])('shows the latest request\'s answer: %s', async (_case, sent, latestWord) => {
    // Keyed by word, so a second request for the same word replaces the first one's resolver. The
    // opening request for '' is therefore answered before the second case sends '' again.
    const pending = new Map<string, (model: HomeModel) => void>();
    const menus: Record<string, unknown[]> = {
      slow: [category(1, 'Burgers', ['Slow burger'])],
      fast: [category(1, 'Burgers', ['Fast burger'])],
      tea: [category(2, 'Drinks', ['Tea'])],
      '': fullMenu,
    };
    const manager = new HomeManager((word) => new Promise<HomeModel>((resolve) => void pending.set(word, resolve)));
    await renderScreens({
      stored: { language_code: 'en' },
      register: (registry) => registry.registerLazySingleton(HomeManager, () => manager),
      screens: { '/home': HomePage },
    });
    // The page asks for '' when it mounts, so this resolver already exists.
    await act(async () => pending.get('')!(catalog(fullMenu)));
    const input = screen.getByLabelText('Search the menu');
    for (const word of sent) {
      fireEvent.changeText(input, word);
      fireEvent(input, 'submitEditing');
      await act(async () => {});
    }
    // Answered newest first.
    for (const word of [...sent].reverse()) await act(async () => pending.get(word)!(catalog(menus[word])));
    const shownMeals = screen.getAllByTestId('meal-tile').map((tile) => tile.props.accessibilityLabel);
    // a tile is named by what it shows, its meal's name first
    const expectedMeals = (menus[latestWord] as { meals: { name: string }[] }[])[0]!.meals.map((m) => expect.stringMatching(new RegExp(`^${m.name},`)));
    // Compares the whole list in order, so a leftover tile from the other answer would fail as
    // well. For '' the expected tiles are Classic and Double, the first category alone.
    expect(shownMeals).toEqual(expectedMeals);
    // The chooser belongs to the full catalog, so it is back after '' and absent after a search.
    expect(chooser() !== null).toBe(latestWord === '');
  });

  it('asks again with the current word on a language change and on going offline and back', async () => {
    const { words, appLanguage, status } = await show(() => catalog(fullMenu));
    // Typed but not submitted: the language change below must ask with the text in the box, not
    // with the last word sent.
    fireEvent.changeText(screen.getByLabelText('Search the menu'), 'kebab');
    await act(() => appLanguage.changeLanguage(arabicLocale));
    expect(words).toEqual(['', 'kebab']);
    // Being online without having been offline first is no reconnection, so no request follows.
    status.publish(InternetStatus.Online);
    expect(words).toEqual(['', 'kebab']);
    status.publish(InternetStatus.Offline);
    status.publish(InternetStatus.Online);
    // Going offline and back adds two requests, taking the record from two entries to four.
    expect(words).toEqual(['', 'kebab', 'kebab', 'kebab']);
  });

  it('shows the chosen category and opens its third meal, and a new catalog returns to the first', async () => {
    const { manager } = await show(() => catalog(fullMenu));
    expect(chooser()?.props.accessibilityLabel).toBe('Choose a category: Burgers');
    fireEvent.press(chooser()!);
    const sheet = screen.getByTestId('category-sheet');
    // its own Close first, then the categories, the one shown marked
    expect(within(sheet).getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Close', 'Burgers', 'Drinks', 'Desserts']);
    // `aria-current` may be missing on a button, which counts as false. The first false belongs to
    // Close and the true to Burgers.
    expect(within(sheet).getAllByRole('button').map((b) => b.props['aria-current'] ?? false)).toEqual([false, true, false, false]);
    fireEvent.press(within(sheet).getByRole('button', { name: 'Desserts' }));
    await act(async () => {});
    expect(screen.queryByTestId('category-sheet')).toBeNull();
    expect(chooser()?.props.accessibilityLabel).toBe('Choose a category: Desserts');
    expect(screen.queryByRole('button', { name: tileName('Classic') })).toBeNull();
    // Kunafa is third in its category, so opening it shows that a tile leads to its own meal and
    // not to the first one.
    fireEvent.press(screen.getByRole('button', { name: tileName('Kunafa') }));
    await act(async () => {});
    expect(screen.getByText('product Kunafa')).toBeTruthy();
    // Choosing in the sheet publishes the category itself to the manager. A partial match is
    // enough, as the category also carries its id and meals.
    expect(manager.itemsStream$.latest()).toMatchObject({ kind: 'value', value: { name: 'Desserts' } });
  });

  it('drawn ahead over another current category, draws the first one already and shows it as drawn', async () => {
    const fake = source(() => catalog(fullMenu));
    const manager = new HomeManager(fake.getHomeData);
    // Loads the catalog before the page exists, as when the manager still holds one from an
    // earlier visit.
    await act(async () => void manager.getData(''));
    // left by the last visit: a category from the sheet, emptied by the tab tap
    manager.categorySink.add('Drinks');
    manager.itemsSink.add(null);
    await renderScreens({
      stored: { language_code: 'en' },
      register: (registry) => registry.registerLazySingleton(HomeManager, () => manager),
      screens: { '/home': PreparedHome },
    });
    // drawn after the first frame: this frame and the task after it, queued behind the page's own
    await act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));
    expect(screen.getByRole('button', { name: tileName('Classic') })).toBeTruthy();
    // The single entry is the test's own request: the page draws the held catalog out of sight
    // without asking for it.
    expect(fake.words).toEqual(['']);

    // Counted from here because the hidden page has already drawn its list. The comparison below
    // comes before any promise settles, so it covers the act of showing alone.
    const draws = mockListDraws.mock.calls.length;
    act(() => preparedShown.add(true));
    expect(mockListDraws).toHaveBeenCalledTimes(draws);
    // The manager still held "Drinks"; being shown is what makes the page publish the category it
    // had drawn.
    expect(manager.categoryStream$.latest()).toEqual({ kind: 'value', value: 'Burgers' });
    expect(chooser()?.props.accessibilityLabel).toBe('Choose a category: Burgers');
    await act(async () => {});
    // Once shown, the page asks again. The answer equals the held catalog, so the manager keeps
    // the meals it had and the same tile is found.
    expect(fake.words).toEqual(['', '']);
    expect(screen.getByRole('button', { name: tileName('Classic') })).toBeTruthy();
  });

  it('opens and closes the category sheet without drawing the lists again', async () => {
    await show(() => catalog(fullMenu));
    const draws = mockListDraws.mock.calls.length;
    fireEvent.press(chooser()!);
    // Four buttons: Close and the three categories.
    expect(within(screen.getByTestId('category-sheet')).getAllByRole('button')).toHaveLength(4);
    // Escape, or the system back
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByTestId('category-sheet')).toBeNull();
    // or its Close
    fireEvent.press(chooser()!);
    fireEvent.press(within(screen.getByTestId('category-sheet')).getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('category-sheet')).toBeNull();
    // Compared once at the end, so opening twice and both ways of closing are all covered.
    expect(mockListDraws).toHaveBeenCalledTimes(draws);
  });

  it('a tab tap emptying the chosen category shows no meals until the next catalog', async () => {
    const { manager } = await show(() => catalog(fullMenu));
    fireEvent.press(chooser()!);
    fireEvent.press(within(screen.getByTestId('category-sheet')).getByRole('button', { name: 'Drinks' }));
    // Publishes what the tab bar does on a tap, after Drinks was chosen.
    await act(async () => manager.itemsSink.add(null));
    expect(screen.queryAllByTestId('meal-tile')).toHaveLength(0);
    // The category has meals; they are only not on screen, so it is not said to be empty.
    expect(screen.queryByText(noMeals)).toBeNull();
    // The catalog that arrives is equal to the one shown, yet it must still bring the meals back,
    // now under Burgers instead of the emptied Drinks.
    await act(async () => {
      manager.getData('');
    });
    expect(screen.getByRole('button', { name: tileName('Classic') })).toBeTruthy();
    expect(chooser()?.props.accessibilityLabel).toBe('Choose a category: Burgers');
  });

  // The third column is the category to pick in the sheet; undefined means that the empty category
  // comes first and is already on screen after loading.
  it.each([
    ['first category has an empty list', [{ id: 1, name: 'Soon', meals: [] }, ...fullMenu], undefined],
    ['first category has no list at all', [{ id: 1, name: 'Soon' }, ...fullMenu], undefined],
    ['category chosen in the sheet has no meals', [...fullMenu, { id: 9, name: 'Soon', meals: [] }], 'Soon'],
  ])('says so when the %s, and not for a category with meals', async (_what, menu, pick) => {
    await show(() => catalog(menu));
    if (pick) {
      // Burgers is on screen at this point, so an empty category elsewhere in the menu must not
      // bring up the notice.
      expect(screen.queryByText(noMeals)).toBeNull();
      fireEvent.press(chooser()!);
      fireEvent.press(within(screen.getByTestId('category-sheet')).getByRole('button', { name: pick }));
    }
    expect(screen.getByText(noMeals)).toBeTruthy();
    expect(screen.queryAllByTestId('meal-tile')).toHaveLength(0);
    // Moving on to a category with meals has to take the notice away again.
    fireEvent.press(chooser()!);
    fireEvent.press(within(screen.getByTestId('category-sheet')).getByRole('button', { name: 'Desserts' }));
    expect(screen.queryByText(noMeals)).toBeNull();
    expect(screen.getByRole('button', { name: tileName('Kunafa') })).toBeTruthy();
  });

  it('switches between list and grid, and the choice outlives the screen in the manager', async () => {
    const { manager } = await show(() => catalog(fullMenu));
    // The clock is stopped after the page has loaded, so loading runs on real time and the switch
    // alone is stepped by hand.
    jest.useFakeTimers();
    fireEvent.press(screen.getByRole('button', { name: 'Show as grid' }));
    await afterNextFrame();
    // The manager outlives the page, so the choice held here is what a later visit finds.
    expect(manager.animatedProductStream$.latest()).toEqual({ kind: 'value', value: true });
    expect(screen.getByRole('button', { name: 'Show as list' })).toBeTruthy();
    // Grid tiles carry the add-to-cart text; list tiles only the picture.
    expect(screen.getAllByText('Add to cart', { includeHiddenElements: true })).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Show as list' }));
    await afterNextFrame();
    // once the grid has slid out
    act(() => jest.advanceTimersByTime(SLIDE_MS));
    // The outgoing grid stays mounted while it slides, so its texts are gone only after the
    // slide's full time has passed.
    expect(screen.queryAllByText('Add to cart', { includeHiddenElements: true })).toHaveLength(0);
  });

  it('answers a switch with the control alone, builds the lists after that frame, and not at all when undone in it', async () => {
    await show(() => catalog(fullMenu));
    jest.useFakeTimers();
    const draws = mockListDraws.mock.calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'Show as grid' }));
    // Settles promises without moving the clock, so no frame has passed: the button has changed
    // while the lists have not been touched.
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Show as list' })).toBeTruthy();
    expect(screen.queryAllByText('Add to cart', { includeHiddenElements: true })).toHaveLength(0);
    expect(mockListDraws.mock.calls.length).toBe(draws);
    // Undone before the frame was drawn: nothing to build.
    fireEvent.press(screen.getByRole('button', { name: 'Show as list' }));
    await afterNextFrame();
    expect(screen.getByRole('button', { name: 'Show as grid' })).toBeTruthy();
    expect(screen.queryAllByText('Add to cart', { includeHiddenElements: true })).toHaveLength(0);
    // The frame has now passed and the count is still the same, so the undone switch built
    // nothing, not even a list that was then thrown away.
    expect(mockListDraws.mock.calls.length).toBe(draws);
    fireEvent.press(screen.getByRole('button', { name: 'Show as grid' }));
    await afterNextFrame();
    expect(screen.getAllByText('Add to cart', { includeHiddenElements: true })).toHaveLength(2);
    // Only the grid was drawn: the list sliding out kept its props.
    expect(new Set(mockListDraws.mock.calls.slice(draws).flat())).toEqual(new Set(['grid']));
  });

  it('slides the new presentation over the old list, which stays the very view it was, out of reach', async () => {
    await show(() => catalog(fullMenu));
    // a tile's drawn name is hidden from screen readers: the tile itself carries it
    const listName = screen.getByText('Classic', { includeHiddenElements: true });
    // Kept to compare by identity later: finding this same element again shows that the list was
    // not mounted anew.
    const listTile = screen.getByRole('button', { name: tileName('Classic') });
    // the slide runs on the clock: held still, a slow machine cannot finish it before the checks
    jest.useFakeTimers();
    fireEvent.press(screen.getByRole('button', { name: 'Show as grid' }));
    await afterNextFrame();
    // Only the grid was built: the list sliding out is the one that was shown, hidden from touch
    // and from screen readers.
    const names = screen.getAllByText('Classic', { includeHiddenElements: true });
    // One name is in the incoming grid and the other in the outgoing list. Holding the earlier
    // element among them shows that the old list was kept.
    expect(names).toHaveLength(2);
    expect(names).toContain(listName);
    const reachable = screen.getAllByRole('button', { name: tileName('Classic') });
    // Role queries leave hidden elements out, so of the two Classic tiles only the grid's may be
    // found.
    expect(reachable).toHaveLength(1);
    expect(reachable[0]).not.toBe(listTile);
    // Switching back during the slide takes that same list back.
    fireEvent.press(screen.getByRole('button', { name: 'Show as list' }));
    await afterNextFrame();
    expect(screen.getAllByRole('button', { name: tileName('Classic') })).toEqual([listTile]);
  });

  it('shows the no-results row for an empty menu; a tap clears the search and asks for everything', async () => {
    // An empty array is a menu without categories, which the page treats differently from an
    // answer that has no menu.
    const { words } = await show((word) => catalog(word === 'zzz' ? [] : fullMenu));
    const input = screen.getByLabelText('Search the menu');
    fireEvent.changeText(input, 'zzz');
    fireEvent(input, 'submitEditing');
    await act(async () => {});
    const row = screen.getByRole('button', { name: /^No results found/ });
    fireEvent.press(row);
    await act(async () => {});
    // The tap both empties the box and sends '', so one press leads back to the full menu.
    expect(words).toEqual(['', 'zzz', '']);
    expect(screen.getByLabelText('Search the menu').props.value).toBe('');
    expect(chooser()).toBeTruthy();
    expect(screen.getByRole('button', { name: tileName('Classic') })).toBeTruthy();
  });

  it('shows every match of a search under its category with their number, and clearing it returns to the category shown', async () => {
    // The matches are spread over two categories, with one and two meals, which covers both the
    // singular and the plural wording of the count.
    const found = [category(1, 'Burgers', ['Chicken burger']), category(3, 'Desserts', ['Chicken pie', 'Chicken cake'])];
    const { words } = await show((word) => catalog(word === 'chick' ? found : fullMenu));
    fireEvent.press(chooser()!);
    // Picks a category other than the first, so the return to it after the search cannot be
    // mistaken for the default.
    fireEvent.press(within(screen.getByTestId('category-sheet')).getByRole('button', { name: 'Drinks' }));
    await act(async () => {});
    const input = screen.getByLabelText('Search the menu');
    fireEvent.changeText(input, 'chick');
    fireEvent(input, 'submitEditing');
    await act(async () => {});
    expect(chooser()).toBeNull();
    // Headers and tiles are read in one query and come in the order of the tree, which shows that
    // each meal stands under its own category.
    const read = screen.getAllByRole(/header|button/).map((node) => node.props.accessibilityLabel as string);
    expect(read.filter((name) => /^(Burgers|Desserts|Chicken)/.test(name)).map((name) => name.split(', ').slice(0, 2).join(', '))).toEqual([
      'Burgers, 1 meal',
      'Chicken burger, 1.000 KD',
      'Desserts, 2 meals',
      'Chicken pie, 1.000 KD',
      'Chicken cake, 1.000 KD',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Clear the search' }));
    await act(async () => {});
    expect(words).toEqual(['', 'chick', '']);
    expect(input.props.value).toBe('');
    // The choice survives because nothing emptied it; after a tab tap the next catalog would show
    // Burgers instead.
    expect(chooser()?.props.accessibilityLabel).toBe('Choose a category: Drinks');
    expect(screen.getByRole('button', { name: tileName('Tea') })).toBeTruthy();
    expect(screen.queryByRole('button', { name: tileName('Chicken pie') })).toBeNull();
  });

  it('clearing a word never searched for asks nothing and keeps the category', async () => {
    const { words } = await show(() => catalog(fullMenu));
    fireEvent.press(chooser()!);
    fireEvent.press(within(screen.getByTestId('category-sheet')).getByRole('button', { name: 'Desserts' }));
    // "ca" is typed but never submitted, so the catalog on screen is still the full one and
    // clearing the box has nothing to fetch.
    fireEvent.changeText(screen.getByLabelText('Search the menu'), 'ca');
    fireEvent.press(screen.getByRole('button', { name: 'Clear the search' }));
    await act(async () => {});
    expect(words).toEqual(['']);
    expect(chooser()?.props.accessibilityLabel).toBe('Choose a category: Desserts');
  });

  // The same empty menu after a search reads "No results found"; here no word was sent, so the
  // text speaks of the shop and there is no search to clear.
  it('an empty menu without a search says the shop has no meals yet, and offers no search to clear', async () => {
    await show(() => catalog([]));
    expect(screen.getByText('The shop has no meals on its menu yet.')).toBeTruthy();
    expect(screen.queryByText('No results found')).toBeNull();
    expect(screen.queryByRole('button', { name: /Clear the search/ })).toBeNull();
    expect(screen.queryByTestId('observer-waiting')).toBeNull();
  });

  // The second case carries a usable menu along with status 0, and its meals must still not be
  // shown. The third has an empty message, so the page falls back to its general failure text.
  it.each([
    ['its message', { status: 0, message: 'The shop is closed for maintenance.' }, 'The shop is closed for maintenance.'],
    ['its message, over the data it carries', { status: 0, message: 'Busy', data: { restaurant: { name: 'Tavik', menu: [category(1, 'Burgers', ['Classic'])] } } }, 'Busy'],
    ['the failure text when it has no message', { status: 0, message: '' }, 'The menu could not be loaded.'],
  ])('a refused first load says %s with a retry, not as a catalog', async (_what, refusal, said) => {
    // Read anew on each request, so changing it below lets the retry succeed on the same page.
    let refuse = true;
    const { words } = await show(() => (refuse ? HomeModel.fromJson(refusal) : catalog(fullMenu)));
    expect(screen.getByText(said)).toBeTruthy();
    expect(screen.queryByRole('button', { name: tileName('Classic') })).toBeNull();
    refuse = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    expect(words).toEqual(['', '']);
    expect(screen.getByRole('button', { name: tileName('Classic') })).toBeTruthy();
    expect(screen.queryByText(said)).toBeNull();
  });

  // Both answers have status 1 and are published as catalogs, but menuOf finds no menu in them.
  // The page must take that for an answer and not for a load still under way.
  it.each([
    ['without data', HomeModel.fromJson({ status: 1, message: 'ok' })],
    ['without a menu', HomeModel.fromJson({ status: 1, message: 'ok', data: { restaurant: { name: 'Tavik' } } })],
  ])('a catalog %s shows a clear notice, not a spinner, and can ask again', async (_what, answer) => {
    const { words } = await show(() => answer);
    expect(screen.queryByTestId('observer-waiting')).toBeNull();
    expect(screen.getByText('The menu is not available right now.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    expect(words).toEqual(['', '']);
  });

  it('a failed first load offers a retry instead of an endless spinner; a later failure keeps the catalog', async () => {
    let fail = true;
    const { words } = await show(() => (fail ? new FetchDataException('500') : catalog(fullMenu)));
    expect(screen.queryByTestId('observer-waiting')).toBeNull();
    expect(screen.getByText('The menu could not be loaded.')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    expect(screen.getByRole('button', { name: tileName('Classic') })).toBeTruthy();
    // From here the source fails while a catalog is on screen. The manager's error path leaves the
    // catalog stream alone, so the tiles must stay.
    fail = true;
    const input = screen.getByLabelText('Search the menu');
    // The box is empty, so this sends '' once more and makes the third entry.
    fireEvent(input, 'submitEditing');
    await act(async () => {});
    expect(words).toEqual(['', '', '']);
    expect(screen.getByRole('button', { name: tileName('Classic') })).toBeTruthy();
  });

  // Each case brings its own way to end a request. The first calls the reject function; the second
  // ignores it and resolves with an answer that has no menu.
  it.each([
    ['a failed first load', (reject: (e: unknown) => void) => reject(new FetchDataException('500'))],
    ['a catalog without a menu', (_r: unknown, resolve: (m: HomeModel) => void) => resolve(HomeModel.fromJson({ status: 1, message: 'ok' }))],
  ])('after %s, a retry under way cannot be pressed again and the notice comes back once it ends', async (_what, settle) => {
    // Each request waits until the test settles it, so the retry is seen while under way.
    const pending: { resolve: (m: HomeModel) => void; reject: (e: unknown) => void }[] = [];
    const words: string[] = [];
    const manager = new HomeManager((word) => {
      words.push(word);
      return new Promise<HomeModel>((resolve, reject) => pending.push({ resolve, reject }));
    });
    await renderScreens({
      stored: { language_code: 'en' },
      register: (registry) => registry.registerLazySingleton(HomeManager, () => manager),
      screens: { '/home': HomePage },
    });
    // Ends the page's opening request, the first entry in `pending`; the retry pressed next adds
    // the second.
    await act(async () => settle(pending[0]!.reject, pending[0]!.resolve));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    expect(words).toEqual(['', '']);
    // The retry has not been settled yet, so the button must be gone, which keeps a second press
    // from sending another request.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    // Ends the retry the same way as the first load. The press below fails if the notice and its
    // button have not come back.
    await act(async () => settle(pending[1]!.reject, pending[1]!.resolve));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    expect(words).toEqual(['', '', '']);
  });
});

// The step lies at a width of 370: 369.9 still gives 1 / 1.51, about 0.662, and 370 itself gives 1
// / 1.45, about 0.690.
describe('gridAspectRatio', () => {
  it.each([
    [320, 1 / 1.51],
    [360, 1 / 1.51],
    [369.9, 1 / 1.51],
    [370, 1 / 1.45],
    [390, 1 / 1.45],
  ])('at a width of %d gives %f', (width, ratio) => {
    // Twelve digits allow a difference below 5e-13, enough for floating-point rounding while still
    // telling the two ratios apart.
    expect(gridAspectRatio(width)).toBeCloseTo(ratio, 12);
  });
});
