import { ActivityIndicator, type ColorValue } from 'react-native';

import { useTranslate } from '../services/localizations/use_localizations';
import { palette } from '../theme/palette';

/**
 * The app's progress indicator, named for what is under way ("Please wait" unless told), so a
 * screen reader says what the customer waits for rather than an unnamed progress bar.
 */
export function Spinner({ label, size = 'small', color = palette.primary }: { label?: string; size?: 'small' | 'large'; color?: ColorValue }) {
  const translate = useTranslate();
  return (
    <ActivityIndicator
      size={size}
      color={color}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label ?? translate('loading_str')}
      accessibilityState={{ busy: true }}
    />
  );
}
