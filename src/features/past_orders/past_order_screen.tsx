import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { PastOrders } from '../../shared/kept/past_orders';
import { useTranslate } from '../../shared/services/localizations/use_localizations';
import { palette } from '../../shared/theme/palette';
import { bolFont } from '../../shared/theme/typography';
import { AppHeading, AppText } from '../../shared/widgets/app_text';
import { TitleBar } from '../../shared/widgets/title_bar';
import { WideButton } from '../checkout/check_out_first_widgets';
import { orderAgain } from './order_again';
import { OrderFacts, OrderLines } from './order_views';

/** One past order as the device kept it, and the way to order it again. */
export function PastOrderScreen() {
  const translate = useTranslate();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { params } = useRoute<RouteProp<RootStackParamList, '/PastOrderScreen'>>();
  // A reload carries the number as text.
  const orderId = Number(params?.orderId);
  const [order] = useState(() => (Number.isSafeInteger(orderId) ? new PastOrders().find(orderId) : undefined));
  const title = order ? (translate('order_number_value_str') ?? '').replace('{number}', String(order.orderId)) : (translate('past_orders_str') ?? '');

  const again = () => {
    if (!order) return;
    orderAgain(order);
    navigation.push('/CartScreen');
  };

  return (
    <View style={styles.page}>
      <TitleBar title={title} onBack={() => navigation.goBack()} />
      {order ? (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.card}>
            <OrderFacts order={order} />
          </View>
          <View style={styles.card}>
            <AppHeading level={2} weight={bolFont} style={styles.heading}>
              {translate('past_order_lines_str')}
            </AppHeading>
            <OrderLines order={order} />
          </View>
          <WideButton label={translate('order_again_str')} onPress={again} />
        </ScrollView>
      ) : (
        <AppText style={styles.missing}>{translate('order_not_kept_str')}</AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.canvas },
  content: { padding: 14, gap: 12 },
  card: { backgroundColor: palette.background, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 10 },
  heading: { fontSize: 16, color: palette.text, marginBottom: 4 },
  missing: { fontSize: 15, color: palette.textMuted, textAlign: 'center', margin: 24 },
});
