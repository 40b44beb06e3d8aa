import { deviceDetails } from '../native/deviceDetails';
import { VellixSDKSharedPreferencesModule } from '../native/VellixSDKSharedPreferencesModule';

export const CUSTOM_USER_ID_KEY = 'custom_user_id';
export const UUID_KEY = 'uuid';

/**
 * A value from an answer or a caller as a form or kit-state text: texts as they are, numbers in
 * decimal, flags as "true" or "false", anything else "".
 */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  return '';
}

/** A device id as the device gives it: a few dozen letters, digits and dashes. */
const DEVICE_ID = /^[\w.:-]{1,128}$/;
/** A host's user id as the service echoes it: a line of text of reasonable length. */
const CUSTOM_USER_ID = /^[^\p{Cc}]{0,256}$/u;

export const isDeviceId = (text: string): boolean => DEVICE_ID.test(text);
export const isCustomUserId = (text: string): boolean => CUSTOM_USER_ID.test(text);

/**
 * The stored custom user id, or "" when none is stored. A value the kit cannot have written (one
 * that would make every request too large or unreadable) is dropped for good.
 */
export async function storedCustomUserId(): Promise<string> {
  const stored = (await VellixSDKSharedPreferencesModule.getString(CUSTOM_USER_ID_KEY)) ?? '';
  if (isCustomUserId(stored)) return stored;
  void VellixSDKSharedPreferencesModule.removeString(CUSTOM_USER_ID_KEY);
  return '';
}

/** A battery level (a fraction of 1) as a whole percentage, halves upwards; "" when unknown. */
export function batteryPercent(level: number | undefined): string {
  if (level === undefined) return '';
  // Rounded to a few places first, so that 0.285 * 100 = 28.499999... still counts as a half.
  return String(Math.round(Number((level * 100).toFixed(6))));
}

/** Total minus used memory in bytes; undefined when either is unknown. */
export function freeMemory(
  total: number | undefined,
  used: number | undefined,
): number | undefined {
  return total === undefined || used === undefined ? undefined : total - used;
}

/** What a report and a crash record tell of the device, asked one after another in this order. */
export interface DeviceState {
  battery: number | undefined;
  abis: string[];
  model: string;
  appVersion: string;
  totalMemory: number | undefined;
  usedMemory: number | undefined;
  osVersion: string;
}

export async function readDeviceState(): Promise<DeviceState> {
  const battery = await deviceDetails.batteryLevel();
  const abis = await deviceDetails.supportedAbis();
  const model = await deviceDetails.model();
  const appVersion = await deviceDetails.appVersion();
  const totalMemory = await deviceDetails.totalMemory();
  const usedMemory = await deviceDetails.usedMemory();
  const osVersion = await deviceDetails.systemVersion();
  return { battery, abis, model, appVersion, totalMemory, usedMemory, osVersion };
}
