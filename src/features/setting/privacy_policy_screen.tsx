import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { bolFont } from '../../shared/theme/typography';
import { AppText } from '../../shared/widgets/app_text';
import { HtmlContent } from '../../shared/widgets/html_content';
import { TitleBar } from '../../shared/widgets/title_bar';
import { palette } from '../../shared/theme/palette';

/** One information page: its title and its HTML in an outlined box. */
export function PrivacyPolicyScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, '/PrivacyPolicyScreen'>>();
  const navigation = useNavigation();
  // A browser reload can land here without arguments: show an empty page, not a crash.
  const title = params?.title ?? '';
  const content = params?.content ?? '';
  return (
    <View style={styles.page}>
      <TitleBar title={title} fromShop onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.list}>
        <View style={styles.gap} />
        <AppText backend weight={bolFont} style={styles.title}>
          {title}
        </AppText>
        <View style={styles.smallGap} />
        <View style={styles.box}>
          <HtmlContent html={content} horizontalMargin={44} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  list: { padding: 16 },
  gap: { height: 12 },
  smallGap: { height: 8 },
  title: { fontSize: 20, color: palette.textStrong },
  box: { borderWidth: 1, borderColor: palette.divider, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8, minHeight: 48 },
});
