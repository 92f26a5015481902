import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreens } from '../../shared/test_support/harness';
import { Meals } from './home_model';
import { GridTile } from './product_tiles';

const desc = 'Grilled beef patty, cheddar, lettuce, tomato and our own sauce on a toasted sesame bun.';
// the tile's drawn texts are hidden from screen readers: its press area says them
const hidden = { includeHiddenElements: true };
const meal = new Meals({ name: 'Classic Beef Burger', price: '1.950', currency: 'KD', offer: 'no', desc });

describe("a grid tile's description on the phones", () => {
  it.each([
    // the room above the cart control, in points, and the lines it holds whole (19.5 each)
    [60, 2],
    [39, 2],
    [38, 1],
    [19.5, 1],
    [19, 0],
    [0, 0],
  ])('in a room %d points high shows %d lines, none cut', async (height, lines) => {
    await renderScreens({
      stored: { language_code: 'en' },
      screens: { '/tile': () => <GridTile meal={meal} onOpen={() => {}} width={180} height={260} /> },
    });
    // before its room is measured, two lines as always
    expect(screen.getByText(desc, hidden).props.numberOfLines).toBe(2);
    fireEvent(screen.getByTestId('grid-desc-room', hidden), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 170, height } } });
    if (lines === 0) expect(screen.queryByText(desc, hidden)).toBeNull();
    else expect(screen.getByText(desc, hidden).props.numberOfLines).toBe(lines);
  });
});
