import { lazyRegistrations, setupLocator } from './locator_setup';
import { locator } from './shared/helper/locator';
import { PrefsService } from './shared/services/preferences/prefs_service';
import { seedStorage } from './shared/test_support/prefs';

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

describe('setupLocator', () => {
  it('registers exactly the lazily created entries, each type once, in their order', () => {
    const types = lazyRegistrations().map(([type]) => type);
    expect(types.map((type) => type.name)).toEqual(registrationOrder);
    expect(new Set(types).size).toBe(types.length);
  });

  it('opens the preferences first, then registers every entry without creating any', async () => {
    await seedStorage({ language_code: 'ar' });
    locator.reset();
    const made: string[] = [];
    const registrations = lazyRegistrations().map(([type]) => [type, () => made.push(type.name)] as const);
    await setupLocator(registrations);
    expect(locator.size).toBe(registrationOrder.length + 1);
    expect(locator.get(PrefsService).appLanguage).toBe('ar');
    expect(made).toEqual([]);
    // Each entry is made on its first fetch and only then.
    for (const [type] of registrations) locator.get(type);
    for (const [type] of registrations) locator.get(type);
    expect(made).toEqual(registrationOrder);
  });
});
