// Loaded in the browser: what the browser tells, the app's configuration for the app's own
// identity, and the empty text for everything else.
import Constants from 'expo-constants';
import { isNumber, isText, settle } from './settle';
import type { DeviceDetails } from './types';

export type { DeviceDetails } from './types';

interface HighEntropyValues {
  platform?: string;
  platformVersion?: string;
  model?: string;
  architecture?: string;
}

interface BrowserNavigator {
  userAgentData?: {
    platform?: string;
    getHighEntropyValues?(hints: string[]): Promise<HighEntropyValues>;
  };
  getBattery?(): Promise<{ level?: unknown }>;
  deviceMemory?: unknown;
}

const GIBIBYTE = 1024 * 1024 * 1024;

function browserNavigator(): BrowserNavigator | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as BrowserNavigator);
}

let highEntropy: Promise<HighEntropyValues> | undefined;

/** User agent client hints, asked once; browsers without them give nothing. */
function userAgentData(): Promise<HighEntropyValues> {
  highEntropy ??= (async () => {
    const data = browserNavigator()?.userAgentData;
    if (!data) return {};
    try {
      const values = await data.getHighEntropyValues?.([
        'platformVersion',
        'model',
        'architecture',
      ]);
      return { platform: data.platform, ...values };
    } catch {
      return { platform: data.platform };
    }
  })();
  return highEntropy;
}

function randomId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

const expoConfig = () => Constants.expoConfig;

export const deviceDetails: DeviceDetails = {
  // The web build takes the Android identity. A web manifest carries no platform sections, so
  // the host passes its identifier in `extra.bundleId` as well.
  bundleId: () =>
    settle(
      () =>
        expoConfig()?.android?.package ??
        expoConfig()?.ios?.bundleIdentifier ??
        (expoConfig()?.extra as { bundleId?: unknown } | undefined)?.bundleId,
      isText,
      '',
    ),
  appVersion: () => settle(() => expoConfig()?.version, isText, ''),
  systemName: async () => 'web',
  systemVersion: () =>
    settle(
      async () => {
        const { platform, platformVersion } = await userAgentData();
        return [platform, platformVersion].filter(Boolean).join(' ');
      },
      isText,
      '',
    ),
  // A browser does not tell the device's name or its carrier.
  deviceName: async () => '',
  carrier: async () => '',
  model: () => settle(async () => (await userAgentData()).model, isText, ''),
  supportedAbis: () =>
    settle(
      async () => {
        const { architecture } = await userAgentData();
        return architecture ? [architecture] : [];
      },
      (value): value is string[] => Array.isArray(value),
      [],
    ),
  // A browser has no device id; the kit keeps this one, so it names this browser profile.
  uniqueId: () => settle(randomId, isText, ''),
  batteryLevel: () =>
    settle<number | undefined>(
      async () => (await browserNavigator()?.getBattery?.())?.level,
      isNumber,
      undefined,
    ),
  totalMemory: () =>
    settle<number | undefined>(
      () => {
        const gigabytes = browserNavigator()?.deviceMemory;
        return isNumber(gigabytes) ? gigabytes * GIBIBYTE : undefined;
      },
      isNumber,
      undefined,
    ),
  // A page sees only its own script heap, not what the device has in use, so free memory stays
  // unknown rather than made up from the two.
  usedMemory: async () => undefined,
  isEmulator: async () => false,
};
