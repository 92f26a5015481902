import { Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useTranslate } from '../../shared/services/localizations/use_localizations';
import { AppText } from '../../shared/widgets/app_text';
import type { Menu } from './home_model';

type Props = { menu: readonly Menu[] | undefined; onChoose: (menu: Menu) => void; onClose: () => void };

/** The category chooser: a modal sheet one third of the screen high plus 35 points. */
export function CategorySheet({ menu, onChoose, onClose }: Props) {
  const translate = useTranslate();
  const { height } = useWindowDimensions();
  return (
    <Modal transparent visible={menu !== undefined} animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={translate('home_close_str')}
        />
        <View style={[styles.sheet, { height: height / 3 + 35 }]} accessibilityViewIsModal testID="category-sheet">
          <ScrollView>
            {(menu ?? []).map((category, i) => (
              <View key={`${i}-${category.name ?? ''}`}>
                {i > 0 ? <View style={styles.divider} /> : null}
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={category.name ?? ''}
                  onPress={() => onChoose(category)}
                  style={styles.entry}
                >
                  <AppText backend style={styles.name}>{category.name}</AppText>
                </Pressable>
              </View>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 14, borderTopRightRadius: 14, paddingVertical: 8 },
  entry: { paddingVertical: 14, alignItems: 'center' },
  name: { color: '#000000', fontSize: 16, textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BBBBBB', marginHorizontal: 8 },
});
