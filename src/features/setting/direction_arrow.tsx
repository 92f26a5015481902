import { StyleSheet } from 'react-native';
import Svg, { Path } from '../../shared/widgets/vector';

import { useLayoutDirection } from '../../shared/services/localizations/app_language_context';
import { palette } from '../../shared/theme/palette';

/** An arrow pointing towards the start of the line (back) or its end (next), mirrored in Arabic. */
export function DirectionArrow({ towards, size = 22, color = palette.textStrong }: { towards: 'start' | 'end'; size?: number; color?: string }) {
  const direction = useLayoutDirection();
  const pointsRight = (towards === 'end') === (direction === 'ltr');
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={pointsRight ? undefined : styles.mirrored}>
      <Path d="M9 5l7 7-7 7" stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
