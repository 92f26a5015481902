import { Image, Pressable, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';

import { NetworkSensitive } from '../../shared/views/network_sensitive';
import { bolFont } from '../../shared/theme/typography';
import { useScreenHeading } from '../../shared/navigation/screen_focus';
import { AppHeading, AppText } from '../../shared/widgets/app_text';
import { palette } from '../../shared/theme/palette';

type ResultLayoutProps = {
  background: string;
  image: ImageSourcePropType;
  message: string;
  action: string;
  onAction: () => void;
};

/** A result on a full-screen colour: picture, message and one button, spaced evenly. */
export function ResultLayout({ background, image, message, action, onAction }: ResultLayoutProps) {
  const { width } = useWindowDimensions();
  const side = width * 0.6;
  const heading = useScreenHeading(message);
  return (
    <NetworkSensitive>
      <View style={[styles.page, { backgroundColor: background }]}>
        <Image source={image} style={{ width: side, height: side }} resizeMode="contain" accessibilityIgnoresInvertColors />
        <View style={{ width: width / 2 }}>
          <AppHeading level={1} ref={heading} weight={bolFont} style={styles.message}>
            {message}
          </AppHeading>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel={action} onPress={onAction} style={styles.button}>
          <AppText weight={bolFont} style={styles.action}>
            {action}
          </AppText>
        </Pressable>
      </View>
    </NetworkSensitive>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  message: { color: palette.onDark, fontSize: 20, textAlign: 'center' },
  button: {
    minWidth: 160,
    paddingVertical: 10,
    paddingHorizontal: 28,
    alignItems: 'center',
    borderWidth: 2,
    borderColor: palette.onDark,
    borderRadius: 25,
  },
  action: { color: palette.onDark, fontSize: 18 },
});
