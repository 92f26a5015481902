import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ValueSubject } from '../../shared/state/value_subject';
import { bolFont } from '../../shared/theme/typography';
import { useTranslate } from '../../shared/services/localizations/use_localizations';
import { AppText } from '../../shared/widgets/app_text';
import { Sign } from '../../shared/widgets/signs';
import { useSubjectValue } from '../../shared/state/use_subject_value';
import { palette } from '../../shared/theme/palette';
import { TapArea } from '../../shared/widgets/tap_area';


/** Minus, the count, plus; what a tap does is the page's decision. */
export const CountControl = memo(function CountControl(props: {
  countSubject: ValueSubject<number>;
  onMinus: () => void;
  onPlus: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const translate = useTranslate();
  const count = useSubjectValue(props.countSubject) ?? 0;
  return (
    <View style={[styles.row, props.style]}>
      <TapArea
        accessibilityRole="button"
        accessibilityLabel={translate('product_less_str')}
        onPress={props.onMinus}
        style={styles.target}
      >
        <Sign name="minus" size={25} />
      </TapArea>
      <AppText weight={bolFont} style={styles.count} accessibilityLiveRegion="polite">
        {String(count)}
      </AppText>
      <TapArea
        accessibilityRole="button"
        accessibilityLabel={translate('product_more_str')}
        onPress={props.onPlus}
        style={styles.target}
      >
        <Sign name="plus" size={25} />
      </TapArea>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', paddingVertical: 14 },
  // The browser has no hit slop: the target itself is finger-sized.
  target: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  count: { color: palette.primary, fontSize: 26, minWidth: 40, textAlign: 'center' },
});
