/*
 * Checks the device details on two kinds of platform, with one suite skipped depending on where
 * the tests run. The phone suite changes answers of the mocked native module, and the browser
 * suite puts optional interfaces on `navigator`. Both expect a measure that is not available to
 * come back as null rather than as an invented number.
 */
import { Platform } from 'react-native';
import DeviceInfo from 'react-native-device-info';
import { deviceInfo } from '.';

const onWeb = Platform.OS === 'web' ? describe : describe.skip;
const onPhones = Platform.OS === 'web' ? describe.skip : describe;

onPhones('the native module', () => {
  test('answers the details and turns a measure it cannot take into null', async () => {
    expect(deviceInfo.model()).toBe('Pixel 8');
    await expect(deviceInfo.deviceName()).resolves.toBe('Test phone');
    await expect(deviceInfo.batteryLevel()).resolves.toBe(0.87);
    // The -1 stands for a failed reading and holds for one call, so the 0.87 checked above is not
    // affected.
    jest.mocked(DeviceInfo.getBatteryLevel).mockResolvedValueOnce(-1);
    jest.mocked(DeviceInfo.getTotalMemory).mockResolvedValueOnce(-1);
    await expect(deviceInfo.batteryLevel()).resolves.toBeNull();
    await expect(deviceInfo.totalMemory()).resolves.toBeNull();
  });
});

onWeb('a browser', () => {
  type Extras = { userAgentData?: unknown; getBattery?: unknown; deviceMemory?: unknown };
  const browser = globalThis.navigator as Navigator & Extras;
  // `navigator` is shared by the tests, and the next one depends on these properties being absent.
  afterEach(() => {
    delete browser.userAgentData;
    delete browser.getBattery;
    delete browser.deviceMemory;
  });

  // The brand list yields Google Chrome 140, not the placeholder brand or Chromium. For the base
  // system, the detailed answer "Android 14.0.0" wins over the plain "Linux". A memory of 8 is in
  // GiB and becomes 8589934592 bytes.
  test('tells what it offers: client hints, battery and memory, with "web" as the system', async () => {
    browser.userAgentData = {
      brands: [
        { brand: 'Not)A;Brand', version: '99' },
        { brand: 'Chromium', version: '140' },
        { brand: 'Google Chrome', version: '140' },
      ],
      platform: 'Linux',
      getHighEntropyValues: () =>
        Promise.resolve({ platform: 'Android', platformVersion: '14.0.0' }),
    };
    browser.getBattery = () => Promise.resolve({ level: 0.5 });
    browser.deviceMemory = 8;
    expect(deviceInfo.systemName()).toBe('web');
    await expect(deviceInfo.deviceName()).resolves.toBe('Google Chrome 140');
    await expect(deviceInfo.baseOs()).resolves.toBe('Android 14.0.0');
    await expect(deviceInfo.batteryLevel()).resolves.toBe(0.5);
    await expect(deviceInfo.totalMemory()).resolves.toBe(8 * 1024 ** 3);
  });

  test('without those interfaces nothing is made up', async () => {
    expect(deviceInfo.model()).toBe('unknown');
    expect(deviceInfo.brand()).toBe('unknown');
    await expect(deviceInfo.deviceName()).resolves.toBe('unknown');
    await expect(deviceInfo.batteryLevel()).resolves.toBeNull();
    await expect(deviceInfo.totalMemory()).resolves.toBeNull();
    // The old platform string is all that is left.
    await expect(deviceInfo.baseOs()).resolves.toBe(navigator.platform || 'unknown');
  });
});
