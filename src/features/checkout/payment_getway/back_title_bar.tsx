import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useLayoutDirection } from '../../../shared/services/localizations/app_language_context';
import { bolFont } from '../../../shared/services/localizations/theme';
import { useTranslate } from '../../../shared/services/localizations/use_localizations';
import { AppText } from '../../../shared/widgets/app_text';

/** A title bar with a back arrow (size 25) at the start and the title centred. */
export function BackTitleBar({ title, onBack }: { title: string; onBack: () => void }) {
  const translate = useTranslate();
  const rtl = useLayoutDirection() === 'rtl';
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('back_str')}
        hitSlop={10}
        onPress={onBack}
        style={styles.back}
      >
        <Svg width={25} height={25} viewBox="0 0 24 24" style={rtl ? styles.mirrored : undefined}>
          <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="#000000" />
        </Svg>
      </Pressable>
      <AppText weight={bolFont} style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </AppText>
      <View style={styles.back} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  title: { flex: 1, textAlign: 'center', fontSize: 18, color: '#000000' },
});
