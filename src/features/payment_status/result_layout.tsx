import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';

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
  /** What there is to say of the order, under the message. */
  children?: ReactNode;
};

/** A result on a full-screen colour: picture, message and one button, spaced evenly. */
export function ResultLayout({ background, image, message, action, onAction, children }: ResultLayoutProps) {
  const { width } = useWindowDimensions();
  // With the order's details below, the picture leaves them the room.
  const side = width * (children ? 0.32 : 0.6);
  const heading = useScreenHeading(message);
  return (
    <NetworkSensitive>
      <ScrollView style={{ backgroundColor: background }} contentContainerStyle={styles.page}>
        <Image source={image} style={{ width: side, height: side }} resizeMode="contain" accessibilityIgnoresInvertColors />
        <View style={{ width: children ? width * 0.8 : width / 2 }}>
          <AppHeading level={1} ref={heading} weight={bolFont} style={styles.message}>
            {message}
          </AppHeading>
        </View>
        {children ? <View style={[styles.details, { width: width - 40 }]}>{children}</View> : null}
        <Pressable accessibilityRole="button" accessibilityLabel={action} onPress={onAction} style={styles.button}>
          <AppText weight={bolFont} style={styles.action}>
            {action}
          </AppText>
        </Pressable>
      </ScrollView>
    </NetworkSensitive>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingVertical: 16, gap: 12 },
  details: { backgroundColor: palette.background, borderRadius: 12, paddingHorizontal: 16, paddingVertical: 10 },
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
