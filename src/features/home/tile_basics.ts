import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { RootStackParamList } from '../../app/routes';
import type { Meals } from './home_model';
import { ProductPageArguments } from './product_page_arguments';

// What the phones' tiles and the browser's tiles share: their props, sizes and what a tap does.

type TileProps = { meal: Meals; onOpen: (meal: Meals) => void };
export type ListTileProps = TileProps & { ruled: boolean };
/** A grid cell of `width` by `height`; the card inside keeps a `CARD_MARGIN` margin all round. */
export type GridTileProps = TileProps & { width: number; height: number };

export const CARD_MARGIN = 5;

/**
 * A grid card's bottom: the white strip over it (`stripBottom` above the card's lower edge, with a
 * top margin of `stripPadding`) holds the cart control. The description shows the whole lines of
 * `descLine` that end above that control (the strip's margin may cover a line's lower leading),
 * none cut: the Arabic faces are taller and leave less room.
 */
export const GRID_CARD = { stripBottom: 6, stripPadding: 4, cartHeight: 44, descLine: 13 * 1.5 } as const;

/**
 * The lowest a list tile can be: its padding (8 above and below) around the picture (80), the
 * gap (5) and the offer label's box (at least 1), which the name and the price row never exceed.
 */
export const LIST_TILE_MIN_HEIGHT = 8 + 80 + 5 + 1 + 8;

/** Grid tiles are 1 : 1.51 on screens narrower than 370 points, else 1 : 1.45. */
const isSmaller = (screenWidth: number) => screenWidth < 370;
export const gridAspectRatio = (screenWidth: number) => (isSmaller(screenWidth) ? 1 / 1.51 : 1 / 1.45);

/** Opens the product page for a meal; the page's result is not used. */
export function useOpenMeal() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return useCallback((meal: Meals) => navigation.push('/ProductPage', new ProductPageArguments(meal)), [navigation]);
}
