import { useRef, type KeyboardEvent } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenAccess } from '../services/accessibility/screen_access';
import { useLayoutDirection } from '../services/localizations/app_language_context';
import { useTranslate } from '../services/localizations/use_localizations';
import { TabIcon } from './custom_bottom_tabs_icons';
import { addStyleSheet } from '../../speed/plain_elements.web';
import {
  panelId,
  selectedSize,
  tabAfterKey,
  tabId,
  tabs,
  unselectedSize,
  useStoredCartHasLines,
  type TabBarProps,
} from './tab_bar_basics';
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
  const translate = useTranslate();
  const direction = useLayoutDirection();
  const { bottom } = useSafeAreaInsets();
  const hasLines = useStoredCartHasLines();
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);

  // One Tab stop for the bar, arrows within it, as the tabs pattern has it.
  const onKeyDown = (event: KeyboardEvent) => {
    const next = tabAfterKey(event.key, currentIndex, tabs.length, direction);
    if (next === undefined) return;
    event.preventDefault();
    ScreenAccess.focusView(buttons.current[next]);
    if (next !== currentIndex) onTap(next);
  };

  return (
    <div role="tablist" className="pe-v tb-bar" style={{ paddingBottom: bottom }} onKeyDown={onKeyDown}>
      {tabs.map((tab, index) => {
        const selected = index === currentIndex;
        const size = selected ? selectedSize : unselectedSize;
        const basket = tab.icon === 'cart';
        return (
          <button
            key={tab.icon}
            ref={(button) => {
              buttons.current[index] = button;
            }}
            type="button"
            role="tab"
            id={tabId(index)}
            className="pe-v pe-b tb-tab"
            aria-label={translate(tab.label)}
            aria-selected={selected}
            aria-controls={selected ? panelId : undefined}
            tabIndex={selected ? 0 : -1}
            onClick={() => onTap(index)}
          >
            <div className="pe-v" style={{ width: size, height: size }}>
              <TabIcon
                name={basket && hasLines ? 'cartWithPlus' : tab.icon}
                size={size}
                color={selected ? palette.onPrimary : palette.onPrimaryMuted}
                mirrored={tab.icon === 'send' && direction === 'rtl'}
              />
              {basket && hasLines ? <div data-testid="basket-marker" className={`pe-v tb-dot ${selected ? 'tb-dot-on' : 'tb-dot-off'}`} /> : null}
            </div>
          </button>
        );
      })}
    </div>
  );
}
