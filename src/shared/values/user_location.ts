/** A device position: degrees north and east, as the device delivered them. */
export class UserLocation {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}

/**
 * A longitude on the one world the shop takes, -180 to 180. A map panned across the date line
 * reports points of the world's copies (277.2 is -82.8). A value in range, both ends included,
 * is kept as it is (180 stays 180); one beyond it wraps into -180 up to but not including 180.
 */
export function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude <= 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/** A latitude between the poles: maps beyond the projection's edge report past ±90. */
export function clampLatitude(latitude: number): number {
  return Math.min(90, Math.max(-90, latitude));
}

/** A map's point as a position the shop takes. */
export function onOneWorld(point: { readonly latitude: number; readonly longitude: number }): {
  latitude: number;
  longitude: number;
} {
  return { latitude: clampLatitude(point.latitude), longitude: wrapLongitude(point.longitude) };
}
