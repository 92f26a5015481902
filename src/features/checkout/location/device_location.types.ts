/** What the location service needs of the platform: one permission request, one reading. */
export type LocationPermission = 'granted' | 'limited' | 'denied';

export type DevicePosition = { readonly latitude: number; readonly longitude: number };

export interface DeviceLocation {
  /** Asks the customer for the position (a prompt where the platform shows one). */
  requestPermission(): Promise<LocationPermission>;
  /** The current position with the platform's default options, or null when there is none. */
  currentPosition(): Promise<DevicePosition | null>;
}
