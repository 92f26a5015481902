import { StyleSheet, View } from 'react-native';
import Svg, { Path } from '../../shared/widgets/vector';

import { useTranslate } from '../../shared/services/localizations/use_localizations';
import { AppText } from '../../shared/widgets/app_text';
import { palette } from '../../shared/theme/palette';


/** A shopping cart struck through. */
function RemoveShoppingCartIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no">
      <Path
        fill={palette.textMuted}
        d="M22.73 22.73L2.77 2.77 2 2l-.73-.73L0 2.54l4.39 4.39 2.21 4.66-1.35 2.45c-.16.28-.25.61-.25.96 0 1.1.9 2 2 2h7.46l1.38 1.38c-.5.36-.83.95-.83 1.62 0 1.1.89 2 1.99 2 .67 0 1.26-.33 1.62-.84L21.46 24l1.27-1.27zM7.42 15c-.14 0-.25-.11-.25-.25l.03-.12.9-1.63h2.36l2 2H7.42zm8.13-2c.75 0 1.41-.41 1.75-1.03l3.58-6.49c.08-.14.12-.31.12-.48 0-.55-.45-1-1-1H6.54l9.01 9zM7 18c-1.1 0-1.99.9-1.99 2S5.9 22 7 22s2-.9 2-2-.9-2-2-2z"
      />
    </Svg>
  );
}

export function EmptyCartView() {
  const translate = useTranslate();
  return (
    <View style={styles.centre}>
      <View style={styles.row}>
        <AppText style={styles.text}>{translate('empty_cart_str')}</AppText>
        <RemoveShoppingCartIcon size={26} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { color: palette.textMuted, fontSize: 26 },
});
