import { Platform } from 'react-native';
import { createPushTokenGetter } from './pushToken';

// The real push library on the web: the browser's permission is asked, and the token step, which
// a page without a push service setup cannot serve, fails and is logged.
(Platform.OS === 'web' ? describe : describe.skip)('push token getter on the web', () => {
  test('asks the browser, then logs the failed registration and token step', async () => {
    const requestPermission = jest.fn(async () => 'granted' as NotificationPermission);
    Object.defineProperty(window, 'Notification', {
      configurable: true,
      value: { permission: 'default', requestPermission },
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The library warns, once loaded, that it cannot follow token changes on the web.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      await expect(
        createPushTokenGetter({ projectId: () => 'project-1' })(),
      ).resolves.toBeUndefined();
      expect(requestPermission).toHaveBeenCalledTimes(1);
      const lines = log.mock.calls.map((call) => String(call[0]));
      expect(lines).toEqual([
        'AuthorizationStatus Status',
        'isDeviceRegisteredForRemoteMessages',
        'registerDeviceForRemoteMessag error',
        'getDeviceToken:',
        'Push token error',
      ]);
    } finally {
      log.mockRestore();
      warn.mockRestore();
      Reflect.deleteProperty(window, 'Notification');
    }
  });
});
