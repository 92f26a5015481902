import { Image, type ImageProps } from 'react-native';

/** A picture that carries meaning: one image named `label`. */
export function LabelledImage({ label, ...image }: ImageProps & { label: string | undefined }) {
  return <Image {...image} accessible accessibilityRole="image" accessibilityLabel={label} />;
}
