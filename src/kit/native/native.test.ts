/*
 * Checks three services of the kit: the prefixed string store, the location service and the device
 * details. The platform the tests run on decides which groups take part, since phones and browser
 * have different location code behind the same call. Phone tests drive a mocked expo-location;
 * browser tests plant fake properties on the navigator and delete them after each test. The store
 * test runs on either platform, on top of AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoLocation from 'expo-location';
import { Platform } from 'react-native';
import { deviceDetails } from './deviceDetails';
import { LocationError, VellixLocation, isLocationError } from './location';
import { VellixSDKSharedPreferencesModule } from './VellixSDKSharedPreferencesModule';

// Low is 2 here and differs from the other levels, so the accuracy assertion below can tell which
// one was passed on.
jest.mock('expo-location', () => ({
  Accuracy: { Low: 2, Balanced: 3, High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const permission = jest.mocked(ExpoLocation.requestForegroundPermissionsAsync);
const position = jest.mocked(ExpoLocation.getCurrentPositionAsync);

test('the string store keeps its entries apart from the host app’s under its own prefix', async () => {
  await AsyncStorage.setItem('uuid', 'the host app’s own');
  // The host app's entry exists under the bare key, yet the store must not see it: it looks under
  // "vellix:uuid".
  expect(await VellixSDKSharedPreferencesModule.getString('uuid')).toBeUndefined();
  await VellixSDKSharedPreferencesModule.setString('uuid', 'kit');
  expect(await AsyncStorage.getItem('vellix:uuid')).toBe('kit');
  expect(await AsyncStorage.getItem('uuid')).toBe('the host app’s own');
  await VellixSDKSharedPreferencesModule.removeString('uuid');
  // After the removal the store answers undefined and does not fall back to the host app's entry
  // of the same name.
  expect(await VellixSDKSharedPreferencesModule.getString('uuid')).toBeUndefined();
});

/**
 * Skipped groups still show up in the report, so a run on one platform tells which tests belong to
 * the other.
 */
const onPhones = Platform.OS === 'web' ? describe.skip : describe;
const inBrowser = Platform.OS === 'web' ? describe : describe.skip;

onPhones('the location service', () => {
  const granted = { granted: true } as Awaited<ReturnType<typeof permission>>;

  test('asks at low accuracy whatever was asked for, and rounds to about a kilometre', async () => {
    permission.mockResolvedValue(granted);
    position.mockResolvedValue({
      coords: { latitude: 53.80078, longitude: -1.549 },
    } as Awaited<ReturnType<typeof position>>);
    // Two decimals are kept: 53.80078 becomes 53.8 and -1.549 becomes -1.55. A hundredth of a
    // degree of latitude is about 1.1 km.
    await expect(VellixLocation.getCurrentPosition({ enableHighAccuracy: true })).resolves.toEqual({
      latitude: 53.8,
      longitude: -1.55,
    });
    await expect(VellixLocation.getCurrentPosition()).resolves.toEqual({
      latitude: 53.8,
      longitude: -1.55,
    });
    // Both calls are compared, so the one that asked for high accuracy must also have gone out as
    // Low.
    expect(position.mock.calls.map(([options]) => options?.accuracy)).toEqual([
      ExpoLocation.Accuracy.Low,
      ExpoLocation.Accuracy.Low,
    ]);
  });

  // Each row carries its set-up as a function, run inside its own test; run while the table is
  // built, the later rows would overwrite the mocks of the earlier ones.
  test.each([
    [
      'permission refused',
      () => permission.mockResolvedValue({ granted: false } as never),
      'E_LOCATION_PERMISSION_DENIED',
    ],
    [
      'a failure the module names',
      () => {
        permission.mockResolvedValue(granted);
        position.mockRejectedValue(
          Object.assign(new Error('Location services are disabled'), {
            code: 'E_LOCATION_SERVICES_DISABLED',
          }),
        );
      },
      'E_LOCATION_SERVICES_DISABLED',
    ],
    [
      'no position within the time-out',
      () => {
        permission.mockResolvedValue(granted);
        // This promise never settles, so the 20 ms passed below are what ends the request.
        position.mockReturnValue(new Promise(() => {}));
      },
      'E_LOCATION_TIMEOUT',
    ],
  ])('%s is raised again as a LocationError', async (_label, arrange, code) => {
    arrange();
    // The rejection is turned into a value to inspect. Should the call succeed by mistake, the
    // position lands here and the next assertion fails.
    const failure = await VellixLocation.getCurrentPosition({ timeout: 20 }).catch(
      (error: unknown) => error,
    );
    expect(isLocationError(failure)).toBe(true);
    expect(failure).toMatchObject({ code, message: expect.any(String) });
  });

  test('any other failure passes unchanged', async () => {
    const failure = new TypeError('broken');
    permission.mockRejectedValue(failure);
    // Identity is checked, not likeness: a wrapped or copied error would hide from the caller what
    // really broke.
    await expect(VellixLocation.getCurrentPosition()).rejects.toBe(failure);
    expect(isLocationError(failure)).toBe(false);
    expect(new LocationError('E', 'm')).toBeInstanceOf(Error);
  });
});

inBrowser('the location service', () => {
  // Answers at once with just the coordinates, the one part of the browser's position the code
  // reads.
  const read = jest.fn((success: PositionCallback) =>
    success({ coords: { latitude: 53.80078, longitude: -1.549 } } as GeolocationPosition),
  );
  // Puts a fake geolocation and a permission state on the navigator. With "no api" the permissions
  // object is undefined, so the state cannot be learned and must count as not granted. Both
  // properties are configurable, as the clean-up could not delete them otherwise.
  function browserWith(state: PermissionState | 'no api') {
    Object.defineProperty(navigator, 'geolocation', {
      value: { getCurrentPosition: read },
      configurable: true,
    });
    Object.defineProperty(navigator, 'permissions', {
      value: state === 'no api' ? undefined : { query: jest.fn(async () => ({ state })) },
      configurable: true,
    });
  }
  afterEach(() => {
    read.mockClear();
    delete (navigator as unknown as Record<string, unknown>).geolocation;
    delete (navigator as unknown as Record<string, unknown>).permissions;
  });

  test.each(['prompt', 'denied', 'no api'] as const)(
    'a permission that is %s: no position is read, so the browser never asks',
    async (state) => {
      browserWith(state);
      const failure = await VellixLocation.getCurrentPosition().catch((error: unknown) => error);
      expect(failure).toMatchObject({ code: 'E_LOCATION_PERMISSION_DENIED' });
      // Reading the position is what makes a browser ask, so an untouched reader means the user
      // saw no question. The phone module's own permission request must stay unused as well.
      expect(read).not.toHaveBeenCalled();
      expect(permission).not.toHaveBeenCalled();
    },
  );

  test('a permission already granted: the position is read', async () => {
    browserWith('granted');
    // The browser's coordinates come back as they were read, without the rounding the phone tests
    // expect.
    await expect(VellixLocation.getCurrentPosition()).resolves.toEqual({
      latitude: 53.80078,
      longitude: -1.549,
    });
  });
});

(Platform.OS === 'web' ? describe : describe.skip)('device details in the browser', () => {
  afterEach(() => {
    for (const name of ['userAgentData', 'getBattery', 'deviceMemory']) {
      delete (navigator as unknown as Record<string, unknown>)[name];
    }
  });

  test('the app’s identity comes from its configuration, the rest is empty where unknown', async () => {
    expect(await deviceDetails.bundleId()).toBe('com.zentile.app');
    expect(await deviceDetails.appVersion()).toBe('1.0.0');
    expect(await deviceDetails.systemName()).toBe('web');
    // Gathered into one object so that a failure shows the differing values together. Battery and
    // memory are undefined when unknown, which keeps them apart from a real zero.
    expect({
      systemVersion: await deviceDetails.systemVersion(),
      deviceName: await deviceDetails.deviceName(),
      model: await deviceDetails.model(),
      abis: await deviceDetails.supportedAbis(),
      carrier: await deviceDetails.carrier(),
      battery: await deviceDetails.batteryLevel(),
      total: await deviceDetails.totalMemory(),
      emulator: await deviceDetails.isEmulator(),
    }).toEqual({
      systemVersion: '',
      deviceName: '',
      model: '',
      abis: [],
      carrier: '',
      battery: undefined,
      total: undefined,
      emulator: false,
    });
    const id = await deviceDetails.uniqueId();
    // The range of lengths admits a UUID with its dashes (36 characters) or without them (32).
    expect(id).toMatch(/^[0-9a-f-]{32,36}$/);
    // A second call gives another id: in the browser it is not kept from one call to the next, so
    // it cannot serve to recognise a device.
    expect(await deviceDetails.uniqueId()).not.toBe(id);
  });

  test('what the browser tells is used', async () => {
    Object.assign(navigator, {
      getBattery: async () => ({ level: 0.5 }),
      deviceMemory: 4,
    });
    expect(await deviceDetails.batteryLevel()).toBe(0.5);
    // The browser states its memory in GiB and the kit answers in bytes: 4 becomes 4,294,967,296.
    expect(await deviceDetails.totalMemory()).toBe(4 * 1024 ** 3);
    // Chromium's page heap figure is no measure of the device's memory in use.
    Object.assign(performance, { memory: { usedJSHeapSize: 1024 } });
    expect(await deviceDetails.usedMemory()).toBeUndefined();
  });
});
