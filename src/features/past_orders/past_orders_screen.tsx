import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { PastOrders, type PastOrder } from '../../shared/kept/past_orders';
import { useAppLanguage } from '../../shared/services/localizations/app_language_context';
import { useTranslate } from '../../shared/services/localizations/use_localizations';
import { palette } from '../../shared/theme/palette';
import { bolFont } from '../../shared/theme/typography';
import { withCurrency } from '../../shared/values/money';
import { AppText } from '../../shared/widgets/app_text';
import { TitleBar } from '../../shared/widgets/title_bar';
import { DirectionArrow } from '../setting/direction_arrow';
import { lineTexts, placedAtText } from './order_texts';

/** The orders placed from this device, the newest first; each opens. */
export function PastOrdersScreen() {
  const translate = useTranslate();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [orders, setOrders] = useState<PastOrder[]>(() => new PastOrders().list);
  // A payment settled or everything forgotten meanwhile: read again whenever shown.
  useFocusEffect(useCallback(() => setOrders(new PastOrders().list), []));
  return (
    <View style={styles.page}>
      <TitleBar title={translate('past_orders_str') ?? ''} onBack={() => navigation.goBack()} />
      <FlatList
        data={orders}
        keyExtractor={(order) => String(order.orderId)}
        renderItem={({ item }) => <OrderRow order={item} onOpen={() => navigation.push('/PastOrderScreen', { orderId: item.orderId })} />}
        contentContainerStyle={styles.list}
        initialNumToRender={10}
        windowSize={5}
        ListEmptyComponent={<AppText style={styles.empty}>{translate('no_past_orders_str')}</AppText>}
      />
    </View>
  );
}

function OrderRow({ order, onOpen }: { order: PastOrder; onOpen: () => void }) {
  const translate = useTranslate();
  const { locale } = useAppLanguage();
  const number = (translate('order_number_value_str') ?? '').replace('{number}', String(order.orderId));
  const when = placedAtText(order.placedAt, locale.languageCode);
  const method = translate(order.type === 'pickup' ? 'order_pickup_str' : 'order_delivery_str') ?? '';
  const total = withCurrency(order.total, order.currency);
  const items = order.lines.map((line) => lineTexts(line, translate, locale.languageCode).title).join(locale.languageCode === 'en' ? ', ' : '، ');
  return (
    <Pressable
      accessibilityRole="button"
      // what it shows, in the order shown
      accessibilityLabel={[number, total, when, method, items].join(', ')}
      onPress={onOpen}
      style={styles.row}
    >
      <View style={styles.rowText}>
        <View style={styles.rowTop}>
          {/* Each part ends in a space: read one after the other, the parts are the name's words. */}
          <AppText weight={bolFont} style={styles.number}>
            {`${number} `}
          </AppText>
          <AppText weight={bolFont} style={styles.total}>
            {`${total} `}
          </AppText>
        </View>
        <AppText style={styles.meta}>{`${when}, ${method} `}</AppText>
        <AppText backend numberOfLines={1} style={styles.items}>
          {items}
        </AppText>
      </View>
      <DirectionArrow towards="end" size={20} color={palette.textMuted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.canvas },
  list: { padding: 14, gap: 10, flexGrow: 1 },
  empty: { fontSize: 15, color: palette.textMuted, textAlign: 'center', marginTop: 40 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: palette.background, borderRadius: 12, padding: 14 },
  rowText: { flex: 1, gap: 3 },
  rowTop: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  number: { fontSize: 16, color: palette.textStrong },
  total: { fontSize: 15, color: palette.primary },
  meta: { fontSize: 13, color: palette.textSecondary },
  items: { fontSize: 13, color: palette.textMuted },
});
