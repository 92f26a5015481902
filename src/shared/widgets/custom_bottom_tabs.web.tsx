import { useRef, type KeyboardEvent } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenAccess } from '../services/accessibility/screen_access';
import { useLayoutDirection } from '../services/localizations/app_language_context';
import { TabIcon } from './custom_bottom_tabs_icons';
import { addStyleSheet } from '../../speed/plain_elements.web';
import { tabAfterKey, type TabBarProps } from './tab_bar_basics';
import { useTabBarParts } from './tab_bar_parts';
import { palette } from '../theme/palette';

export { tabPanelProps } from './tab_bar_basics';

// The browser's bar is plain buttons: every tab tap draws it again, and react-native-web's
// pressables would set up their responders and redraw on each touch. It draws what the phones' bar draws.
addStyleSheet(
  'tab-bar',
  `
.tb-bar{flex-direction:row;background-color:${palette.primary}}
.tb-tab{flex:1 1 0%;height:56px;align-items:center;justify-content:center}
.tb-dot{position:absolute;right:0;border-style:solid;border-color:${palette.markerRing}}
.tb-dot-off{bottom:1px;width:10px;height:10px;border-radius:5px;background-color:${palette.marker};border-width:1px}
.tb-dot-on{bottom:5px;width:12px;height:12px;border-radius:6px;background-color:${palette.onDarkSoft};border-width:2px}
`,
);

/** The main screen's bar of four tabs; `onTap` gets the tapped tab's index, also the current one. */
export function customBottomTabs(currentIndex: number, onTap: (index: number) => void) {
  return <CustomBottomTabs currentIndex={currentIndex} onTap={onTap} />;
}

function CustomBottomTabs({ currentIndex, onTap }: TabBarProps) {
  const bar = useTabBarParts(currentIndex);
  const direction = useLayoutDirection();
  const { bottom } = useSafeAreaInsets();
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);

  // One Tab stop for the bar, arrows within it, as the tabs pattern has it.
  const onKeyDown = (event: KeyboardEvent) => {
    const next = tabAfterKey(event.key, currentIndex, bar.tabs.length, direction);
    if (next === undefined) return;
    event.preventDefault();
    ScreenAccess.focusView(buttons.current[next]);
    if (next !== currentIndex) onTap(next);
  };

  return (
    <div role={bar.role} className="pe-v tb-bar" style={{ paddingBottom: bottom }} onKeyDown={onKeyDown}>
      {bar.tabs.map((tab, index) => (
        <button
          key={tab.key}
          ref={(button) => {
            buttons.current[index] = button;
          }}
          type="button"
          role={tab.role}
          id={tab.id}
          className="pe-v pe-b tb-tab"
          aria-label={tab.label}
          aria-selected={tab.selected}
          aria-controls={tab.controls}
          tabIndex={tab.selected ? 0 : -1}
          onClick={() => onTap(index)}
        >
          <div className="pe-v" style={{ width: tab.iconSize, height: tab.iconSize }}>
            <TabIcon name={tab.icon} size={tab.iconSize} color={tab.iconColor} mirrored={tab.mirrored} />
            {tab.marker ? <div data-testid="basket-marker" className={`pe-v tb-dot ${tab.marker === 'selected' ? 'tb-dot-on' : 'tb-dot-off'}`} /> : null}
          </div>
        </button>
      ))}
    </div>
  );
}
