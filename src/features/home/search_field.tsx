import { Platform, StyleSheet, TextInput } from 'react-native';

import { useLayoutDirection } from '../../shared/services/localizations/app_language_context';
import { useTranslate } from '../../shared/services/localizations/use_localizations';
import { palette } from '../../shared/theme/palette';
import { fieldFace } from '../../shared/widgets/app_text';
import type { HomeHeaderProps } from './home_header.types';
import { TapArea } from '../../shared/widgets/tap_area';
import { ClearIcon, SearchIcon } from './home_icons';

type Props = Pick<HomeHeaderProps, 'word' | 'onChangeWord' | 'onSubmitWord' | 'onClearWord'>;

/** The header's search: its icon and the field, on the side the language reads from. */
export function SearchField({ word, onChangeWord, onSubmitWord, onClearWord }: Props) {
  const translate = useTranslate();
  const direction = useLayoutDirection();
  return (
    <>
      <SearchIcon />
      <TextInput
        value={word}
        onChangeText={onChangeWord}
        onSubmitEditing={onSubmitWord}
        placeholder={translate('search_str')}
        placeholderTextColor={palette.onDarkSoft}
        accessibilityLabel={translate('search_str')}
        returnKeyType="done"
        // the browser keeps the focus in the box on Enter, where the customer is
        blurOnSubmit={Platform.OS !== 'web'}
        enterKeyHint="done"
        inputMode="search"
        numberOfLines={1}
        style={[styles.input, fieldFace(), { textAlign: direction === 'rtl' ? 'right' : 'left', writingDirection: direction }]}
      />
      {word.length > 0 && onClearWord ? (
        <TapArea accessibilityRole="button" accessibilityLabel={translate('home_clear_search_str')} onPress={onClearWord} style={styles.clear}>
          <ClearIcon color={palette.onDark} />
        </TapArea>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  clear: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', marginEnd: -10 },
  input: { flex: 1, color: palette.onDark, fontSize: 15, paddingVertical: 0, minWidth: 0 },
});
