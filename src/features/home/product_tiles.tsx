import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../routes';
import { semiFont } from '../../shared/services/localizations/theme';
import { useTranslate } from '../../shared/services/localizations/use_localizations';
import { AppText } from '../../shared/widgets/app_text';
import type { Meals } from './home_model';
import { OfferLabelView } from './offer_label_view';
import { unitPriceText } from './offer_rules';
import { ProductPageArguments } from './product_page_arguments';

const cart = require('../../../assets/images/cart.png') as number;

/** Grid tiles are 1 : 1.51 on screens narrower than 370 points, else 1 : 1.45. */
const isSmaller = (screenWidth: number) => screenWidth < 370;
export const gridAspectRatio = (screenWidth: number) => (isSmaller(screenWidth) ? 1 / 1.51 : 1 / 1.45);

/** Opens the product page for a meal; the page's result is not used. */
export function useOpenMeal() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return useCallback((meal: Meals) => navigation.push('/ProductPage', new ProductPageArguments(meal)), [navigation]);
}

type TileProps = { meal: Meals; onOpen: (meal: Meals) => void };

function MealPicture({ meal, style }: { meal: Meals; style: object }) {
  // A picture that fails to load leaves its area empty.
  return meal.image ? (
    <Image source={{ uri: meal.image }} style={style} resizeMode="contain" accessibilityIgnoresInvertColors />
  ) : (
    <View style={style} />
  );
}

export const ListTile = memo(function ListTile({ meal, onOpen }: TileProps) {
  const translate = useTranslate();
  const price = unitPriceText(meal);
  const open = () => onOpen(meal);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={meal.name ?? ''} onPress={open} style={styles.listTile} testID="meal-tile">
      <View style={styles.listSide}>
        <OfferLabelView meal={meal} size={14} />
        <View style={styles.gap5} />
        <MealPicture meal={meal} style={styles.listPicture} />
      </View>
      <View style={styles.gap8} />
      <View style={styles.listBody}>
        <AppText weight={semiFont} style={styles.listName} numberOfLines={2}>
          {meal.name}
        </AppText>
        <View style={styles.gap5} />
        <View style={styles.listPriceRow}>
          {price !== undefined ? (
            <View style={styles.priceBox}>
              <AppText style={styles.priceText}>{price}</AppText>
            </View>
          ) : (
            <View />
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${translate('addCart_str') ?? ''} ${meal.name ?? ''}`.trim()}
            onPress={open}
            style={styles.listCart}
          >
            <Image source={cart} style={styles.cartPicture} />
          </Pressable>
        </View>
        <View style={styles.gap5} />
        <AppText style={styles.desc} numberOfLines={3}>
          {meal.desc}
        </AppText>
      </View>
    </Pressable>
  );
});

export const GridTile = memo(function GridTile({ meal, onOpen, width, height }: TileProps & { width: number; height: number }) {
  const translate = useTranslate();
  const price = unitPriceText(meal);
  const open = () => onOpen(meal);
  return (
    <View style={{ width, height }}>
      <Pressable accessibilityRole="button" accessibilityLabel={meal.name ?? ''} onPress={open} style={styles.card} testID="meal-tile">
        <MealPicture meal={meal} style={styles.gridPicture} />
        <View style={styles.gap2} />
        <AppText weight={semiFont} style={styles.gridName} numberOfLines={2}>
          {meal.name}
        </AppText>
        <View style={styles.gap2} />
        <OfferLabelView meal={meal} size={14} />
        <View style={styles.gap2} />
        {price !== undefined ? (
          <AppText weight={semiFont} style={styles.gridPrice}>
            {price}
          </AppText>
        ) : null}
        <View style={styles.gap2} />
        <AppText style={styles.gridDesc} numberOfLines={2}>
          {meal.desc}
        </AppText>
        <View style={styles.strip}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${translate('addCart_str') ?? ''} ${meal.name ?? ''}`.trim()}
            onPress={open}
            style={styles.gridCart}
          >
            <Image source={cart} style={styles.cartPicture} />
            <View style={styles.gap8} />
            <AppText weight={semiFont} style={styles.gridCartText} numberOfLines={1}>
              {translate('addCart_str')}
            </AppText>
          </Pressable>
        </View>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  gap2: { height: 2, width: 2 },
  gap5: { height: 5 },
  gap8: { width: 8 },
  listTile: { flexDirection: 'row', padding: 8, backgroundColor: '#FFFFFF' },
  listSide: { width: 120, alignItems: 'center' },
  listPicture: { width: 120, height: 80, borderRadius: 15 },
  listBody: { flex: 1, alignItems: 'flex-start' },
  listName: { fontSize: 16, color: '#111111' },
  listPriceRow: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  priceBox: { borderWidth: 1, borderColor: '#000000', borderRadius: 8, paddingHorizontal: 6, paddingVertical: 3 },
  priceText: { fontSize: 14, color: '#111111' },
  listCart: {
    height: 28,
    width: 33,
    borderWidth: 1,
    borderColor: '#000000',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cartPicture: { width: 20, height: 20 },
  desc: { fontSize: 13, color: '#555555' },
  card: {
    flex: 1,
    margin: 5,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: 10,
    alignItems: 'center',
    overflow: 'hidden',
  },
  gridPicture: { alignSelf: 'stretch', height: 110, borderRadius: 10 },
  gridName: { fontSize: 14, color: '#111111', textAlign: 'center', paddingHorizontal: 4 },
  gridPrice: { fontSize: 14, color: '#111111' },
  gridDesc: { fontSize: 13, lineHeight: 13 * 1.5, color: '#555555', textAlign: 'center', paddingHorizontal: 6 },
  strip: { position: 'absolute', bottom: 10, left: 0, right: 0, backgroundColor: '#FFFFFF', paddingHorizontal: 15, paddingTop: 8 },
  gridCart: {
    height: 28,
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gridCartText: { fontSize: 14, color: '#111111' },
});
