import { memo, type CSSProperties, type ReactNode } from 'react';

import { useLayoutDirection } from '../../shared/services/localizations/app_language_context';
import { regFont, semiFont, type FontWeight } from '../../shared/theme/typography';
import { useTranslate } from '../../shared/services/localizations/use_localizations';
import { palette } from '../../shared/theme/palette';
import { PlainPicture, pictureBackground } from '../../shared/widgets/picture.web';
import { addStyleSheet, plainFace as face } from '../../speed/plain_elements.web';
import type { Meals } from './home_model';
import { tileParts, type TileButton, type TileParts } from './product_tile_parts';
import { CARD_MARGIN, GRID_CARD, type GridTileProps, type ListTileProps } from './tile_basics';

// The browser's tiles are plain elements styled by one style sheet: a list or a grid mounts many
// tiles on a tap, and react-native-web's views, texts and pressables resolve their styles and set
// up their responders one by one. They draw what the phones' tiles draw, to the pixel, and the
// tile and its "add" control are real buttons (Enter and Space work on them, a screen reader
// names them as before).

const sheet = `
.mt-lines{display:-webkit-box;max-width:100%;overflow:clip;text-overflow:ellipsis;-webkit-box-orient:vertical}
.mt-one{max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal}
.mt-left{text-align:left}
.mt-right{text-align:right}
.mt-drawn{pointer-events:none}
.mt-fill{position:absolute;left:0;right:0;top:0;bottom:0}
.mt-pic{background-repeat:no-repeat;background-position:center;background-size:contain}
.mt-cart-pic{width:20px;height:20px}
@media (forced-colors: active){.mt-cart-pic{forced-color-adjust:none;background-image:none!important;background-color:ButtonText;-webkit-mask:var(--pic) center/contain no-repeat;mask:var(--pic) center/contain no-repeat}}
.mt-offer-none{width:1px;height:1px}
.mt-offer{align-self:center;border-width:2px;border-color:${palette.primary};border-radius:4px;padding-left:4px;padding-right:4px}
.mt-offer-struck{padding-top:2px;padding-bottom:2px}
.mt-offer-text{color:${palette.primary}}
.mt-offer-text-struck{text-decoration-line:line-through}
.mt-list{flex-direction:row;padding:8px;gap:8px;background-color:${palette.background}}
.mt-ruled{border-top-width:1px;border-top-color:${palette.divider}}
.mt-list-side{width:120px;align-items:center;gap:5px}
.mt-list-pic{width:120px;height:80px;border-radius:15px}
.mt-list-body{flex:1 1 0%;align-items:flex-start;gap:5px;pointer-events:none}
.mt-list-name{font-size:16px;color:${palette.textStrong};-webkit-line-clamp:2}
.mt-price-row{align-self:stretch;flex-direction:row;align-items:center;justify-content:space-between}
.mt-price-box{border-width:1px;border-color:${palette.black};border-radius:8px;padding:3px 6px;color:${palette.textStrong}}
.mt-list-cart{height:44px;width:44px;border-width:1px;border-color:${palette.black};border-radius:8px;align-items:center;justify-content:center;pointer-events:auto}
.mt-desc{font-size:13px;color:${palette.textSecondary};-webkit-line-clamp:3}
.mt-card{margin:${CARD_MARGIN}px;background-color:${palette.background};border-width:1px;border-color:${palette.divider};border-radius:10px;overflow:hidden}
.mt-card-content{align-items:center;gap:2px;height:calc(100% - ${GRID_CARD.stripBottom + GRID_CARD.cartHeight}px)}
.mt-grid-pic{align-self:stretch;height:110px;border-radius:10px}
.mt-grid-name{color:${palette.textStrong};text-align:center;padding:0 4px;-webkit-line-clamp:2}
.mt-grid-price{color:${palette.textStrong}}
.mt-grid-room{flex:1 1 0%;align-self:stretch;align-items:center;container:desc-room/size}
.mt-grid-desc{font-size:13px;line-height:${GRID_CARD.descLine}px;color:${palette.textSecondary};text-align:center;padding:0 6px;-webkit-line-clamp:2}
@container desc-room (height < ${2 * GRID_CARD.descLine}px){.mt-grid-desc{-webkit-line-clamp:1}}
@container desc-room (height < ${GRID_CARD.descLine}px){.mt-grid-desc{display:none}}
.mt-no-price-gap{margin-top:2px}
.mt-strip{position:absolute;bottom:${GRID_CARD.stripBottom}px;left:0;right:0;background-color:${palette.background};padding:${GRID_CARD.stripPadding}px 15px 0}
.mt-grid-cart{height:${GRID_CARD.cartHeight}px;border-width:1px;border-color:${palette.divider};border-radius:8px;flex-direction:row;align-items:center;justify-content:center;gap:8px}
.mt-grid-cart-text{color:${palette.textStrong}}
`;

addStyleSheet('meal-tiles', sheet);

const cart = require('../../../assets/images/cart.png') as number;
let cartPicture: CSSProperties | undefined;
// Forced colours draw no picture's own colours: there it is a mask painted in the text's colour.
const cartBackground = () => (cartPicture ??= { backgroundImage: pictureBackground(cart), ['--pic' as string]: pictureBackground(cart) });

type Look = { direction: 'rtl' | 'ltr'; parts: TileParts };

function useLook(meal: Meals): Look {
  return { direction: useLayoutDirection(), parts: tileParts(meal, useTranslate()) };
}

/** A shop text, cut to the lines its class gives; drawn only, since the tile's name already says it. */
function ShopText({ className, look, weight = regFont, children }: { className: string; look: Look; weight?: FontWeight; children: ReactNode }) {
  return (
    <div dir="auto" className={`pe-t mt-${look.direction === 'rtl' ? 'right' : 'left'} mt-lines mt-drawn ${className}`} style={face(weight, look.direction, true)} aria-hidden>
      {children}
    </div>
  );
}

/** The meal's offer label; without one its place keeps a 1-point box, so the tile's layout does not jump. */
function Offer({ look }: { look: Look }) {
  const label = look.parts.offer;
  if (label.kind === 'none') return <div className="pe-v mt-offer-none" data-testid="offer-none" />;
  const struck = label.kind === 'struck';
  return (
    <div className={`pe-v mt-offer${struck ? ' mt-offer-struck' : ''}`} data-testid={struck ? 'offer-struck' : 'offer-label'}>
      <div dir="auto" className={`pe-t mt-offer-text${struck ? ' mt-offer-text-struck' : ''}`} style={face(regFont, look.direction, false)}>
        {label.text}
      </div>
    </div>
  );
}

type Press = { button: TileButton; onPress: () => void };

/**
 * The tile's press area lies under what it shows, and its own "add" control beside it, never
 * inside: one control inside another is lost to screen readers. The drawn texts are hidden from
 * screen readers, since the area's name says them. Both are buttons by their element.
 */
function TileArea({ button, onPress }: Press) {
  return <button type="button" className="pe-v pe-b mt-fill" aria-label={button.label} data-testid="meal-tile" onClick={onPress} />;
}

// It opens the meal as the tile does: a pointer's shortcut, one stop too many for a screen reader
// or a keyboard, which meet the meal once, as the tile.
function AddControl({ button, onPress, className, children }: Press & { className: string; children: ReactNode }) {
  return (
    <button type="button" className={`pe-v pe-b ${className}`} aria-label={button.label} aria-hidden tabIndex={-1} onClick={onPress}>
      {children}
    </button>
  );
}

/** A list row; every row but the first is ruled off from the one above. */
export const ListTile = memo(function ListTile({ meal, onOpen, ruled }: ListTileProps) {
  const look = useLook(meal);
  const { parts } = look;
  const open = () => onOpen(meal);
  return (
    <div className={`pe-v mt-list${ruled ? ' mt-ruled' : ''}`}>
      <TileArea button={parts.open} onPress={open} />
      <div className="pe-v mt-list-side mt-drawn" aria-hidden>
        <Offer look={look} />
        <PlainPicture source={parts.picture} className="mt-pic mt-list-pic" />
      </div>
      <div className="pe-v mt-list-body">
        <ShopText className="mt-list-name" look={look} weight={semiFont}>
          {parts.name}
        </ShopText>
        <div className="pe-v mt-price-row">
          {parts.price !== undefined ? (
            <div dir="auto" className="pe-t mt-price-box mt-drawn" style={face(regFont, look.direction, false)} aria-hidden>
              {parts.price}
            </div>
          ) : (
            <div className="pe-v" />
          )}
          <AddControl button={parts.add} onPress={open} className="mt-list-cart">
            <div className="pe-v mt-pic mt-cart-pic" style={cartBackground()} />
          </AddControl>
        </div>
        <ShopText className="mt-desc" look={look}>
          {parts.desc}
        </ShopText>
      </div>
    </div>
  );
});

export const GridTile = memo(function GridTile({ meal, onOpen, width, height }: GridTileProps) {
  const look = useLook(meal);
  const { parts } = look;
  const open = () => onOpen(meal);
  return (
    <div className="pe-v mt-card" style={{ width: width - 2 * CARD_MARGIN, height: height - 2 * CARD_MARGIN }}>
      <TileArea button={parts.open} onPress={open} />
      <div className="pe-v mt-card-content mt-drawn" aria-hidden>
        <PlainPicture source={parts.picture} className="mt-pic mt-grid-pic" />
        <ShopText className="mt-grid-name" look={look} weight={semiFont}>
          {parts.name}
        </ShopText>
        <Offer look={look} />
        {parts.price !== undefined ? (
          <div dir="auto" className="pe-t mt-grid-price" style={face(semiFont, look.direction, false)}>
            {parts.price}
          </div>
        ) : null}
        {/* without a price its gap stays, so the description does not move up */}
        <div className={`pe-v mt-grid-room${parts.price === undefined ? ' mt-no-price-gap' : ''}`}>
          <ShopText className="mt-grid-desc" look={look}>
            {parts.desc}
          </ShopText>
        </div>
      </div>
      <div className="pe-v mt-strip">
        <AddControl button={parts.add} onPress={open} className="mt-grid-cart">
          <div className="pe-v mt-pic mt-cart-pic" style={cartBackground()} />
          <div dir="auto" className="pe-t mt-one mt-grid-cart-text" style={face(semiFont, look.direction, false)}>
            {parts.add.text}
          </div>
        </AddControl>
      </div>
    </div>
  );
});
