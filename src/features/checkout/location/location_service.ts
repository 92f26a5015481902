import { UserLocation } from '../../../shared/values/user_location';
import { ValueSubject } from '../../../shared/state/value_subject';
import { reportError } from '../../../shared/services/crash/crashlytics';
import { createDeviceLocation } from './device_location';
import type { DeviceLocation } from './device_location.types';

/**
 * The device position, read once per process: one permission request when the service is made
 * (first fetch), one reading after a full grant, published once. Nothing else ever asks again.
 */
export class LocationService {
  private static _singleton: LocationService | undefined;

  private readonly subject = ValueSubject.unseeded<UserLocation>();

  private constructor(private readonly device: DeviceLocation) {
    this.device.requestPermission().then(this.onPermission).catch(reportError);
  }

  /** The one instance, made (and the permission asked) on first use. */
  static getInstance(): LocationService {
    LocationService._singleton ??= LocationService._internal(createDeviceLocation());
    return LocationService._singleton;
  }

  private static _internal(device: DeviceLocation): LocationService {
    return new LocationService(device);
  }

  /** Test support only: the next getInstance makes a service over `device`. */
  static resetForTests(device?: DeviceLocation): void {
    LocationService._singleton = device ? LocationService._internal(device) : undefined;
  }

  get location$() {
    return this.subject.stream;
  }

  private onPermission = async (permission: string): Promise<void> => {
    if (permission !== 'granted') return;
    const position = await this.device.currentPosition();
    if (!position) return;
    this.subject.add(new UserLocation(position.latitude, position.longitude));
  };
}
