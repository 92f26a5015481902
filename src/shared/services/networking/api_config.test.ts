import { readShopSettings, type ShopSettings } from '../shop/shop_settings';
import { apiBaseUrl } from './api_config';

let mockSettings: ShopSettings;
jest.mock('../shop/shop_settings', () => ({
  ...jest.requireActual('../shop/shop_settings'),
  shopSettings: () => mockSettings,
}));

describe("a native build without EXPO_PUBLIC_API_URL talks to the shop's default address", () => {
  test.each([
    [{ apiUrl: 'https://shop.example.com/api/' }, 'https://shop.example.com/api/'],
    [{ apiUrl: 'https://shop.example.com/api' }, 'https://shop.example.com/api/'],
    [{}, 'http://localhost:8080/api/'],
  ])('settings %j: the backend is %s', (shop, address) => {
    mockSettings = readShopSettings({ shop });
    expect(apiBaseUrl()).toBe(address);
  });
});
