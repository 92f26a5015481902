import { Linking } from 'react-native';

import * as toast from '../../views/toast';
import { crashlytics } from '../crash/crashlytics';
import { launchURL } from './launch_url';
import { UrlLauncher as NativeLauncher } from './url_launcher';
import { isLaunchable } from './url_launcher.types';

beforeAll(() => crashlytics.setCrashlyticsCollectionEnabled(true));

beforeEach(() => {
  crashlytics.clear();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('isLaunchable', () => {
  it.each([
    ['https://www.instagram.com/shop/', true],
    ['http://shop.example/menu', true],
    ['tel:96522334455', true],
    ['whatsapp://send?phone=965&text=Hello', true],
    ['mailto:shop@example.com', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['https://x.example/\nset', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['/relative/page', false],
    ['', false],
  ])('%j → %s', (url, expected) => {
    expect(isLaunchable(url)).toBe(expected);
  });
});

describe('native launcher', () => {
  it('asks the platform only about addresses of kinds it hands on', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    expect(await NativeLauncher.canLaunch('tel:965')).toBe(true);
    expect(await NativeLauncher.canLaunch('javascript:alert(1)')).toBe(false);
    expect(canOpen.mock.calls).toEqual([['tel:965']]);
  });
});

describe('launchURL', () => {
  it('opens an address the device can open, with nothing logged or shown', async () => {
    const shown = jest.spyOn(toast, 'showToast');
    const launch = jest.spyOn(NativeLauncher, 'launch').mockResolvedValue();
    jest.spyOn(NativeLauncher, 'canLaunch').mockResolvedValue(true);
    expect(await launchURL('tel:965', 'refused')).toBe(true);
    expect(launch).toHaveBeenCalledWith('tel:965');
    expect(shown).not.toHaveBeenCalled();
    expect(crashlytics.records).toEqual([]);
  });

  it.each([
    ['the device has nothing to open it', () => jest.spyOn(NativeLauncher, 'canLaunch').mockResolvedValue(false), 'Could not launch tel:965'],
    [
      'opening fails',
      () => {
        jest.spyOn(NativeLauncher, 'canLaunch').mockResolvedValue(true);
        jest.spyOn(NativeLauncher, 'launch').mockRejectedValue(new Error('no activity'));
      },
      'no activity',
    ],
  ])('when %s: the error log gets it and the customer a toast', async (_what, arrange, logged) => {
    const shown = jest.spyOn(toast, 'showToast').mockImplementation(() => {});
    arrange();
    expect(await launchURL('tel:965', 'Could not open')).toBe(false);
    expect(shown).toHaveBeenCalledWith('Could not open');
    expect(crashlytics.records.map((r) => String((r as { error: Error }).error.message))).toEqual([logged]);
  });
});
