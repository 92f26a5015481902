import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreens } from '../../shared/test_support/harness';
import { Meals } from './home_model';
import { OfferLabelView } from './offer_label_view';

const show = (m: Meals, size: 12 | 14) =>
  renderScreens({ stored: { language_code: 'en' }, screens: { '/label': () => <OfferLabelView meal={m} size={size} /> } });

const meal = (offer: string, offerType: string) =>
  new Meals({ price: '2.000', priceAfter: '1.500', currency: 'KD', offer, offerType, offerTypeLabel: 'Buy 1 get 1' });

describe('OfferLabelView', () => {
  it.each([
    ['fixed', 14, '2.000  KD ', 'line-through', 2],
    ['fixed', 12, '2.000  KD ', 'line-through', 2],
    ['buy_one_get_one', 14, 'Buy 1 get 1', undefined, undefined],
    ['buy_one_get_two', 12, 'Buy 1 get 1', undefined, undefined],
  ] as const)('draws a %s offer at size %d', async (type, size, text, decoration, paddingVertical) => {
    await show(meal('yes', type), size);
    const label = screen.getByText(text);
    const style = StyleSheet.flatten(label.props.style);
    expect(style.fontSize).toBe(size);
    expect(style.textDecorationLine).toBe(decoration);
    const box = StyleSheet.flatten(screen.getByTestId(type === 'fixed' ? 'offer-struck' : 'offer-label').props.style);
    expect([box.borderRadius, box.paddingHorizontal, box.paddingVertical]).toEqual([4, 4, paddingVertical]);
  });

  it.each([
    ['no offer', meal('no', 'fixed')],
    ['an unknown offer type', meal('yes', 'half_price')],
  ])('keeps a 1 by 1 point place for %s', async (_what, m) => {
    await show(m, 14);
    expect(StyleSheet.flatten(screen.getByTestId('offer-none').props.style)).toEqual({ width: 1, height: 1 });
    expect(screen.queryByText(/KD|Buy/)).toBeNull();
  });
});
