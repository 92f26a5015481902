import { Image, StyleSheet, View, type ImageProps } from 'react-native';

/**
 * A picture that carries meaning: one image named `label`. The browser's Image names its own
 * picture element after its label too, which a screen reader meets as a second image of the
 * same name inside the first; here the frame alone is named, the picture inside is unnamed.
 */
export function LabelledImage({ label, style, ...image }: ImageProps & { label: string | undefined }) {
  const { width, height, flex, alignSelf } = StyleSheet.flatten(style) ?? {};
  return (
    <View role="img" aria-label={label} style={{ width, height, flex, alignSelf }}>
      <Image {...image} style={[style, styles.inFrame]} />
    </View>
  );
}

const styles = StyleSheet.create({
  inFrame: { width: '100%', height: '100%', flex: undefined, alignSelf: undefined },
});
