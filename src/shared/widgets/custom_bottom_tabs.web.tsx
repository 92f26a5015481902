import { useRef, type KeyboardEvent } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenAccess } from '../services/accessibility/screen_access';
import { useLayoutDirection } from '../services/localizations/app_language_context';
import { TabIcon } from './custom_bottom_tabs_icons';
import { addStyleSheet, plainFace } from '../../speed/plain_elements.web';
import { bolFont, medFont } from '../theme/typography';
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
.tb-slot{flex:1 1 0%;min-width:0}
.tb-tab{height:60px;align-items:center;justify-content:center;gap:2px;padding:0 2px}
.tb-text{color:${palette.onPrimary};font-size:12px;max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.tb-dot{position:absolute;top:2px;left:50%;pointer-events:none;min-width:18px;height:18px;padding:0 4px;box-sizing:border-box;border-radius:9px;border:1px solid ${palette.markerRing};background-color:${palette.onPrimary};align-items:center;justify-content:center}
.tb-dot-text{font-size:11px;line-height:14px;color:${palette.primary}}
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
    <div role={bar.role} aria-label={bar.label} className="pe-v tb-bar" style={{ paddingBottom: bottom }} onKeyDown={onKeyDown}>
      {bar.tabs.map((tab, index) => (
        // The marker lies over the tab, outside it: the tab's name says the count, and its
        // visible text stays its label (which its name starts with).
        <div key={tab.key} className="pe-v tb-slot">
          <button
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
            </div>
            <div className="pe-t tb-text" style={plainFace(tab.selected ? bolFont : medFont, direction, false)}>
              {tab.text}
            </div>
          </button>
          {tab.marker ? (
            <div data-testid="basket-marker" className="pe-v tb-dot" style={{ marginLeft: tab.iconSize / 2 - 6 }} aria-hidden="true">
              <div className="pe-t tb-dot-text" style={plainFace(bolFont, direction, false)}>
                {tab.marker}
              </div>
            </div>
          ) : null}
        </div>
      ))}
    </div>
  );
}
