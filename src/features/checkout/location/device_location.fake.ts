import type { DeviceLocation, DevicePosition, LocationPermission } from './device_location.types';

/** A device whose answers the test settles by hand; it counts what it was asked. */
export function fakeDeviceLocation() {
  const asked = { permission: 0, position: 0 };
  let grant: (permission: LocationPermission) => void = () => {};
  let answer: (position: DevicePosition | null) => void = () => {};
  let failPermission: (error: Error) => void = () => {};
  const device: DeviceLocation = {
    requestPermission: () => {
      asked.permission += 1;
      return new Promise((resolve, reject) => {
        grant = resolve;
        failPermission = reject;
      });
    },
    currentPosition: () => {
      asked.position += 1;
      return new Promise((resolve) => (answer = resolve));
    },
  };
  return {
    device,
    asked,
    grant: (permission: LocationPermission) => grant(permission),
    answer: (position: DevicePosition | null) => answer(position),
    failPermission: (error: Error) => failPermission(error),
  };
}
