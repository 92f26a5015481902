/*
 * Longitudes wrap round while latitudes stop at the pole, and `onOneWorld` applies both rules to
 * one point.
 */
import { clampLatitude, onOneWorld, wrapLongitude } from './user_location';

describe('a longitude on one world', () => {
  // Worked through for -190: adding 180 gives -10, the remainder made positive is 350, and taking
  // 180 off gives 170.
  test.each([
    [47.99, 47.99],
    [277.2, -82.8],
    [-190, 170],
    [180, 180],
    [-180, -180],
    [540, -180],
    [-540, -180],
    [407.99, 47.99],
    [-312.01, 47.99],
  ])('%p reads %p', (given, wrapped) => {
    expect(wrapLongitude(given)).toBeCloseTo(wrapped, 9);
  });
});

test.each([
  [29.37, 29.37],
  [90, 90],
  [-90, -90],
  [95.5, 90],
  [-120, -90],
])('latitude %p is kept between the poles as %p', (given, kept) => {
  expect(clampLatitude(given)).toBe(kept);
});

test('a point beyond both edges comes back on the map', () => {
  const point = onOneWorld({ latitude: 91, longitude: 407.99 });
  expect(point.latitude).toBe(90);
  expect(point.longitude).toBeCloseTo(47.99, 9);
});
