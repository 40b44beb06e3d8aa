// Loaded on Android and iOS: the device details come from react-native-device-info.
import DeviceInfo from 'react-native-device-info';
import { isFlag, isNumber, isText, isTextList, settle } from './settle';
import type { DeviceDetails } from './types';

export type { DeviceDetails } from './types';

/**
 * Each query is passed as a closure, so even a call that throws at once does so inside settle and
 * ends in the fallback. settle awaits the result, so plain values and promises are treated alike.
 */
export const deviceDetails: DeviceDetails = {
  bundleId: () => settle(() => DeviceInfo.getBundleId(), isText, ''),
  appVersion: () => settle(() => DeviceInfo.getVersion(), isText, ''),
  buildNumber: () => settle(() => DeviceInfo.getBuildNumber(), isText, ''),
  systemName: () => settle(() => DeviceInfo.getSystemName(), isText, ''),
  systemVersion: () => settle(() => DeviceInfo.getSystemVersion(), isText, ''),
  deviceName: () => settle(() => DeviceInfo.getDeviceName(), isText, ''),
  model: () => settle(() => DeviceInfo.getModel(), isText, ''),
  // A single entry that is not a string rejects the whole list, giving an empty one.
  supportedAbis: () => settle(() => DeviceInfo.supportedAbis(), isTextList, []),
  carrier: () => settle(() => DeviceInfo.getCarrier(), isText, ''),
  uniqueId: () => settle(() => DeviceInfo.getUniqueId(), isText, ''),
  // Unknown is undefined rather than 0, because 0 would read as an empty battery; NaN and infinite
  // values count as unknown too.
  batteryLevel: () =>
    settle<number | undefined>(() => DeviceInfo.getBatteryLevel(), isNumber, undefined),
  totalMemory: () =>
    settle<number | undefined>(() => DeviceInfo.getTotalMemory(), isNumber, undefined),
  usedMemory: () =>
    settle<number | undefined>(() => DeviceInfo.getUsedMemory(), isNumber, undefined),
  isEmulator: () => settle(() => DeviceInfo.isEmulator(), isFlag, false),
};
