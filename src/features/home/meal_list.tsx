import { forwardRef, memo, useCallback, useMemo, type ForwardedRef, type ReactElement } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
} from 'react-native';

import { useCounted } from '../../shared/services/localizations/counted';
import { useTranslate } from '../../shared/services/localizations/use_localizations';
import { palette } from '../../shared/theme/palette';
import { semiFont } from '../../shared/theme/typography';
import { AppHeading, AppText } from '../../shared/widgets/app_text';
import type { Meals } from './home_model';
import { GridTile, ListTile } from './product_tiles';
import { gridAspectRatio, LIST_TILE_MIN_HEIGHT, useOpenMeal } from './tile_basics';
import type { MealRow } from './shown_meals';
import { SlideRow } from './row_slide';
import type { RowShift } from './row_slide.types';

type Props = {
  rows: readonly MealRow[];
  grid: boolean;
  /** The grid's outer margin: 1 point for the first category, none for one chosen in the sheet. */
  margin: number;
  /** Horizontal offset of every row, for the slide between list and grid. */
  shift: RowShift;
  header: ReactElement;
  empty?: ReactElement | null;
  refreshControl?: ReactElement<RefreshControlProps>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Rows built in the first pass; the rest follow in the next frames. */
  initialRows?: number;
};

/**
 * The meals as one virtualised list with the header as its first item, so the whole page scrolls
 * as one while only the tiles near the viewport are mounted.
 */
export const MealList = memo(forwardRef<FlatList<MealRow>, Props>(MealListView));

function MealListView(
  { rows, grid, margin, shift, header, empty, refreshControl, onScroll, initialRows }: Props,
  ref: ForwardedRef<FlatList<MealRow>>,
) {
  const { width, height } = useWindowDimensions();
  const openMeal = useOpenMeal();
  const tileSize = useTileSize(width, margin);

  const renderRow: ListRenderItem<MealRow> = useCallback(
    ({ item, index }) =>
      item.group ? (
        <SearchGroupTitle name={item.group.name} count={item.group.count} shift={shift} />
      ) : (
        <Row row={item} ruled={index > 0 && !rows[index - 1]?.group} grid={grid} margin={margin} shift={shift} tile={tileSize} onOpen={openMeal} />
      ),
    [rows, grid, margin, shift, tileSize, openMeal],
  );

  return (
    <FlatList
      ref={ref}
      style={styles.list}
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderRow}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      refreshControl={refreshControl}
      onScroll={onScroll}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={initialRows ?? rowsBelowHeader(height, grid ? tileSize.height : LIST_TILE_MIN_HEIGHT)}
      maxToRenderPerBatch={grid ? 4 : 8}
      windowSize={5}
      removeClippedSubviews={Platform.OS === 'android'}
    />
  );
}

const rowKey = (row: MealRow) => row.key;

type TileSize = { width: number; height: number };

/**
 * Rows enough to fill the screen below the store header (30 % of its height) at first; the rest
 * follow in the next frames. A list row is counted at the lowest a tile can be.
 */
const rowsBelowHeader = (screenHeight: number, rowHeight: number) => Math.max(1, Math.ceil((screenHeight * 0.7) / rowHeight));

/** The grid's cell size, the same object while the screen width and margin stay. */
function useTileSize(screenWidth: number, margin: number): TileSize {
  const width = (screenWidth - 2 * margin) / 2;
  const height = width / gridAspectRatio(screenWidth);
  return useMemo(() => ({ width, height }), [width, height]);
}

type RowProps = {
  row: MealRow;
  ruled: boolean;
  grid: boolean;
  margin: number;
  shift: RowShift;
  tile: TileSize;
  onOpen: (meal: Meals) => void;
};

/**
 * One row, drawn again only when what it shows changes: the list's cells are all rendered
 * afresh on every update of the list, and a sliding row built anew takes up its slide again.
 */
const Row = memo(function Row({ row, ruled, grid, margin, shift, tile, onOpen }: RowProps) {
  return (
    // Identity 1 for the list and 2 for the grid, so a change of presentation is a new view.
    <SlideRow shift={shift} key={grid ? 2 : 1}>
      {grid ? (
        <View style={[styles.gridRow, { paddingHorizontal: margin }]}>
          {row.meals.map((meal, i) => (
            <GridTile key={row.start + i} meal={meal} onOpen={onOpen} width={tile.width} height={tile.height} />
          ))}
        </View>
      ) : (
        <ListTile meal={row.meals[0] as Meals} onOpen={onOpen} ruled={ruled} />
      )}
    </SlideRow>
  );
});

/** A search's group: the category's name, a heading, with the number of its meals that matched. */
const SearchGroupTitle = memo(function SearchGroupTitle({ name, count, shift }: { name: string; count: number; shift: RowShift }) {
  const counted = useCounted()('meals', count);
  const separator = useTranslate()('list_separator_str') ?? ', ';
  return (
    <SlideRow shift={shift}>
      <View style={styles.group}>
        <AppHeading backend level={2} weight={semiFont} style={styles.groupName} accessibilityLabel={`${name}${separator}${counted}`}>
          {name}
        </AppHeading>
        <AppText style={styles.groupCount} aria-hidden>
          {counted}
        </AppText>
      </View>
    </SlideRow>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  group: {
    flexDirection: 'row',
    alignItems: 'baseline',
    flexWrap: 'wrap',
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 14,
    paddingBottom: 6,
    backgroundColor: palette.canvas,
  },
  groupName: { fontSize: 17, color: palette.textStrong, flexShrink: 1 },
  groupCount: { fontSize: 14, color: palette.textMuted },
  gridRow: { flexDirection: 'row' },
});
