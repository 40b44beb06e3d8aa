// Android and iOS: the native device-information module.
import DeviceInfo from 'react-native-device-info';
import type { DeviceInfoService } from './types';

export type { DeviceInfoService } from './types';

// The module answers -1 for a measure it cannot take.
function measure(value: number): number | null {
  // Zero is a real reading and stays: an empty battery answers 0 and comes out as 0, while -1
  // comes out as null.
  return value < 0 ? null : value;
}

export const deviceInfo: DeviceInfoService = {
  applicationName: () => DeviceInfo.getApplicationName(),
  bundleId: () => DeviceInfo.getBundleId(),
  model: () => DeviceInfo.getModel(),
  deviceId: () => DeviceInfo.getDeviceId(),
  brand: () => DeviceInfo.getBrand(),
  systemName: () => DeviceInfo.getSystemName(),
  deviceName: () => DeviceInfo.getDeviceName(),
  baseOs: () => DeviceInfo.getBaseOs(),
  // Both measures are awaited before the sign is tested, because a pending promise cannot be
  // compared with 0. A native call that rejects is not turned into null; the rejection reaches the
  // caller.
  batteryLevel: async () => measure(await DeviceInfo.getBatteryLevel()),
  totalMemory: async () => measure(await DeviceInfo.getTotalMemory()),
};
