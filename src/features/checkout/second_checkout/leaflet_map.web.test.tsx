/** @jest-environment jsdom */
import L from 'leaflet';
import { act } from 'react';

import { rootPerTest } from '../../../shared/test_support/dom_root';
import type { MapPoint } from './delivery_map.types';
import LeafletMap from './leaflet_map.web';

jest.mock('leaflet/dist/leaflet.css', () => ({}));
jest.mock('./leaflet_map.web.css', () => ({}));

const maps: L.Map[] = [];
L.Map.addInitHook(function (this: L.Map) {
  maps.push(this);
});

// jsdom lays nothing out: the map is given the address screen's size
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 351 });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 169 });
});
afterAll(() => {
  delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
});

const root = rootPerTest();
let taps: MapPoint[];

beforeEach(() => {
  maps.length = 0;
  taps = [];
  root.show(
    <LeafletMap
      initial={{ latitude: 29.37, longitude: 47.99 }}
      marker={undefined}
      markerTitle="Your Location"
      onTap={(point) => taps.push(point)}
      labels={{ map: 'Map', zoomIn: 'Zoom in', zoomOut: 'Zoom out', unavailable: '', keys: 'Map keys', centre: 'Pin at centre', placed: 'Pin at {lat}, {lng}' }}
    />,
  );
});

function shown(): L.Map {
  expect(maps).toHaveLength(1);
  return maps[0]!;
}

test.each([
  [{ lat: 29.37, lng: 277.2 }, { latitude: 29.37, longitude: -82.8 }],
  [{ lat: 29.37, lng: -312.01 }, { latitude: 29.37, longitude: 47.99 }],
  [{ lat: 29.37, lng: 47.99 }, { latitude: 29.37, longitude: 47.99 }],
])('a tap on %p reports %p', (latlng, reported) => {
  act(() => void shown().fire('click', { latlng: L.latLng(latlng.lat, latlng.lng) }));
  expect(taps).toHaveLength(1);
  expect(taps[0]!.latitude).toBeCloseTo(reported.latitude, 9);
  expect(taps[0]!.longitude).toBeCloseTo(reported.longitude, 9);
});

test('the map cannot be panned into a copy of the world, and draws no copies', () => {
  const map = shown();
  map.setView([29.37, 277.2], 12, { animate: false });
  expect(map.getBounds().getEast()).toBeLessThanOrEqual(180.0001);
  expect(map.getCenter().lng).toBeGreaterThan(179.9);
  let tiles: L.TileLayer | undefined;
  map.eachLayer((layer) => {
    if (layer instanceof L.TileLayer) tiles = layer;
  });
  expect(tiles?.options.noWrap).toBe(true);
});

describe('without a pointer', () => {
  const centre = () => ({ latitude: shown().getCenter().lat, longitude: shown().getCenter().lng });

  it('the focused map is named with its keys; Enter or Space puts the pin at its centre, other keys do not', () => {
    const container = shown().getContainer();
    expect([container.getAttribute('role'), container.getAttribute('aria-label'), container.tabIndex]).toEqual(['application', 'Map keys', 0]);
    act(() => {
      for (const key of ['Enter', ' ', 'Tab', 'a']) container.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    });
    expect(taps).toEqual([centre(), centre()]);
  });

  it('an arrow moves the map at once, so Enter right after it puts the pin at the new centre', () => {
    const container = shown().getContainer();
    const before = centre();
    act(() => {
      container.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true, cancelable: true }));
      container.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    });
    expect(taps).toHaveLength(1);
    expect(taps[0]!.latitude).toBeLessThan(before.latitude);
    expect(taps[0]!.longitude).toBeCloseTo(before.longitude, 3);
  });

  it('a control puts the pin at the centre too', () => {
    const button = Array.from(document.querySelectorAll('button')).find((b) => b.textContent === 'Pin at centre');
    act(() => button!.click());
    expect(taps).toEqual([centre()]);
  });

  it('the credit is read as English', () => {
    expect(shown().attributionControl.getContainer()?.lang).toBe('en');
  });
});
