import { Modal, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useSubjectValue } from '../../shared/state/use_subject_value';
import type { ValueStream } from '../../shared/state/value_subject';
import { useTranslate } from '../../shared/services/localizations/use_localizations';
import { reducedMotion } from '../../shared/services/accessibility/reduced_motion';
import { bolFont } from '../../shared/theme/typography';
import { AppText } from '../../shared/widgets/app_text';
import { DimmedBackdrop } from '../../shared/widgets/dimmed_backdrop';
import type { Menu } from './home_model';
import { palette } from '../../shared/theme/palette';
import { TapArea } from '../../shared/widgets/tap_area';

type Props = {
  /** The categories while the sheet is open, null while it is closed. */
  menu$: ValueStream<readonly Menu[] | null>;
  /** The category shown now, marked in the list. */
  current: string | undefined;
  onChoose: (menu: Menu) => void;
  onClose: () => void;
};

/** The category chooser: a modal sheet one third of the screen high plus 35 points. */
export function CategorySheet({ menu$, current, onChoose, onClose }: Props) {
  const translate = useTranslate();
  const menu = useSubjectValue(menu$) ?? undefined;
  const { height } = useWindowDimensions();
  return (
    <Modal
      transparent
      visible={menu !== undefined}
      animationType={reducedMotion() ? 'none' : 'slide'}
      onRequestClose={onClose}
      accessibilityLabel={translate('home_choose_category_str')}
    >
      <View style={styles.backdrop}>
        {/* A tap above the sheet closes it; Escape and the system back do the same. */}
        <DimmedBackdrop onPress={onClose} style={StyleSheet.absoluteFill} />
        <View
          style={[styles.sheet, { height: height / 3 + 35 }]}
          accessibilityViewIsModal
          onAccessibilityEscape={onClose}
          testID="category-sheet"
        >
          <TapArea accessibilityRole="button" accessibilityLabel={translate('home_close_str')} onPress={onClose} style={styles.close}>
            <AppText style={styles.closeLabel}>{translate('home_close_str')}</AppText>
          </TapArea>
          <ScrollView>
            {(menu ?? []).map((category, i) => (
              <View key={`${i}-${category.name ?? ''}`}>
                {i > 0 ? <View style={styles.divider} /> : null}
                <TapArea
                  accessibilityRole="button"
                  accessibilityLabel={category.name ?? ''}
                  aria-current={category.name === current || undefined}
                  onPress={() => onChoose(category)}
                  style={styles.entry}
                >
                  <AppText backend weight={category.name === current ? bolFont : undefined} style={styles.name}>
                    {category.name === current ? `✓ ${category.name ?? ''}` : category.name}
                  </AppText>
                </TapArea>
              </View>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: palette.scrim },
  // the transparent edge is what forced colours draw when they drop the background
  sheet: { backgroundColor: palette.background, borderTopLeftRadius: 14, borderTopRightRadius: 14, borderTopWidth: 2, borderColor: 'transparent', paddingVertical: 8 },
  entry: { paddingVertical: 14, alignItems: 'center' },
  close: { alignSelf: 'flex-end', minHeight: 44, minWidth: 44, paddingHorizontal: 16, justifyContent: 'center' },
  closeLabel: { color: palette.primary, fontSize: 15 },
  name: { color: palette.text, fontSize: 16, textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider, marginHorizontal: 8 },
});
