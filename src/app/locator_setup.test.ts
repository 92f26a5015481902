/*
 * Pins the list that start-up registers, its order, and the rule that registering creates nothing.
 * Entries known only by name are turned into classes through the table in later_services.ts, so
 * both kinds compare by class name.
 */
import { laterServices } from './later_services';
import { lazyRegistrations, setupLocator } from './locator_setup';
import { locator, type ServiceKey } from '../shared/state/locator';
import { PrefsService } from '../shared/services/preferences/prefs_service';
import { seedStorage } from '../shared/test_support/prefs';

/** The registry's entries in the order start-up registers them, after the preferences. */
const registrationOrder = [
  'ConnectionCheckerService',
  'AppLanguage',
  'FcmTokenManager',
  'ApiService',
  'CartItemsCountManager',
  'AdsManager',
  'ContactUsManager',
  'HomeManager',
  'LanguageSwitchState',
  'SettingManager',
  'CartActionsManager',
  'CheckOutFirstManager',
  'CouponCheckManager',
  'PushNotificationService',
  'LocalNotificationService',
  'LocationService',
  'CheckOutSecondManager',
  'PickUpPostManager',
  'CheckDeliveryPostManager',
  'ProductPageManager',
];

/** The class an entry is fetched by: its key, or the class supplied under its name. */
const classOf = (key: ServiceKey<unknown> | keyof typeof laterServices) => (typeof key === 'string' ? laterServices[key][0] : key);

describe('setupLocator', () => {
  it('registers exactly the lazily created entries, each type once, in their order', () => {
    const types = lazyRegistrations().map(([key]) => classOf(key));
    expect(types.map((type) => type.name)).toEqual(registrationOrder);
    // A class listed twice would make the set smaller than the list.
    expect(new Set(types).size).toBe(types.length);
  });

  it('opens the preferences first, then registers every entry without creating any', async () => {
    await seedStorage({ language_code: 'ar' });
    locator.reset();
    const made: string[] = [];
    // Every factory is swapped for one that notes its class name, so `made` shows which entries
    // were created and when. The value made is just the number `push` returns.
    const registrations = lazyRegistrations().map(([key]) => [key, () => made.push(classOf(key).name)] as const);
    await setupLocator(registrations);
    // The twenty lazy entries plus the preferences, which `setupLocator` registers itself as a
    // ready instance: 21.
    expect(locator.size).toBe(registrationOrder.length + 1);
    expect(locator.get(PrefsService).appLanguage).toBe('ar');
    expect(made).toEqual([]);
    // Each entry is made on its first fetch and only then.
    for (const [key] of registrations) locator.get(classOf(key));
    // The second round must find the instances of the first; factories running again would leave
    // 40 names in `made` instead of 20.
    for (const [key] of registrations) locator.get(classOf(key));
    expect(made).toEqual(registrationOrder);
  });
});
