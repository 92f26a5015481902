import type { DeviceLocation, DevicePosition, LocationPermission } from './device_location.types';

/**
 * The page's geolocation asks for permission by reading the position, so the one reading is
 * taken with the request and handed out by `currentPosition`.
 */
export function createDeviceLocation(): DeviceLocation {
  let reading: Promise<{ permission: LocationPermission; position: DevicePosition | null }> | undefined;
  const read = () =>
    (reading ??= new Promise((resolve) => {
      const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
      if (!geolocation) {
        resolve({ permission: 'denied', position: null });
        return;
      }
      geolocation.getCurrentPosition(
        ({ coords }) =>
          resolve({ permission: 'granted', position: { latitude: coords.latitude, longitude: coords.longitude } }),
        (error) => resolve({ permission: error.code === error.PERMISSION_DENIED ? 'denied' : 'granted', position: null }),
      );
    }));
  return {
    requestPermission: async () => (await read()).permission,
    currentPosition: async () => (await read()).position,
  } satisfies DeviceLocation;
}
