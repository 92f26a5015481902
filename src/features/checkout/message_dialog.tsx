import { StyleSheet } from 'react-native';

import { locator } from '../../shared/state/locator';
import { semiFont } from '../../shared/theme/typography';
import { PrefsService } from '../../shared/services/preferences/prefs_service';
import { AppText } from '../../shared/widgets/app_text';
import { checkoutTexts } from './checkout_first_choices';
import { DialogFrame } from './dialog_frame';
import { palette } from '../../shared/theme/palette';

/**
 * The backend's answer as a dialog title; tapping outside (or Close, for screen readers) closes it.
 * Pass `visible` to keep the message set while it fades out.
 */
export function MessageDialog(props: { message: string | undefined; visible?: boolean; onClose: () => void }) {
  const { message, onClose } = props;
  const visible = props.visible ?? message !== undefined;
  const texts = checkoutTexts(locator.get(PrefsService).appLanguage);
  return (
    <DialogFrame visible={visible} onClose={onClose} closeLabel={texts.close} label={message ?? ''}>
      <AppText weight={semiFont} style={styles.title} accessibilityRole="alert">
        {message}
      </AppText>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16, color: palette.text, textAlign: 'center', padding: 8 },
});
