import { StyleSheet, View } from 'react-native';

import type { PastOrder } from '../../shared/kept/past_orders';
import { useAppLanguage } from '../../shared/services/localizations/app_language_context';
import { useTranslate } from '../../shared/services/localizations/use_localizations';
import { palette } from '../../shared/theme/palette';
import { bolFont, medFont } from '../../shared/theme/typography';
import { AppText } from '../../shared/widgets/app_text';
import { lineTexts, orderFacts } from './order_texts';

/** The order's number, method, total, time and payment, a row each, read as one phrase each. */
export function OrderFacts({ order }: { order: PastOrder }) {
  const translate = useTranslate();
  const { locale } = useAppLanguage();
  return (
    <View>
      {orderFacts(order, translate, locale.languageCode).map(([label, value], i) => (
        <View key={label} style={styles.row} accessible accessibilityLabel={`${label}: ${value}`}>
          <AppText style={styles.label}>{label}</AppText>
          {/* the number, first, is what the customer quotes */}
          <AppText weight={bolFont} style={[styles.value, i === 0 && styles.number]}>
            {value}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/** The order's lines with their options and notes, as entered. */
export function OrderLines({ order }: { order: PastOrder }) {
  const translate = useTranslate();
  const { locale } = useAppLanguage();
  return (
    <View>
      {order.lines.map((line, i) => {
        const { title, options, notes } = lineTexts(line, translate, locale.languageCode);
        return (
          <View key={i} style={[styles.line, i > 0 && styles.lineDivider]}>
            <AppText backend weight={medFont} style={styles.lineTitle}>
              {title}
            </AppText>
            {options ? (
              <AppText backend style={styles.detail}>
                {options}
              </AppText>
            ) : null}
            {notes ? (
              <AppText backend style={styles.detail}>
                {notes}
              </AppText>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6, gap: 12 },
  label: { fontSize: 14, color: palette.textMuted },
  value: { fontSize: 15, color: palette.textStrong, flexShrink: 1, textAlign: 'auto' },
  number: { fontSize: 20 },
  line: { paddingVertical: 8 },
  lineDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.divider },
  lineTitle: { fontSize: 15, color: palette.textStrong },
  detail: { fontSize: 13, color: palette.textSecondary, marginTop: 2 },
});
