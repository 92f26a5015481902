import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomerDetails } from '../../shared/kept/customer_details';
import { forgetKept } from '../../shared/kept/forget_kept';
import { PastOrders } from '../../shared/kept/past_orders';
import { useAppLanguage } from '../../shared/services/localizations/app_language_context';
import { useTranslate } from '../../shared/services/localizations/use_localizations';
import { palette } from '../../shared/theme/palette';
import { bolFont } from '../../shared/theme/typography';
import { showToast } from '../../shared/views/toast';
import { AppHeading, AppText } from '../../shared/widgets/app_text';
import { TitleBar } from '../../shared/widgets/title_bar';
import { WideButton } from '../checkout/check_out_first_widgets';
import { ConfirmDialog } from '../checkout/confirm_dialog';

/** What the device keeps of the customer, read as it is now. */
function keptNow() {
  const details = new CustomerDetails();
  return { customer: details.customer, addresses: details.addresses, orders: new PastOrders().list.length };
}

/** Everything the device keeps of the customer, and the one way to forget it all. */
export function KeptDetailsScreen() {
  const translate = useTranslate();
  const navigation = useNavigation();
  const [kept, setKept] = useState(keptNow);
  const [asking, setAsking] = useState(false);
  const none = translate('kept_none_str') ?? '';
  const { locale } = useAppLanguage();
  const separator = locale.languageCode === 'en' ? ', ' : '، ';
  const t = (key: Parameters<typeof translate>[0]) => translate(key) ?? '';

  const forget = () => {
    forgetKept();
    setAsking(false);
    setKept(keptNow());
    showToast(t('forget_done_str'));
  };

  const customer = kept.customer ? `${kept.customer.name}${separator}${kept.customer.mobile}` : none;
  const orders = kept.orders > 0 ? t('kept_orders_count_str').replace('{count}', String(kept.orders)) : none;
  const nothing = !kept.customer && kept.addresses.length === 0 && kept.orders === 0;
  return (
    <View style={styles.page}>
      <TitleBar title={t('kept_details_str')} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <AppText style={styles.intro}>{t('kept_intro_str')}</AppText>
        <Section title={t('kept_customer_str')} values={[customer]} />
        <Section title={t('kept_addresses_str')} values={kept.addresses.length > 0 ? kept.addresses.map((a) => a.summary(separator)) : [none]} />
        <Section title={t('kept_orders_str')} values={[orders]} />
        {nothing ? null : <WideButton label={t('forget_all_str')} onPress={() => setAsking(true)} />}
      </ScrollView>
      <ConfirmDialog
        texts={asking ? { title: t('forget_all_str'), message: t('forget_confirm_str'), confirm: t('forget_all_str'), cancel: t('forget_cancel_str') } : undefined}
        onConfirm={forget}
        onCancel={() => setAsking(false)}
      />
    </View>
  );
}

function Section({ title, values }: { title: string; values: readonly string[] }) {
  return (
    <View style={styles.card}>
      <AppHeading level={2} weight={bolFont} style={styles.title}>
        {title}
      </AppHeading>
      {values.map((value, i) => (
        <AppText key={i} backend style={styles.value}>
          {value}
        </AppText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.canvas },
  content: { padding: 14, gap: 12 },
  intro: { fontSize: 14, color: palette.textSecondary, lineHeight: 20 },
  card: { backgroundColor: palette.background, borderRadius: 12, padding: 14, gap: 4 },
  title: { fontSize: 15, color: palette.text },
  value: { fontSize: 14, color: palette.textSecondary },
});
