/** @jest-environment jsdom */
import type { ReactElement } from 'react';

import { browserTwin, readOnPhone } from '../../shared/test_support/twins';
import { Meals } from './home_model';
import * as phoneTiles from './product_tiles';
import * as phoneSlide from './row_slide';
import type { SlideRowProps, UseRowSlides } from './row_slide.types';

// the browser's slide (Web Animations) and its plain-element tiles, as its build has them
const browser = browserTwin(() => ({
  slide: jest.requireActual<typeof import('./row_slide.web')>('./row_slide.web'),
  tiles: jest.requireActual<typeof import('./product_tiles.web')>('./product_tiles.web'),
}));
const phone = { slide: phoneSlide, tiles: phoneTiles };
// jsdom has no document timeline, which the browser's rows read their place from
Object.defineProperty(document, 'timeline', { configurable: true, value: { currentTime: 0 } });

const burger = new Meals({ name: 'Classic Beef Burger', price: '1.950', currency: 'KD', offer: 'no', desc: 'Beef and cheddar' });
const tea = new Meals({ name: 'شاي', price: '0.300', priceAfter: '0.250', currency: 'KD', offer: 'yes', offerType: 'buy_one_get_one', offerTypeLabel: 'واحد مجاناً' });
const open = () => {};

type Side = {
  slide: { useRowSlides: UseRowSlides; SlideRow: (props: SlideRowProps) => ReactElement };
  tiles: Pick<typeof phoneTiles, 'ListTile' | 'GridTile'>;
};

/** A list row and a grid row, each in its presentation's slide, as the menu draws them (the grid shown). */
function rowsOf({ slide, tiles }: Side): ReactElement {
  function Rows() {
    const { shifts } = slide.useRowSlides(true);
    return (
      <>
        <slide.SlideRow shift={shifts.list}>
          <tiles.ListTile meal={burger} onOpen={open} ruled={false} />
        </slide.SlideRow>
        <slide.SlideRow shift={shifts.grid}>
          <tiles.GridTile meal={burger} onOpen={open} width={180} height={260} />
          <tiles.GridTile meal={tea} onOpen={open} width={180} height={260} />
        </slide.SlideRow>
      </>
    );
  }
  return <Rows />;
}

describe('sliding rows, on the phones and in the browser', () => {
  it.each(['en', 'ar'] as const)('in %s hold their tiles as they are: the same texts, names and order', async (language) => {
    const onPhone = await readOnPhone(rowsOf(phone), { language });
    const inBrowser = await browser.read(rowsOf(browser.modules), { language });
    expect(inBrowser).toEqual(onPhone);
    // the rows name nothing of their own; each meal is met once, as its tile (its add control,
    // which opens it too, is the pointer's alone)
    const add = language === 'en' ? 'Add to cart' : 'أضف إلى السلة';
    const hiddenAdd = (meal: string) => ({ role: 'button', name: `${add} ${meal}`, hidden: true });
    expect(inBrowser.filter((met) => 'role' in met)).toEqual([
      { role: 'button', name: 'Classic Beef Burger, 1.950 KD, Beef and cheddar' },
      hiddenAdd('Classic Beef Burger'),
      { role: 'button', name: 'Classic Beef Burger, 1.950 KD, Beef and cheddar' },
      hiddenAdd('Classic Beef Burger'),
      { role: 'button', name: 'شاي, 0.250 KD, واحد مجاناً' },
      hiddenAdd('شاي'),
    ]);
  });
});
