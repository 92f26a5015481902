import { memo, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import { useLayoutDirection } from '../../shared/services/localizations/app_language_context';
import { regFont, semiFont, type FontWeight } from '../../shared/theme/typography';
import { useTranslate } from '../../shared/services/localizations/use_localizations';
import { palette } from '../../shared/theme/palette';
import { PlainPicture } from '../../shared/widgets/picture.web';
import { addStyleSheet, plainFace } from '../../speed/plain_elements.web';
import { headerParts } from './home_header_parts';
import type { HomeHeaderProps } from './home_header.types';
import { SearchField } from './search_field';

// The browser's store header is plain elements styled by one sheet, as its tiles are: each list
// builds it again (a tab tap, a switch between list and grid), and react-native-web's views and
// texts resolve their styles one by one. It draws what the phones' header draws; the search
// field is the one they share.

const sheet = `
.hh-header{overflow:hidden;justify-content:space-between;background-color:${palette.darkSurface}}
.hh-fill{position:absolute;left:0;right:0;top:0;bottom:0}
.hh-cover{background-repeat:no-repeat;background-position:center;background-size:cover}
.hh-dim{background-color:${palette.scrimLight}}
.hh-search{margin:12px;height:44px;flex-direction:row;align-items:center;padding-left:10px;padding-right:10px;border-width:1px;border-color:${palette.onDarkSoft};border-radius:8px;gap:8px}
.hh-store{flex-direction:row;align-items:flex-end;padding-left:12px;padding-right:12px;padding-bottom:10px;gap:10px}
.hh-logo{width:65px;height:65px;border-radius:10px;background-color:${palette.onDarkFaint}}
.hh-texts{flex:1 1 0%;align-items:flex-start}
.hh-text{color:${palette.onDark};font-size:13px}
.hh-name{font-size:17px}
.hh-wrap{max-width:100%;overflow-wrap:anywhere}
.hh-left{text-align:left}
.hh-right{text-align:right}
.hh-fee{flex-direction:row;align-items:center}
.hh-gap{width:4px}
`;

addStyleSheet('home-header', sheet);

type TextProps = { direction: 'rtl' | 'ltr'; weight?: FontWeight; shop?: boolean; heading?: 2; className?: string; children: ReactNode };

/** One line of the header's text; a shop text reads in its own direction on the app's side. */
function HeaderText({ direction, weight = regFont, shop = false, heading, className = '', children }: TextProps) {
  const side = shop ? ` hh-wrap hh-${direction === 'rtl' ? 'right' : 'left'}` : '';
  const props = { dir: 'auto', className: `pe-t hh-text${side}${className ? ` ${className}` : ''}`, style: plainFace(weight, direction, shop) };
  return heading ? (
    <h2 {...props} role="heading" aria-level={heading}>
      {children}
    </h2>
  ) : (
    <div {...props}>{children}</div>
  );
}

/** The store's header: cover, dimming layer, search box on top, logo and store texts at the bottom. */
export const HomeHeader = memo(function HomeHeader({ restaurant, word, onChangeWord, onSubmitWord, onClearWord }: HomeHeaderProps) {
  const { cover, store } = headerParts(restaurant, useTranslate());
  const direction = useLayoutDirection();
  const { height, width } = useWindowDimensions();
  return (
    // at least that tall, and taller where the store's texts wrap (a narrow window, a long name)
    <div className="pe-v hh-header" style={{ minHeight: height * 0.3, width }}>
      {cover ? <PlainPicture source={cover} className="hh-fill hh-cover" /> : null}
      <div className="pe-v hh-fill hh-dim" />
      <div className="pe-v hh-search">
        <SearchField word={word} onChangeWord={onChangeWord} onSubmitWord={onSubmitWord} onClearWord={onClearWord} />
      </div>
      {store ? (
        <div className="pe-v hh-store">
          <PlainPicture source={store.logo} className="hh-logo hh-cover" />
          <div className="pe-v hh-texts">
            <HeaderText direction={direction} weight={semiFont} shop heading={store.name.level} className="hh-name">
              {store.name.text}
            </HeaderText>
            {store.lines.map((line, index) => (
              <HeaderText key={index} direction={direction} shop>
                {line}
              </HeaderText>
            ))}
            <div className="pe-v hh-fee">
              <HeaderText direction={direction}>{store.fee.label}</HeaderText>
              <HeaderText direction={direction}>{store.fee.amount}</HeaderText>
              <div className="pe-v hh-gap" />
              <HeaderText direction={direction}>{store.fee.currency}</HeaderText>
            </div>
          </div>
        </div>
      ) : null}
    </div>
  );
});
