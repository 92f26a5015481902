import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { locator } from '../../shared/state/locator';
import { useLatestAfterPaint } from '../../speed/use_after_paint';
import { useScreenBuild } from '../../shared/state/use_build_effect';
import { useInert } from '../../shared/views/use_inert';
import { useSubjectValue } from '../../shared/state/use_subject_value';
import { ValueSubject, type ValueStream } from '../../shared/state/value_subject';
import { semiFont } from '../../shared/theme/typography';
import { useTranslate } from '../../shared/services/localizations/use_localizations';
import { useScreenHeading } from '../../shared/navigation/screen_focus';
import { AppHeading, AppText } from '../../shared/widgets/app_text';
import { LiveMessage } from '../../shared/widgets/live_message';
import { RetryNotice } from '../../shared/widgets/retry_notice';
import { CustomObserver } from '../../shared/views/custom_observer';
import { CategorySheet } from './category_sheet';
import { HomeHeader } from './home_header';
import { ClearIcon, FilterIcon, GridIcon, ListIcon, RefreshIcon } from './home_icons';
import { HomeManager } from './home_manager';
import type { HomeModel, Menu } from './home_model';
import { MealList } from './meal_list';
import { useRowSlides } from './row_slide';
import { categoryNamed, mealRows, searchRows, shownCategory, type MealRow } from './shown_meals';
import { palette } from '../../shared/theme/palette';
import { TapArea } from '../../shared/widgets/tap_area';
import { ProductPageRehearsal } from '../product_page/product_page_rehearsal';

const NO_ROWS: readonly MealRow[] = [];
const REFRESH_WAIT_MS = 1000;
// The browser has no pull-to-refresh scroll view; a control in the title bar runs the same handler.
const PULL_TO_REFRESH = Platform.OS !== 'web';

const useLatest = <T,>(stream: ValueStream<T>) => useSyncExternalStore(stream.subscribe, stream.latest);

/** The home tab: store header, search, the meals of one category as a list or a grid. */
export function HomePage() {
  const manager = locator.get(HomeManager);
  const translate = useTranslate();
  const [word, setWord] = useState('');
  // The word of the latest request: the chooser hides while a search is shown.
  const [builtWord, setBuiltWord] = useState('');
  // Each submitted search, refresh and cleared search is a new build, and so a new request.
  const [generation, setGeneration] = useState(0);
  const rebuild = useCallback(() => setGeneration((g) => g + 1), []);

  // The word of the latest request, and of the catalog shown: only the latest request's answer
  // is ever published, so a catalog that arrives answers it.
  const requestedWord = useRef('');
  const [shownWord, setShownWord] = useState('');
  // The category shown when a search began, to come back to when it is cleared.
  const returnTo = useRef<string | undefined>(undefined);

  useScreenBuild(generation, () => {
    if (word.length > 0 && requestedWord.current.length === 0) {
      const now = manager.categoryStream$.latest();
      returnTo.current = now?.kind === 'value' ? now.value : undefined;
    }
    requestedWord.current = word;
    setBuiltWord(word);
    manager.getData(word);
  });

  const home = useLatest(manager.home$);
  const failed = useLatest(manager.loadFailed$);
  const refusal = useLatest(manager.refusal$);
  const loading = useLatest(manager.loading$);
  const retrying = loading?.kind === 'value' && loading.value;
  const model = home?.kind === 'value' ? home.value : undefined;
  // Only the notice for a missing menu shows a retry under way; the shown catalog is not redrawn for it.
  const menuRetrying = retrying && !model?.data?.restaurant?.menu;

  // Every catalog shown starts at its first category (said again only when it is another).
  // Until this page has said it, it draws that category already: a page prepared out of sight
  // then shows as it was drawn.
  const [startSaid, setStartSaid] = useState(false);
  useLayoutEffect(() => {
    if (!model) return;
    const answered = requestedWord.current;
    setShownWord(answered);
    const first = model.data?.restaurant?.menu?.[0];
    const now = manager.categoryStream$.latest();
    // The whole menu again after a search: the category that was shown, where it still is.
    const back = answered.length === 0 ? categoryNamed(model, returnTo.current) : undefined;
    if (answered.length === 0) returnTo.current = undefined;
    if (back && first && back.name !== first.name) {
      if (!(now?.kind === 'value' && now.value === back.name)) manager.categorySink.add(back.name);
      manager.itemsSink.add(back);
      setStartSaid(true);
      return;
    }
    if (first && !(now?.kind === 'value' && now.value === first.name)) manager.categorySink.add(first.name);
    // Said before this frame is drawn: the page draws the stream's category from the next render on.
    if (first) setStartSaid(true);
  }, [manager, model]);

  const clearSearch = useCallback(() => {
    setWord('');
    // A word typed but never searched for: the menu shown is the whole one already.
    if (requestedWord.current.length > 0) rebuild();
  }, [rebuild]);

  return (
    <View style={styles.page}>
      {!model && failed?.kind === 'value' && failed.value ? (
        <>
          <TitleBar />
          <RetryNotice message={(refusal?.kind === 'value' && refusal.value) || translate('home_load_failed_str')} onRetry={rebuild} pending={retrying} />
        </>
      ) : (
        <CustomObserver
          stream={manager.home$}
          builder={(shown) => (
            <HomeContent
              model={shown}
              word={word}
              builtWord={builtWord}
              searched={shownWord.length > 0}
              onChangeWord={setWord}
              onSubmitWord={rebuild}
              onClearSearch={clearSearch}
              onRebuild={rebuild}
              retrying={menuRetrying}
              answered={!retrying}
              atFirstCategory={!startSaid}
            />
          )}
        />
      )}
    </View>
  );
}

type ContentProps = {
  model: HomeModel;
  word: string;
  builtWord: string;
  /** The catalog shown answers a search: every match is shown, grouped by category. */
  searched: boolean;
  onChangeWord: (word: string) => void;
  onSubmitWord: () => void;
  onClearSearch: () => void;
  onRebuild: () => void;
  retrying: boolean;
  /** No request is under way: what is shown answers `builtWord`. */
  answered: boolean;
  /** Draw the catalog's first category whatever the current one is (not yet said). */
  atFirstCategory: boolean;
};

const HomeContent = memo(function HomeContent({
  model,
  word,
  builtWord,
  searched,
  onChangeWord,
  onSubmitWord,
  onClearSearch,
  onRebuild,
  retrying,
  answered,
  atFirstCategory,
}: ContentProps) {
  const manager = locator.get(HomeManager);
  const translate = useTranslate();
  const { height } = useWindowDimensions();
  const current = useLatest(manager.categoryStream$);
  const items = useLatest(manager.itemsStream$);
  // The lists follow a switch of presentation a frame late: the new one starts off screen, so the
  // frame drawn after the tap would look the same with it built, and the control's new face shows
  // that much sooner.
  const presentation = useLatestAfterPaint(manager.animatedProductStream$);
  const listGrid = presentation?.kind === 'value' && presentation.value;
  // The open sheet's categories, in a subject of their own: opening and closing the sheet draws
  // the sheet alone, not the lists below it.
  const [sheetMenu$] = useState(() => ValueSubject.seeded<readonly Menu[] | null>(null));
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const restaurant = model.data?.restaurant;
  const menu = restaurant?.menu;
  const firstName = menu?.[0]?.name;
  const category = useMemo(
    () => (atFirstCategory && firstName !== undefined ? ({ kind: 'value', value: firstName } as const) : current),
    [atFirstCategory, firstName, current],
  );
  const categoryName = category?.kind === 'value' ? category.value : firstName;
  const grouped = searched && (menu?.length ?? 0) > 0;
  const record = grouped ? undefined : shownCategory(model, category, items);
  const meals = grouped ? undefined : record?.meals;
  const fromSheet = categoryName !== firstName;

  // On a change of presentation the new view slides in from the right edge while the old one,
  // drawn beneath it at the scroll offset it had, slides out the same way. The old view is the
  // list that was shown, kept mounted as it was: only the new one is built. The one not shown
  // waits a full width to the right: the new view is built where it starts and the old one's
  // rows keep the very props they had.
  const slides = useRowSlides(listGrid);
  const [shownState, setShown] = useState<{ grid: boolean; leaving?: boolean }>({ grid: listGrid });
  // This pass already draws what the switch makes it: the rows it cuts are then kept as they are.
  const shown = shownState.grid === listGrid ? shownState : { grid: listGrid, leaving: shownState.grid };
  if (shown !== shownState) setShown(shown);
  // One handle per presentation: a list keeps its props when it starts to slide out.
  const listRef = useRef<FlatList<MealRow>>(null);
  const gridRef = useRef<FlatList<MealRow>>(null);
  const scrollY = useRef(0);
  const slidTo = useRef(listGrid);
  useLayoutEffect(() => {
    if (slidTo.current === listGrid) return;
    slidTo.current = listGrid;
    // The new list starts where the old one was.
    if (scrollY.current > 0) (listGrid ? gridRef : listRef).current?.scrollToOffset({ offset: scrollY.current, animated: false });
    slides.slide(listGrid, () => {
      if (mounted.current) setShown((s) => ({ grid: s.grid }));
    });
  }, [listGrid, slides]);
  const lists = shown.leaving === undefined ? [listGrid] : [shown.leaving, listGrid];
  // Kept between renders, so a list that did not change is not rebuilt; only the presentations
  // on screen are cut into rows (a long category need not be cut both ways on every choice).
  const showsList = lists.includes(false);
  const showsGrid = lists.includes(true);
  const found = grouped ? menu : undefined;
  const listRows = useMemo(() => (!showsList ? NO_ROWS : found ? searchRows(found, 1) : mealRows(meals ?? [], 1)), [found, meals, showsList]);
  const gridRows = useMemo(() => (!showsGrid ? NO_ROWS : found ? searchRows(found, 2) : mealRows(meals ?? [], 2)), [found, meals, showsGrid]);
  // the meals a search shows, across its groups
  const hits = found ? found.reduce((count, group) => count + (group.meals?.length ?? 0), 0) : (meals?.length ?? 0);

  // The same header for both lists: the one sliding out keeps its props and is not drawn again.
  const header = useMemo(
    () => (
      <View style={styles.opaque}>
        <HomeHeader restaurant={restaurant} word={word} onChangeWord={onChangeWord} onSubmitWord={onSubmitWord} onClearWord={onClearSearch} />
        <View style={styles.headerGap} />
      </View>
    ),
    [restaurant, word, onChangeWord, onSubmitWord, onClearSearch],
  );
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = event.nativeEvent.contentOffset.y;
  }, []);

  const showBottomSheet = (shown: HomeModel) => sheetMenu$.add(shown.data?.restaurant?.menu ?? []);
  const choose = (chosen: Menu) => {
    manager.categorySink.add(chosen.name);
    manager.itemsSink.add(chosen);
    sheetMenu$.add(null);
  };

  const _onRefresh = useCallback(async () => {
    setRefreshing(true);
    await new Promise((resolve) => setTimeout(resolve, REFRESH_WAIT_MS));
    if (!mounted.current) return;
    setRefreshing(false);
    onRebuild();
  }, [onRebuild]);
  const refreshControl = useMemo(
    () => (PULL_TO_REFRESH ? <RefreshControl refreshing={refreshing} onRefresh={() => void _onRefresh()} /> : undefined),
    [refreshing, _onRefresh],
  );

  let empty = null;
  if (!menu) empty = <RetryNotice message={translate('home_no_menu_str')} onRetry={onRebuild} pending={retrying} />;
  // An empty menu without a search: the shop has put no meals on it yet; nothing to clear.
  else if (menu.length === 0 && builtWord.length === 0)
    empty = (
      <AppText style={[styles.grey, styles.noMeals, { marginTop: height * 0.2 }]}>{translate('home_shop_no_meals_str')}</AppText>
    );
  else if (menu.length === 0)
    empty = (
      <TapArea
        accessibilityRole="button"
        accessibilityLabel={`${translate('no_search resualts_str') ?? ''}, ${translate('home_clear_search_str') ?? ''}`}
        onPress={onClearSearch}
        style={[styles.noResults, { marginTop: height * 0.2 }]}
      >
        <AppText style={styles.grey}>{translate('no_search resualts_str')}</AppText>
        <ClearIcon />
      </TapArea>
    );
  // A category the backend sent without meals is said so, rather than left blank.
  else if (record && !meals?.length)
    empty = (
      <AppText style={[styles.grey, styles.noMeals, { marginTop: height * 0.1 }]}>{translate('home_no_meals_str')}</AppText>
    );

  return (
    <>
      <TitleBar
        leading={
          <>
            <PresentationToggle />
            {PULL_TO_REFRESH ? null : (
              <TapArea
                accessibilityRole="button"
                accessibilityLabel={translate('home_refresh_str')}
                onPress={() => void _onRefresh()}
                disabled={refreshing}
                hitSlop={8}
                style={[styles.barButton, refreshing ? styles.busy : null]}
              >
                <RefreshIcon />
              </TapArea>
            )}
          </>
        }
        trailing={
          builtWord.length === 0 && !searched ? (
            <TapArea
              accessibilityRole="button"
              accessibilityLabel={`${translate('home_choose_category_str') ?? ''}: ${categoryName ?? ''}`}
              onPress={() => showBottomSheet(model)}
              hitSlop={8}
              style={styles.chooser}
            >
              <AppText backend numberOfLines={1} style={styles.chooserText}>
                {menu && menu.length > 0 ? categoryName : ''}
              </AppText>
              <View style={styles.smallGap} />
              {/* The browser lets a bare picture shrink in a row; this one keeps its size. */}
              <View style={styles.fixed}>
                <FilterIcon />
              </View>
            </TapArea>
          ) : null
        }
      />
      <View style={styles.listBox}>
        {lists.map((asGrid, i) => (
          // Keyed by presentation: the list shown before a switch stays the same view.
          <ListSlot key={asGrid ? 'grid' : 'list'} passive={i < lists.length - 1}>
            <MealList
              ref={asGrid ? gridRef : listRef}
              rows={asGrid ? gridRows : listRows}
              grid={asGrid}
              // The list that slides in starts off screen: its first rows are enough at first.
              initialRows={i === 1 ? 2 : undefined}
              margin={asGrid && (grouped || !fromSheet) ? 1 : 0}
              shift={asGrid ? slides.shifts.grid : slides.shifts.list}
              onScroll={onScroll}
              header={header}
              empty={empty}
              refreshControl={refreshControl}
            />
          </ListSlot>
        ))}
      </View>
      <LiveMessage text={answered ? searchAnswer(builtWord, hits, translate) : ''} said={answerNumber(model)} />
      <CategorySheet menu$={sheetMenu$} current={categoryName} onChoose={choose} onClose={() => sheetMenu$.add(null)} />
      <ProductPageRehearsal meal={(found ? found.find((c) => c.meals?.length)?.meals : meals)?.[0]} />
    </>
  );
});

// Each answer is said afresh, though it finds as many meals as the one before.
const answerNumbers = new WeakMap<HomeModel, number>();
let answersSeen = 0;
function answerNumber(model: HomeModel): number {
  const known = answerNumbers.get(model);
  if (known !== undefined) return known;
  answersSeen += 1;
  answerNumbers.set(model, answersSeen);
  return answersSeen;
}

/** What a search found, said to screen readers: how many meals, or that there were none. */
function searchAnswer(word: string, count: number, translate: ReturnType<typeof useTranslate>): string {
  if (!word) return '';
  if (count === 0) return translate('no_search resualts_str') ?? '';
  if (count === 1) return translate('search_one_result_str') ?? '';
  return (translate('search_results_str') ?? '').replace('{count}', String(count));
}

/** Switches between list and grid; drawn again alone on its tap. */
function PresentationToggle() {
  const manager = locator.get(HomeManager);
  const translate = useTranslate();
  const grid = useSubjectValue(manager.animatedProductStream$) === true;
  return (
    <TapArea
      accessibilityRole="button"
      accessibilityLabel={translate(grid ? 'home_show_list_str' : 'home_show_grid_str')}
      onPress={() => manager.animatedProductSink.add(!grid)}
      hitSlop={8}
      style={styles.barButton}
    >
      {grid ? <ListIcon /> : <GridIcon />}
    </TapArea>
  );
}

/**
 * Where one list is drawn. The one sliding out is a picture of what was there, beneath the new
 * one: out of reach of touch, keyboard and screen readers.
 */
function ListSlot({ passive, children }: { passive: boolean; children: React.ReactNode }) {
  const view = useRef<View>(null);
  useInert(view, passive);
  return (
    <View
      ref={view}
      style={passive ? StyleSheet.absoluteFill : styles.listBox}
      pointerEvents={passive ? 'none' : 'auto'}
      aria-hidden={passive}
      importantForAccessibility={passive ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

function TitleBar({ leading, trailing }: { leading?: React.ReactNode; trailing?: React.ReactNode }) {
  const translate = useTranslate();
  const heading = useScreenHeading(translate('home_str') ?? '');
  return (
    <View style={styles.bar}>
      <View style={[styles.barSide, styles.barStart]}>{leading}</View>
      <AppHeading level={1} ref={heading} weight={semiFont} style={styles.title} numberOfLines={1}>
        {translate('home_str')}
      </AppHeading>
      <View style={[styles.barSide, styles.barEnd]}>{trailing}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
    paddingHorizontal: 8,
  },
  barSide: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center' },
  barStart: { justifyContent: 'flex-start' },
  barEnd: { justifyContent: 'flex-end' },
  // The browser ignores hitSlop, so the controls themselves are at least 44 points square.
  barButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: 0.4 },
  title: { fontSize: 18, color: palette.textStrong, textAlign: 'center' },
  // Shrinks with a long category name so the filter icon stays on screen.
  chooser: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, minHeight: 44, maxWidth: '100%', flexShrink: 1 },
  chooserText: { fontSize: 14, color: palette.textStrong, flexShrink: 1, minWidth: 0 },
  smallGap: { width: 6 },
  fixed: { flexShrink: 0 },
  listBox: { flex: 1 },
  opaque: { backgroundColor: palette.background },
  headerGap: { height: 8 },
  noResults: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, padding: 8 },
  grey: { color: palette.textMuted, fontSize: 15 },
  noMeals: { textAlign: 'center', paddingHorizontal: 16 },
});
