import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { locator } from '../../../shared/state/locator';

import { readShopSettings, type ShopSettings } from '../../../shared/services/shop/shop_settings';
import { renderScreens } from '../../../shared/test_support/harness';
import { deliveryTexts } from './delivery_address';
import { DeliveryMap, mapAvailable } from './delivery_map.native';
import type { MapPoint } from './delivery_map.types';

type Press = { nativeEvent: { coordinate: { latitude: number; longitude: number } } };
const mockMounted: string[] = [];
let mockPress: ((event: Press) => void) | undefined;
jest.mock('react-native-maps', () => {
  const { View: Box } = jest.requireActual('react-native');
  function MapView(props: { accessibilityLabel: string; onPress: (event: Press) => void }) {
    mockMounted.push(props.accessibilityLabel);
    mockPress = props.onPress;
    return <Box accessibilityLabel={props.accessibilityLabel} />;
  }
  return { __esModule: true, default: MapView, Marker: Box };
});

let mockSettings: ShopSettings;
jest.mock('../../../shared/services/shop/shop_settings', () => ({
  ...jest.requireActual('../../../shared/services/shop/shop_settings'),
  shopSettings: () => mockSettings,
}));

const built = (androidMaps: boolean) => readShopSettings({ shop: { androidMaps } });

/** The map as the address screen shows it, in the stored language. */
async function showMap(language: string, onTap: (point: MapPoint) => void = () => {}) {
  const texts = deliveryTexts(language);
  const Screen = () => (
    <DeliveryMap
      initial={{ latitude: 29.37, longitude: 47.99 }}
      marker={undefined}
      markerTitle={texts.markerTitle}
      onTap={onTap}
      labels={{ map: texts.map, zoomIn: texts.zoomIn, zoomOut: texts.zoomOut, unavailable: texts.mapUnavailable }}
    />
  );
  await renderScreens({ stored: { language_code: language }, screens: { map: Screen } });
}

beforeEach(() => {
  mockMounted.length = 0;
  mockPress = undefined;
  locator.reset();
});

afterAll(() => locator.reset());

test.each([
  ['android', true, true],
  ['android', false, false],
  ['ios', false, true],
  ['ios', true, true],
])('on %s with a Maps key %s the map is available: %s', (os, androidMaps, available) => {
  expect(mapAvailable(os, built(androidMaps))).toBe(available);
});

describe('on Android', () => {
  const os = Platform.OS;
  beforeAll(() => Object.defineProperty(Platform, 'OS', { configurable: true, get: () => 'android' }));
  afterAll(() => Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os }));

  test.each([
    ['en', 'The map is not available in this app; your delivery position is taken from your device.'],
    ['ar', 'الخريطة غير متاحة في هذا التطبيق؛ يُؤخذ موقع التوصيل من جهازك.'],
  ])('a build without a Maps key shows a line in %s instead of mounting the map', async (language, line) => {
    mockSettings = built(false);
    await showMap(language);
    expect(screen.getByText(line)).toBeTruthy();
    expect(mockMounted).toEqual([]);
  });

  test('with the key, the map is mounted', async () => {
    mockSettings = built(true);
    await showMap('en');
    expect(new Set(mockMounted)).toEqual(new Set(['Map: tap to place your delivery position']));
    expect(screen.queryByText(/not available/)).toBeNull();
  });
});

test('a press beyond the date line reports the point on the one world', async () => {
  mockSettings = built(true);
  const taps: MapPoint[] = [];
  await showMap('en', (point) => taps.push(point));
  mockPress!({ nativeEvent: { coordinate: { latitude: 29.37, longitude: 277.2 } } });
  expect(taps).toHaveLength(1);
  expect(taps[0]!.latitude).toBe(29.37);
  expect(taps[0]!.longitude).toBeCloseTo(-82.8, 9);
});
