import { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { semiFont } from '../../shared/theme/typography';
import { useTranslate } from '../../shared/services/localizations/use_localizations';
import { AppHeading, AppText } from '../../shared/widgets/app_text';
import { Picture } from '../../shared/widgets/picture';
import { headerParts } from './home_header_parts';
import type { HomeHeaderProps } from './home_header.types';
import { SearchField } from './search_field';
import { palette } from '../../shared/theme/palette';

/** The store's header: cover, dimming layer, search box on top, logo and store texts at the bottom. */
export const HomeHeader = memo(function HomeHeader({ restaurant, word, onChangeWord, onSubmitWord, onClearWord }: HomeHeaderProps) {
  const { cover, store } = headerParts(restaurant, useTranslate());
  const { height, width } = useWindowDimensions();
  return (
    <View style={[styles.header, { minHeight: height * 0.3, width }]}>
      {cover ? <Picture source={cover} style={StyleSheet.absoluteFill} fit="cover" /> : null}
      <View style={[StyleSheet.absoluteFill, styles.dim]} />
      <View style={styles.searchBox}>
        <SearchField word={word} onChangeWord={onChangeWord} onSubmitWord={onSubmitWord} onClearWord={onClearWord} />
      </View>
      {store ? (
        <View style={styles.storeRow}>
          <Picture source={store.logo} style={styles.logo} fit="cover" />
          <View style={styles.storeTexts}>
            <AppHeading backend level={store.name.level} weight={semiFont} style={[styles.white, styles.name]}>
              {store.name.text}
            </AppHeading>
            {store.lines.map((line, index) => (
              <AppText key={index} backend style={styles.white}>
                {line}
              </AppText>
            ))}
            <View style={styles.feeRow}>
              <AppText style={styles.white}>{store.fee.label}</AppText>
              <AppText style={styles.white}>{store.fee.amount}</AppText>
              <View style={styles.smallGap} />
              <AppText style={styles.white}>{store.fee.currency}</AppText>
            </View>
          </View>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  header: { overflow: 'hidden', justifyContent: 'space-between', backgroundColor: palette.darkSurface },
  dim: { backgroundColor: palette.scrimLight },
  searchBox: {
    margin: 12,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: palette.onDarkSoft,
    borderRadius: 8,
    gap: 8,
  },
  storeRow: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 12, paddingBottom: 10, gap: 10 },
  logo: { width: 65, height: 65, borderRadius: 10, backgroundColor: palette.onDarkFaint },
  storeTexts: { flex: 1, alignItems: 'flex-start' },
  white: { color: palette.onDark, fontSize: 13 },
  name: { fontSize: 17 },
  feeRow: { flexDirection: 'row', alignItems: 'center' },
  smallGap: { width: 4 },
});
