// Test stand-in for the device-information service: one fixed phone.
import type { DeviceInfoService } from '../types';

/**
 * Kept apart from the mocks so that a test can compare what a screen shows with the same constants
 * the service answers with.
 */
export const FAKE_DEVICE = {
  applicationName: 'Zentile',
  bundleId: 'com.zentile.app',
  model: 'Pixel 8',
  deviceId: 'shiba',
  brand: 'google',
  systemName: 'Android',
  deviceName: 'Ada’s phone',
  baseOs: 'Android 14',
} as const;

/**
 * The two measures have no entry above: the battery stands at 0.87 and the memory is 8 * 1024 ** 3
 * = 8589934592 bytes. Calls are recorded on these shared mocks until something clears them.
 */
export const deviceInfo: jest.Mocked<DeviceInfoService> = {
  applicationName: jest.fn(() => FAKE_DEVICE.applicationName),
  bundleId: jest.fn(() => FAKE_DEVICE.bundleId),
  model: jest.fn(() => FAKE_DEVICE.model),
  deviceId: jest.fn(() => FAKE_DEVICE.deviceId),
  brand: jest.fn(() => FAKE_DEVICE.brand),
  systemName: jest.fn(() => FAKE_DEVICE.systemName),
  deviceName: jest.fn(() => Promise.resolve(FAKE_DEVICE.deviceName)),
  baseOs: jest.fn(() => Promise.resolve(FAKE_DEVICE.baseOs)),
  batteryLevel: jest.fn(() => Promise.resolve(0.87)),
  totalMemory: jest.fn(() => Promise.resolve(8 * 1024 ** 3)),
};
