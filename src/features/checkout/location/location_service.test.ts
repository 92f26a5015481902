import { UserLocation } from '../../../shared/values/user_location';
import { crashlytics } from '../../../shared/services/crash/crashlytics';
import { fakeDeviceLocation } from './device_location.fake';
import type { LocationPermission } from './device_location.types';
import { LocationService } from './location_service';

const settle = () => new Promise((resolve) => setImmediate(resolve));

function start() {
  const fake = fakeDeviceLocation();
  LocationService.resetForTests(fake.device);
  return fake;
}

afterEach(() => LocationService.resetForTests());

describe('LocationService', () => {
  it('asks once when made, reads once after a full grant and publishes the position to every listener', async () => {
    const fake = start();
    const service = LocationService.getInstance();
    const early: UserLocation[] = [];
    service.location$.subscribe((event) => event.kind === 'value' && early.push(event.value));
    expect(fake.asked).toEqual({ permission: 1, position: 0 });
    fake.grant('granted');
    await settle();
    fake.answer({ latitude: 29.1, longitude: 48.2 });
    await settle();
    expect(early).toEqual([new UserLocation(29.1, 48.2)]);

    const late: UserLocation[] = [];
    LocationService.getInstance().location$.subscribe((event) => event.kind === 'value' && late.push(event.value));
    expect(late).toEqual([new UserLocation(29.1, 48.2)]);
    expect(LocationService.getInstance()).toBe(service);
    expect(fake.asked).toEqual({ permission: 1, position: 1 });
  });

  it.each<LocationPermission>(['limited', 'denied'])('a %s permission reads nothing and publishes nothing', async (permission) => {
    const fake = start();
    const service = LocationService.getInstance();
    fake.grant(permission);
    await settle();
    expect(fake.asked.position).toBe(0);
    expect(service.location$.latest()).toBeUndefined();
  });

  it('an empty reading publishes nothing', async () => {
    const fake = start();
    const service = LocationService.getInstance();
    fake.grant('granted');
    await settle();
    fake.answer(null);
    await settle();
    expect(service.location$.latest()).toBeUndefined();
  });

  it('a failing permission request only reaches the error log', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    crashlytics.clear();
    await crashlytics.setCrashlyticsCollectionEnabled(true);
    const fake = start();
    const service = LocationService.getInstance();
    fake.failPermission(new Error('no location services'));
    await settle();
    expect(service.location$.latest()).toBeUndefined();
    expect(crashlytics.records).toEqual([expect.objectContaining({ kind: 'error', error: new Error('no location services') })]);
  });
});
