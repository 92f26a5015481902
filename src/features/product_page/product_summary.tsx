import { memo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { semiFont } from '../../shared/theme/typography';
import { AppText } from '../../shared/widgets/app_text';
import type { Meals } from '../home/home_model';
import { OfferLabelView } from '../home/offer_label_view';
import { isOnOffer, offerLabel, unitPriceText } from '../home/offer_rules';
import { useTranslate } from '../../shared/services/localizations/use_localizations';
import { palette } from '../../shared/theme/palette';
import { LabelledImage } from '../../shared/widgets/labelled_image';

/** The meal's picture, name, price with its offer label, and description. */
export const ProductSummary = memo(function ProductSummary({ content }: { content: Meals }) {
  const { height } = useWindowDimensions();
  // A picture that does not load leaves its area empty.
  const [pictureFailed, setPictureFailed] = useState(false);
  const translate = useTranslate();
  const struck = offerLabel(content).kind === 'struck';
  return (
    <>
      <View style={{ height: height * 0.25 }}>
        {content.image && !pictureFailed ? (
          <LabelledImage
            source={{ uri: content.image }}
            style={styles.picture}
            resizeMode="contain"
            label={content.name}
            onError={() => setPictureFailed(true)}
          />
        ) : null}
      </View>
      <View style={styles.nameRow}>
        <AppText backend weight={semiFont} style={styles.name}>
          {content.name ?? ''}
        </AppText>
        <View style={styles.priceColumn}>
          <AppText weight={semiFont} style={[styles.price, isOnOffer(content) && styles.offerPrice]}>
            {unitPriceText(content) ?? ''}
          </AppText>
          {/* The old price says what it is, on screen and to screen readers, as a tile's name does. */}
          {struck ? (
            <View style={styles.wasRow}>
              <AppText style={styles.was}>{translate('home_was_price_str')}</AppText>
              <OfferLabelView meal={content} size={12} />
            </View>
          ) : (
            <OfferLabelView meal={content} size={12} />
          )}
        </View>
      </View>
      {content.desc ? <AppText backend style={styles.desc}>{content.desc}</AppText> : null}
    </>
  );
});

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
  // The name's wrapped lines start where the description does; no leading space to indent line one only.
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, paddingTop: 12, gap: 12 },
  name: { flex: 1, fontSize: 18, color: palette.text },
  priceColumn: { alignItems: 'flex-end', gap: 4, maxWidth: '45%' },
  price: { fontSize: 16, color: palette.text },
  offerPrice: { color: palette.textMuted },
  wasRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  was: { fontSize: 12, color: palette.textMuted },
  desc: { paddingHorizontal: 16, paddingVertical: 8, fontSize: 14, lineHeight: 21, color: palette.textSecondary },
});
