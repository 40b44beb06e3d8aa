/*
 * Runs the push token getter against a mocked push library and checks the token it yields together
 * with the lines it logs. The log serves as the record of the steps: permission, registration,
 * then token. Before each test the mocks answer as a real device with everything granted, and a
 * test overrides the one answer it is about. The same tests run on every platform, so expectations
 * branch on `isIOS` and `isAndroid`.
 */
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { PermissionsAndroid, Platform } from 'react-native';
import { createPushTokenGetter as createGetter, maskToken, NO_PROJECT_TEXT } from './pushToken';

// The getter compares the iOS answer with `IosAuthorizationStatus`, so the mock has to carry the
// enum as well as the functions. The functions get their answers in `beforeEach`.
jest.mock('expo-notifications', () => ({
  IosAuthorizationStatus: {
    NOT_DETERMINED: 0,
    DENIED: 1,
    AUTHORIZED: 2,
    PROVISIONAL: 3,
    EPHEMERAL: 4,
  },
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
}));
jest.mock('expo-device', () => ({ isDevice: true }));

const notifications = jest.mocked(Notifications);
/**
 * The cast drops the read-only typing of the module, so a test can turn the device into a
 * simulator; `beforeEach` turns it back.
 */
const device = Device as { isDevice: boolean };
const TOKEN = 'ExponentPushToken[abcdefghijklmnop]';
const APNS = 'a1b2c3d4e5f6';
const isIOS = Platform.OS === 'ios';
const isAndroid = Platform.OS === 'android';
const PROJECT = '5f0c1f3e-0000-4000-8000-000000000000';

/** The getter as a build with a project id has it. */
const createPushTokenGetter = (load?: () => typeof Notifications) =>
  createGetter({ load, projectId: () => PROJECT });

/**
 * Builds a permission answer in the shape of the current platform. On iOS the status defaults to 2
 * (authorized) or 1 (denied) according to `granted`, and `iosStatus` overrides it. Elsewhere there
 * is no `ios` part, which makes the getter fall back on `granted`.
 */
function permission(
  granted: boolean,
  iosStatus?: number,
): Notifications.NotificationPermissionsStatus {
  return {
    granted,
    status: granted ? 'granted' : 'denied',
    canAskAgain: true,
    expires: 'never',
    ...(isIOS && { ios: { status: iosStatus ?? (granted ? 2 : 1) } }),
  } as Notifications.NotificationPermissionsStatus;
}

let log: jest.SpyInstance;
let androidRequest: jest.SpyInstance | undefined;
/**
 * Joins the arguments of a logged call the way the console shows them: the text "Push token error"
 * and an Error("network error") become "Push token error Error: network error".
 */
const lines = () => log.mock.calls.map((call) => call.map(String).join(' '));

beforeEach(() => {
  device.isDevice = true;
  notifications.requestPermissionsAsync.mockResolvedValue(permission(true));
  notifications.getDevicePushTokenAsync.mockResolvedValue({
    type: Platform.OS,
    data: APNS,
  } as never);
  notifications.getExpoPushTokenAsync.mockResolvedValue({ type: 'expo', data: TOKEN });
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // React Native for the web has no PermissionsAndroid.
  androidRequest = isAndroid
    ? jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted')
    : undefined;
  // API 34 lies above the threshold of 33, so on Android the POST_NOTIFICATIONS question is asked
  // by default.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(isAndroid ? 34 : '17.0');
});

// Puts the real `console.log`, permission request and platform version back; `beforeEach` spies on
// them anew.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('push token getter', () => {
  test('without a project id it asks nothing and says why', async () => {
    // Uses the imported factory directly, since the local wrapper supplies a project id.
    const getPushToken = createGetter({ projectId: () => undefined });
    await expect(getPushToken()).resolves.toBeUndefined();
    expect(lines()).toEqual([NO_PROJECT_TEXT]);
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    // Off Android there is no spy, and a fresh mock that nobody called lets the same line pass.
    expect(androidRequest ?? jest.fn()).not.toHaveBeenCalled();
    expect(notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
  });

  test('asks, registers and returns the token, logging each step in order', async () => {
    const getPushToken = createPushTokenGetter();
    await expect(getPushToken()).resolves.toBe(TOKEN);
    // The exact list fixes the order of the steps as well as their texts. The Apple token appears
    // on iOS; elsewhere `getApnsToken` answers null. The push token is logged masked, here as
    // "Expone…nop]".
    expect(lines()).toEqual([
      'AuthorizationStatus Status authorized',
      ...(isAndroid ? ['POST_NOTIFICATIONS Status granted'] : []),
      'isDeviceRegisteredForRemoteMessages false',
      'registerDeviceForRemoteMessage Status registered',
      `getDeviceToken: ${isIOS ? APNS : 'null'}`,
      `Push token: ${maskToken(TOKEN)}`,
    ]);
    expect(lines().join('\n')).not.toContain(TOKEN);
    expect(notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: PROJECT });
  });

  test('a second run in the same launch only reports the registration', async () => {
    const getPushToken = createPushTokenGetter();
    await getPushToken();
    // The first run asks for the device token twice on iOS (registration and Apple token) and once
    // elsewhere, so the count is read here and the second run is measured against it.
    const registrations = notifications.getDevicePushTokenAsync.mock.calls.length;
    // Without this the registration line of the first run would still be in the log and fail the
    // check below.
    log.mockClear();
    await expect(getPushToken()).resolves.toBe(TOKEN);
    expect(lines()).toContain('isDeviceRegisteredForRemoteMessages true');
    expect(lines()).not.toContain('registerDeviceForRemoteMessage Status registered');
    // On iOS the token step still asks for the Apple token; nobody registers again.
    expect(notifications.getDevicePushTokenAsync).toHaveBeenCalledTimes(
      registrations + (isIOS ? 1 : 0),
    );
  });

  test('a refusal is not logged and changes nothing; a failed permission request ends it all', async () => {
    // On iOS this gives status 1, elsewhere `granted: false`; neither yields a status to log, yet
    // the getter goes on to registration and the token.
    notifications.requestPermissionsAsync.mockResolvedValueOnce(permission(false));
    androidRequest?.mockResolvedValueOnce('denied');
    await expect(createPushTokenGetter()()).resolves.toBe(TOKEN);
    expect(lines()[0]).not.toMatch(/AuthorizationStatus/);
    if (isAndroid) expect(lines()).toContain('POST_NOTIFICATIONS Status denied');

    log.mockClear();
    // The refused run above did fetch a token, so its call must be forgotten before the check that
    // the failed run fetches none.
    notifications.getExpoPushTokenAsync.mockClear();
    notifications.requestPermissionsAsync.mockRejectedValueOnce(new Error('service down'));
    await expect(createPushTokenGetter()()).resolves.toBeUndefined();
    expect(lines()).toEqual(['Notification permission error Error: service down']);
    expect(notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
  });

  test('failed registration and an unreachable token service are logged; the getter yields nothing', async () => {
    // The rejection is used up by the registration. On iOS the later request for the Apple token
    // therefore succeeds, and the run gets as far as the Expo token, whose own failure is logged
    // second.
    notifications.getDevicePushTokenAsync.mockRejectedValueOnce(new Error('no FCM'));
    notifications.getExpoPushTokenAsync.mockRejectedValueOnce(new Error('network error'));
    await expect(createPushTokenGetter()()).resolves.toBeUndefined();
    expect(lines()).toEqual(
      expect.arrayContaining([
        'registerDeviceForRemoteMessag error Error: no FCM',
        'Push token error Error: network error',
      ]),
    );
  });

  test('a push library that throws when loaded (Expo Go on Android) is logged and ends it', async () => {
    // The loader runs inside the same `try` as the permission request, so its failure is logged
    // under the permission text and no later step runs.
    const getPushToken = createPushTokenGetter(() => {
      throw new Error('removed from Expo Go');
    });
    await expect(getPushToken()).resolves.toBeUndefined();
    expect(lines()).toEqual(['Notification permission error Error: removed from Expo Go']);
  });

  test('a simulator is refused before the push service is asked', async () => {
    device.isDevice = false;
    await expect(createPushTokenGetter()()).resolves.toBeUndefined();
    expect(notifications.getDevicePushTokenAsync).not.toHaveBeenCalled();
    // Registration is refused with the same message and logged first; the getter carries on to the
    // token step, which checks the device again. Hence the last line is the one examined.
    expect(lines().slice(-1)[0]).toMatch(/^Push token error .*physical device/);
  });

  (isIOS ? test : test.skip)('provisional authorization is logged as such on iOS', async () => {
    // `granted` is false on purpose: status 3 alone must be enough for "provisional".
    notifications.requestPermissionsAsync.mockResolvedValueOnce(permission(false, 3));
    await createPushTokenGetter()();
    expect(lines()[0]).toBe('AuthorizationStatus Status provisional');
  });
});

(isAndroid ? describe : describe.skip)('POST_NOTIFICATIONS on Android', () => {
  test('is not asked before API 33, and a failed request is only logged', async () => {
    // 30 is below 33, so the request is skipped; 33 further down is the first version that asks.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(30);
    await createPushTokenGetter()();
    expect(androidRequest).not.toHaveBeenCalled();

    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
    androidRequest?.mockRejectedValueOnce(new Error('activity gone'));
    log.mockClear();
    // The permission helper catches its own failure, so the getter still returns the token.
    await expect(createPushTokenGetter()()).resolves.toBe(TOKEN);
    expect(lines()).toContain('POST_NOTIFICATIONS error Error: activity gone');
  });
});
