import { forwardRef, type ReactElement } from 'react';
import {
  Animated,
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

import type { Meals } from './home_model';
import { GridTile, ListTile, gridAspectRatio, useOpenMeal } from './product_tiles';
import type { MealRow } from './shown_meals';
import { palette } from '../../shared/theme/palette';

type Props = {
  rows: readonly MealRow[];
  grid: boolean;
  /** The grid's outer margin: 1 point for the first category, none for one chosen in the sheet. */
  margin: number;
  /** Horizontal offset of every row, for the slide between list and grid. */
  translateX: Animated.Value | Animated.AnimatedInterpolation<number>;
  header: ReactElement;
  empty?: ReactElement | null;
  refreshControl?: ReactElement<RefreshControlProps>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** A copy shown only while it slides out: not scrollable, not tappable. */
  passive?: boolean;
  /** Rows built in the first pass; the rest follow in the next frames. */
  initialRows?: number;
};

/**
 * The meals as one virtualised list with the header as its first item, so the whole page scrolls
 * as one while only the tiles near the viewport are mounted.
 */
export const MealList = forwardRef<FlatList<MealRow>, Props>(function MealList(
  { rows, grid, margin, translateX, header, empty, refreshControl, onScroll, passive = false, initialRows },
  ref,
) {
  const { width } = useWindowDimensions();
  const openMeal = useOpenMeal();
  const tileWidth = (width - 2 * margin) / 2;
  const tileHeight = tileWidth / gridAspectRatio(width);

  const renderRow: ListRenderItem<MealRow> = ({ item, index }) => (
    // Identity 1 for the list and 2 for the grid, so a change of presentation is a new view.
    <Animated.View style={{ transform: [{ translateX }] }} key={grid ? 2 : 1}>
      {grid ? (
        <View style={[styles.gridRow, { paddingHorizontal: margin }]}>
          {item.meals.map((meal, i) => (
            <GridTile key={item.start + i} meal={meal} onOpen={openMeal} width={tileWidth} height={tileHeight} />
          ))}
        </View>
      ) : (
        <>
          {index > 0 ? <View style={styles.divider} /> : null}
          <ListTile meal={item.meals[0] as Meals} onOpen={openMeal} />
        </>
      )}
    </Animated.View>
  );

  return (
    <FlatList
      ref={ref}
      style={styles.list}
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderRow}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      refreshControl={refreshControl}
      onScroll={onScroll}
      scrollEventThrottle={16}
      scrollEnabled={!passive}
      pointerEvents={passive ? 'none' : 'auto'}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={initialRows ?? (grid ? 4 : 8)}
      maxToRenderPerBatch={grid ? 4 : 8}
      windowSize={5}
      removeClippedSubviews={Platform.OS === 'android'}
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  gridRow: { flexDirection: 'row' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
});
