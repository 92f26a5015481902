import * as Location from 'expo-location';

import type { DeviceLocation, LocationPermission } from './device_location.types';

/** Precise, foreground permission counts as a full grant; approximate only is a limited one. */
function permissionOf(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.status !== Location.PermissionStatus.GRANTED) return 'denied';
  if (response.ios?.accuracy === 'reduced' || response.android?.accuracy === 'coarse') return 'limited';
  return 'granted';
}

export function createDeviceLocation(): DeviceLocation {
  return {
    requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
    currentPosition: async () => {
      const position = await Location.getCurrentPositionAsync();
      return position?.coords ? { latitude: position.coords.latitude, longitude: position.coords.longitude } : null;
    },
  } satisfies DeviceLocation;
}
