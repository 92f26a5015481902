import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useLayoutDirection } from '../../shared/services/localizations/app_language_context';
import { semiFont } from '../../shared/services/localizations/theme';
import { AppText } from '../../shared/widgets/app_text';

/** An arrow pointing towards the start of the line (back) or its end (next), mirrored in Arabic. */
export function DirectionArrow({ towards, size = 22, color = '#222222' }: { towards: 'start' | 'end'; size?: number; color?: string }) {
  const direction = useLayoutDirection();
  const pointsRight = (towards === 'end') === (direction === 'ltr');
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={pointsRight ? undefined : styles.mirrored}>
      <Path d="M9 5l7 7-7 7" stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The information screens' top bar: a centred title and, when given, a back control at the start. */
export function PageAppBar({ title, onBack, backLabel }: { title: string; onBack?: () => void; backLabel?: string }) {
  return (
    <View style={styles.bar}>
      <View style={styles.side}>
        {onBack ? (
          <Pressable accessibilityRole="button" accessibilityLabel={backLabel} onPress={onBack} hitSlop={8} style={styles.back}>
            <DirectionArrow towards="start" size={26} />
          </Pressable>
        ) : null}
      </View>
      <AppText weight={semiFont} style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </AppText>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  side: { width: 48, alignItems: 'center' },
  back: { padding: 8 },
  title: { flex: 1, textAlign: 'center', fontSize: 18, color: '#222222' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
