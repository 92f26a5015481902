import { memo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { semiFont } from '../../shared/theme/typography';
import { useTranslate } from '../../shared/services/localizations/use_localizations';
import { AppText } from '../../shared/widgets/app_text';
import { Picture } from '../../shared/widgets/picture';
import { OfferLabelBox } from './offer_label_view';
import { tileParts, type TileButton } from './product_tile_parts';
import { CARD_MARGIN, GRID_CARD, type GridTileProps, type ListTileProps } from './tile_basics';
import { palette } from '../../shared/theme/palette';

const cart = require('../../../assets/images/cart.png') as number;

type Press = { button: TileButton; onPress: () => void };

/**
 * The tile's press area lies under what it shows, and its own "add" control beside it, never
 * inside: one control inside another is lost to screen readers. The drawn texts are hidden from
 * screen readers, since the area's name says them.
 */
function TileArea({ button, onPress }: Press) {
  return (
    <Pressable
      accessibilityRole={button.role}
      accessibilityLabel={button.label}
      onPress={onPress}
      style={StyleSheet.absoluteFill}
      testID="meal-tile"
    />
  );
}

const drawnOnly = { pointerEvents: 'none', 'aria-hidden': true } as const;

// It opens the meal as the tile does: a finger's shortcut, one stop too many for a screen reader
// or a keyboard, which meet the meal once, as the tile.
function AddControl({ button, onPress, style, children }: Press & { style: object; children: ReactNode }) {
  return (
    <Pressable
      accessibilityRole={button.role}
      accessibilityLabel={button.label}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}

// Spacing comes from the containers' gaps rather than spacer views: in the browser every view is
// an element built on each mount, and a list mounts many tiles at once.

/** A list row; every row but the first is ruled off from the one above. */
export const ListTile = memo(function ListTile({ meal, onOpen, ruled }: ListTileProps) {
  const parts = tileParts(meal, useTranslate());
  const open = () => onOpen(meal);
  return (
    <View style={[styles.listTile, ruled ? styles.ruled : null]}>
      <TileArea button={parts.open} onPress={open} />
      <View style={styles.listSide} {...drawnOnly}>
        <OfferLabelBox label={parts.offer} size={14} />
        <Picture source={parts.picture} style={styles.listPicture} />
      </View>
      <View style={styles.listBody} pointerEvents="box-none">
        <AppText backend weight={semiFont} style={styles.listName} numberOfLines={2} {...drawnOnly}>
          {parts.name}
        </AppText>
        <View style={styles.listPriceRow} pointerEvents="box-none">
          {parts.price !== undefined ? (
            <AppText style={styles.priceBox} {...drawnOnly}>
              {parts.price}
            </AppText>
          ) : (
            <View />
          )}
          <AddControl button={parts.add} onPress={open} style={styles.listCart}>
            <Picture source={cart} style={styles.cartPicture} />
          </AddControl>
        </View>
        <AppText backend style={styles.desc} numberOfLines={3} {...drawnOnly}>
          {parts.desc}
        </AppText>
      </View>
    </View>
  );
});

export const GridTile = memo(function GridTile({ meal, onOpen, width, height }: GridTileProps) {
  const parts = tileParts(meal, useTranslate());
  const open = () => onOpen(meal);
  return (
    <View style={[styles.card, { width: width - 2 * CARD_MARGIN, height: height - 2 * CARD_MARGIN }]}>
      <TileArea button={parts.open} onPress={open} />
      <View style={styles.cardContent} {...drawnOnly}>
        <Picture source={parts.picture} style={styles.gridPicture} />
        <AppText backend weight={semiFont} style={styles.gridName} numberOfLines={2}>
          {parts.name}
        </AppText>
        <OfferLabelBox label={parts.offer} size={14} />
        {parts.price !== undefined ? (
          <AppText weight={semiFont} style={styles.gridPrice}>
            {parts.price}
          </AppText>
        ) : null}
        {/* without a price its gap stays, so the description does not move up */}
        <GridDescription text={parts.desc} noPriceGap={parts.price === undefined} />
      </View>
      <View style={styles.strip}>
        <AddControl button={parts.add} onPress={open} style={styles.gridCart}>
          <Picture source={cart} style={styles.cartPicture} />
          <AppText weight={semiFont} style={styles.gridCartText} numberOfLines={1}>
            {parts.add.text}
          </AppText>
        </AddControl>
      </View>
    </View>
  );
});

/**
 * At most two lines, and only those its room holds whole; until the room is measured, two (so a
 * room that holds two, the usual case, draws the tile no second time).
 */
function GridDescription({ text, noPriceGap }: { text?: string; noPriceGap: boolean }) {
  const [lines, setLines] = useState(2);
  const measured = (event: LayoutChangeEvent) => setLines(Math.min(2, Math.floor(event.nativeEvent.layout.height / GRID_CARD.descLine + 0.01)));
  return (
    <View style={[styles.descRoom, noPriceGap ? styles.noPriceGap : null]} onLayout={measured} testID="grid-desc-room">
      {lines === 0 ? null : (
        <AppText backend style={styles.gridDesc} numberOfLines={lines}>
          {text}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  listTile: { flexDirection: 'row', padding: 8, gap: 8, backgroundColor: palette.background },
  ruled: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.divider },
  listSide: { width: 120, alignItems: 'center', gap: 5 },
  listPicture: { width: 120, height: 80, borderRadius: 15 },
  listBody: { flex: 1, alignItems: 'flex-start', gap: 5 },
  listName: { fontSize: 16, color: palette.textStrong },
  listPriceRow: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  priceBox: {
    borderWidth: 1,
    borderColor: palette.black,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 3,
    fontSize: 14,
    color: palette.textStrong,
  },
  listCart: {
    height: 44,
    width: 44,
    borderWidth: 1,
    borderColor: palette.black,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cartPicture: { width: 20, height: 20 },
  desc: { fontSize: 13, color: palette.textSecondary },
  card: {
    margin: CARD_MARGIN,
    backgroundColor: palette.background,
    borderWidth: 1,
    borderColor: palette.divider,
    borderRadius: 10,
    overflow: 'hidden',
  },
  cardContent: { flex: 1, marginBottom: GRID_CARD.stripBottom + GRID_CARD.cartHeight, alignItems: 'center', gap: 2 },
  descRoom: { flex: 1, alignSelf: 'stretch', alignItems: 'center', overflow: 'hidden' },
  gridPicture: { alignSelf: 'stretch', height: 110, borderRadius: 10 },
  gridName: { fontSize: 14, color: palette.textStrong, textAlign: 'center', paddingHorizontal: 4 },
  gridPrice: { fontSize: 14, color: palette.textStrong },
  gridDesc: { fontSize: 13, lineHeight: GRID_CARD.descLine, color: palette.textSecondary, textAlign: 'center', paddingHorizontal: 6 },
  noPriceGap: { marginTop: 2 },
  strip: { position: 'absolute', bottom: GRID_CARD.stripBottom, left: 0, right: 0, backgroundColor: palette.background, paddingHorizontal: 15, paddingTop: GRID_CARD.stripPadding },
  gridCart: {
    height: GRID_CARD.cartHeight,
    borderWidth: 1,
    borderColor: palette.divider,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  gridCartText: { fontSize: 14, color: palette.textStrong },
});
