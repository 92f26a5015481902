import { StyleSheet, View } from 'react-native';

import { AppText } from '../../shared/widgets/app_text';
import type { Meals } from './home_model';
import { offerLabel, type OfferLabel } from './offer_rules';
import { palette } from '../../shared/theme/palette';

/** The meal's offer label: 14 points in the tiles, 12 on the product page. */
export function OfferLabelView({ meal, size }: { meal: Meals; size: 12 | 14 }) {
  return <OfferLabelBox label={offerLabel(meal)} size={size} />;
}

/** An offer label already read from its meal (a tile takes it from what the tile shows). */
export function OfferLabelBox({ label, size }: { label: OfferLabel; size: 12 | 14 }) {
  // Without a label its place keeps a 1-point box, so the tile's layout does not jump.
  if (label.kind === 'none') return <View style={styles.empty} testID="offer-none" />;
  const struck = label.kind === 'struck';
  return (
    <View style={[styles.box, struck ? styles.struckBox : null]} testID={struck ? 'offer-struck' : 'offer-label'}>
      <AppText style={[styles.text, { fontSize: size }, struck ? styles.struck : null]}>{label.text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 1, height: 1 },
  box: {
    alignSelf: 'center',
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: palette.primary,
    borderRadius: 4,
    paddingHorizontal: 4,
  },
  struckBox: { paddingVertical: 2 },
  text: { color: palette.primary },
  struck: { textDecorationLine: 'line-through' },
});
