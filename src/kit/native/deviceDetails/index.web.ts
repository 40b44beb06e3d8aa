// Loaded in the browser: what the browser tells (client hints where it has them, its user-agent
// string where not), the app's configuration for the app's own identity, and the empty text for
// everything else.
import Constants from 'expo-constants';
import { isNumber, isText, settle } from './settle';
import type { DeviceDetails } from './types';
import { parseUserAgent } from './userAgent';

export type { DeviceDetails } from './types';

export interface BrandVersion {
  brand: string;
  version: string;
}

export interface HighEntropyValues {
  platform?: string;
  platformVersion?: string;
  model?: string;
  architecture?: string;
  bitness?: string;
  fullVersionList?: BrandVersion[];
  brands?: BrandVersion[];
}

interface BrowserNavigator {
  userAgent?: string;
  userAgentData?: {
    platform?: string;
    brands?: BrandVersion[];
    getHighEntropyValues?(hints: string[]): Promise<HighEntropyValues>;
  };
  getBattery?(): Promise<{ level?: unknown }>;
  deviceMemory?: unknown;
}

const GIBIBYTE = 1024 * 1024 * 1024;

function browserNavigator(): BrowserNavigator | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as BrowserNavigator);
}

let highEntropy: Promise<HighEntropyValues | undefined> | undefined;

/** User agent client hints, asked once; undefined in browsers without them. */
export function userAgentData(): Promise<HighEntropyValues | undefined> {
  highEntropy ??= (async () => {
    const data = browserNavigator()?.userAgentData;
    if (!data) return undefined;
    const low = { platform: data.platform, brands: data.brands };
    try {
      const values = await data.getHighEntropyValues?.([
        'platformVersion',
        'model',
        'architecture',
        'bitness',
        'fullVersionList',
      ]);
      return { ...low, ...values };
    } catch {
      return low;
    }
  })();
  return highEntropy;
}

/** Tests start from a browser whose hints have not been asked yet. */
export function forgetUserAgentData(): void {
  highEntropy = undefined;
}

export const userAgentFacts = () => parseUserAgent(browserNavigator()?.userAgent ?? '');

/** "x86" with bitness "64" is "x86_64", "arm" with "64" is "arm64". */
function hintedArchitecture({ architecture, bitness }: HighEntropyValues): string {
  if (!architecture) return '';
  if (bitness !== '64') return architecture;
  return architecture === 'x86' ? 'x86_64' : architecture === 'arm' ? 'arm64' : architecture;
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
  buildNumber: () =>
    settle(
      () => {
        const config = expoConfig();
        const code = config?.android?.versionCode ?? config?.ios?.buildNumber;
        return code === undefined ? undefined : String(code);
      },
      isText,
      '',
    ),
  systemName: async () => 'web',
  systemVersion: () =>
    settle(
      async () => {
        const hints = await userAgentData();
        if (!hints?.platform) return userAgentFacts().system;
        return [hints.platform, hints.platformVersion].filter(Boolean).join(' ');
      },
      isText,
      '',
    ),
  // A browser does not tell the device's name or its carrier.
  deviceName: async () => '',
  carrier: async () => '',
  model: () =>
    settle(async () => (await userAgentData())?.model || userAgentFacts().model, isText, ''),
  supportedAbis: () =>
    settle(
      async () => {
        const hints = await userAgentData();
        const architecture = (hints && hintedArchitecture(hints)) || userAgentFacts().architecture;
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
