import { useSelect } from 'downshift';
import type { CSSProperties } from 'react';

import { medFont } from '../../shared/theme/typography';
import { AppText } from '../../shared/widgets/app_text';
import { palette } from '../../shared/theme/palette';
import { fieldStateProps } from './check_out_first_widgets';
import type { MethodPickerProps } from './method_picker.types';

/**
 * A select-only combobox with its list below it: arrows, Home and End move through the choices,
 * Enter or Space picks, Escape closes, and the focus stays on the control throughout. (A plain
 * <select> opens the browser's own list, which keys work differently in from browser to browser.)
 */
export function MethodPicker({ label, choices, selected, onSelect, field = {} }: MethodPickerProps) {
  const { isOpen, highlightedIndex, getToggleButtonProps, getMenuProps, getItemProps } = useSelect<string>({
    items: choices as string[],
    selectedItem: selected,
    onSelectedItemChange: ({ selectedItem }) => {
      if (selectedItem != null) onSelect(selectedItem);
    },
  });
  return (
    <div style={styles.frame}>
      <div {...getToggleButtonProps({ 'aria-label': label, ...fieldStateProps(field) })} style={styles.box}>
        <AppText weight={medFont} style={textStyle} numberOfLines={1}>
          {selected}
        </AppText>
        <span aria-hidden style={styles.chevron}>
          {isOpen ? '▴' : '▾'}
        </span>
      </div>
      <ul {...getMenuProps({ 'aria-label': label })} style={isOpen ? styles.list : styles.closed}>
        {isOpen
          ? choices.map((choice, index) => (
              <li
                key={choice}
                {...getItemProps({ item: choice, index })}
                style={{ ...styles.item, ...(index === highlightedIndex ? styles.highlighted : null) }}
              >
                <AppText weight={medFont} style={textStyle}>
                  {choice}
                </AppText>
                {choice === selected ? (
                  <span aria-hidden style={styles.chevron}>
                    ✓
                  </span>
                ) : null}
              </li>
            ))
          : null}
      </ul>
    </div>
  );
}

const textStyle = { flex: 1, fontSize: 15, color: palette.text } as const;

const styles = {
  frame: { display: 'flex', flexDirection: 'column' },
  box: {
    display: 'flex',
    flexDirection: 'row',
    alignItems: 'center',
    boxSizing: 'border-box',
    height: 46,
    border: `1px solid ${palette.controlBorder}`,
    borderRadius: 8,
    backgroundColor: palette.field,
    paddingInline: 12,
    cursor: 'pointer',
  },
  chevron: { fontSize: 16, color: palette.primary, marginInlineStart: 6 },
  list: {
    listStyle: 'none',
    margin: 0,
    marginTop: 4,
    padding: 0,
    border: `1px solid ${palette.controlBorder}`,
    borderRadius: 8,
    backgroundColor: palette.background,
    overflow: 'hidden',
  },
  closed: { display: 'none' },
  item: { display: 'flex', alignItems: 'center', minHeight: 46, paddingInline: 12, cursor: 'pointer' },
  // the transparent ring is what forced colours draw when they drop the background
  highlighted: { backgroundColor: palette.divider, outline: '2px solid transparent', outlineOffset: -2 },
} satisfies Record<string, CSSProperties>;
