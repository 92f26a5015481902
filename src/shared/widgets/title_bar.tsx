import { StyleSheet, View } from 'react-native';
import Svg, { Path } from './vector';

import { useScreenHeading } from '../navigation/screen_focus';
import { useLayoutDirection } from '../services/localizations/app_language_context';
import { bolFont } from '../theme/typography';
import { useTranslate } from '../services/localizations/use_localizations';
import { AppHeading } from './app_text';
import { palette } from '../theme/palette';
import { TapArea } from './tap_area';

/**
 * The screens' top bar: the title centred and, when the screen can be left, a back arrow at the start.
 * `fromShop` marks a title the backend sent. `step` names the step of a title several screens
 * share (the checkout's), in the heading's name and the screen's; `screenTitle` names the screen
 * when the bar's title says less (a product page is named after its meal).
 */
export function TitleBar({
  title,
  screenTitle,
  onBack,
  fromShop = false,
  step,
}: {
  title: string;
  screenTitle?: string;
  onBack?: () => void;
  fromShop?: boolean;
  step?: string;
}) {
  const translate = useTranslate();
  const rtl = useLayoutDirection() === 'rtl';
  // "Checkout, step 1 of 2", with the comma of the language
  const named = step ? `${title}${rtl ? '، ' : ', '}${step}` : title;
  const heading = useScreenHeading(screenTitle || named);
  return (
    <View style={styles.bar}>
      {onBack ? (
        <TapArea
          accessibilityRole="button"
          accessibilityLabel={translate('back_str')}
          hitSlop={10}
          onPress={onBack}
          style={styles.side}
        >
          <Svg width={25} height={25} viewBox="0 0 24 24" style={rtl ? styles.mirrored : undefined}>
            <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={palette.text} />
          </Svg>
        </TapArea>
      ) : (
        <View style={styles.side} />
      )}
      {/* a long title wraps rather than being cut */}
      <AppHeading backend={fromShop} level={1} ref={heading} weight={bolFont} style={styles.title} accessibilityLabel={step ? named : undefined}>
        {title}
      </AppHeading>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: palette.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  side: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  title: { flex: 1, textAlign: 'center', fontSize: 18, color: palette.text },
});
