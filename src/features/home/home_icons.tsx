import { memo } from 'react';
import Svg, { Circle, Path, Rect } from '../../shared/widgets/vector';
import { palette } from '../../shared/theme/palette';

// Drawn again only when their size or colour changes: the title bar is redrawn with every update.

type IconProps = { size?: number; color?: string };

export const ListIcon = memo(function ListIcon({ size = 24, color = palette.textStrong }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 6h16M4 12h16M4 18h16" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
});

export const GridIcon = memo(function GridIcon({ size = 24, color = palette.textStrong }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2}>
      <Rect x={4} y={4} width={6.5} height={6.5} rx={1} />
      <Rect x={13.5} y={4} width={6.5} height={6.5} rx={1} />
      <Rect x={4} y={13.5} width={6.5} height={6.5} rx={1} />
      <Rect x={13.5} y={13.5} width={6.5} height={6.5} rx={1} />
    </Svg>
  );
});

export const FilterIcon = memo(function FilterIcon({ size = 20, color = palette.textStrong }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 5h16l-6 7.5V19l-4 1.5v-8z" stroke={color} strokeWidth={1.8} fill="none" strokeLinejoin="round" />
    </Svg>
  );
});

export const SearchIcon = memo(function SearchIcon({ size = 20, color = palette.onDark }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2}>
      <Circle cx={11} cy={11} r={6.5} />
      <Path d="M16 16l4.5 4.5" strokeLinecap="round" />
    </Svg>
  );
});

export const RefreshIcon = memo(function RefreshIcon({ size = 22, color = palette.textStrong }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round">
      <Path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3" />
      <Path d="M19.5 4.5v4h-4" strokeLinejoin="round" />
    </Svg>
  );
});

export const ClearIcon = memo(function ClearIcon({ size = 16, color = palette.textMuted }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2.2} strokeLinecap="round">
      <Path d="M6 6l12 12M18 6L6 18" />
    </Svg>
  );
});
