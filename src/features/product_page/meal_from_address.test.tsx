import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { CartItemsCountManager } from '../../shared/cart/cart_items_count_manager';
import { renderScreens } from '../../shared/test_support/harness';
import { HomeModel } from '../home/home_model';
import { HomeRepo } from '../home/home_repo';
import { ProductPage } from './product_page';
import { ProductPageManager } from './product_page_manager';

/**
 * One meal in each of two categories: a search that stopped at the first category would find id 5
 * but miss id 9. Id 77 is in neither.
 */
const menu = HomeModel.fromJson({
  status: 1,
  message: '',
  data: {
    restaurant: {
      menu: [
        { id: 1, name: 'Burgers', meals: [{ id: 5, name: 'Smash burger', desc: 'Two patties', price: '2.000', price_after: '2.000', currency: 'KD', max: 5, options: [] }] },
        { id: 2, name: 'Drinks', meals: [{ id: 9, name: 'Mint lemonade', desc: 'Fresh', price: '0.750', price_after: '0.750', currency: 'KD', max: 5, options: [] }] },
      ],
    },
  },
});

/**
 * Read by the launcher when it is pressed, not when it is drawn, so openAddress has to set it
 * before the press.
 */
let mealId = 9;

/** Opens the product page as an address does: with the meal's id alone. */
function Launcher() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('/ProductPage', { mealId })}>
      <Text>open address</Text>
    </Pressable>
  );
}

function Menu() {
  // The params are undefined when the route is opened without any; the text then has nothing after
  // "menu".
  const notice = (useRoute().params as { notice?: string } | undefined)?.notice;
  return <Text>{`menu ${notice ?? ''}`}</Text>;
}

async function openAddress(id: number) {
  mealId = id;
  await renderScreens({
    stored: { language_code: 'en' },
    register: (registry) => {
      registry.registerLazySingleton(CartItemsCountManager, () => new CartItemsCountManager());
      registry.registerLazySingleton(ProductPageManager, () => new ProductPageManager());
    },
    screens: { '/Launcher': Launcher, '/ProductPage': ProductPage, '/MainScreen': Menu },
  });
  fireEvent.press(screen.getByText('open address'));
  // Lets the promise of the mocked request settle and its state change be drawn; without this the
  // checks would still see the spinner.
  await act(async () => {});
}

afterEach(() => jest.restoreAllMocks());

describe('a product page opened from its address', () => {
  it('shows the meal of that id from the menu answer, in any category', async () => {
    const ask = jest.spyOn(HomeRepo, 'getHomeData').mockResolvedValue(menu);
    await openAddress(9);
    expect(screen.getByText('Mint lemonade')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add to basket' })).toBeTruthy();
    // once, though strict mode replays the page's mount
    expect(ask.mock.calls).toEqual([['']]);
  });

  it('leads to the menu, which says so, when the menu holds no meal of that id', async () => {
    jest.spyOn(HomeRepo, 'getHomeData').mockResolvedValue(menu);
    await openAddress(77);
    expect(screen.getByText('menu unknownMeal')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add to basket' })).toBeNull();
  });

  it('offers a retry when the menu could not be read, and shows the meal once it is', async () => {
    // The one rejection is used up by the first request, so the retry gets the menu: two calls in
    // all.
    const ask = jest.spyOn(HomeRepo, 'getHomeData').mockRejectedValueOnce(new TypeError('unreadable')).mockResolvedValue(menu);
    await openAddress(5);
    expect(screen.getByText('The menu could not be loaded.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    expect(screen.getByText('Smash burger')).toBeTruthy();
    expect(ask).toHaveBeenCalledTimes(2);
  });
});
