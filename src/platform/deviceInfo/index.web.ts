// Web: what the browser tells about itself; the rest reads as unknown, never guessed.
import Constants from 'expo-constants';
import { UNKNOWN, type DeviceInfoService } from './types';

export type { DeviceInfoService } from './types';

// Client hints, the Battery API and deviceMemory are not in every browser, nor in the DOM types.
interface BrandVersion {
  brand: string;
  version: string;
}

interface UserAgentData {
  brands?: BrandVersion[];
  platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ platform?: string; platformVersion?: string }>;
}

interface BrowserExtras {
  userAgentData?: UserAgentData;
  getBattery?(): Promise<{ level: number }>;
  /** Approximate gibibytes. */
  deviceMemory?: number;
}

function browser(): (Navigator & BrowserExtras) | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator;
}

// Brands list fake entries ("Not A;Brand") so that sites do not sniff them; those say nothing.
function browserName(): string {
  const brands = browser()?.userAgentData?.brands ?? [];
  const real = brands.filter(({ brand }) => !/not.?a.?brand/i.test(brand));
  const named = real.find(({ brand }) => brand !== 'Chromium') ?? real[0];
  return named ? `${named.brand} ${named.version}` : UNKNOWN;
}

async function baseOs(): Promise<string> {
  const data = browser()?.userAgentData;
  try {
    const hints = await data?.getHighEntropyValues?.(['platform', 'platformVersion']);
    if (hints?.platform) return [hints.platform, hints.platformVersion].filter(Boolean).join(' ');
  } catch {
    // The browser may refuse high-entropy hints; the low-entropy platform still serves.
  }
  return data?.platform || browser()?.platform || UNKNOWN;
}

export const deviceInfo: DeviceInfoService = {
  applicationName: () => Constants.expoConfig?.name ?? UNKNOWN,
  bundleId: () => (typeof location === 'undefined' ? UNKNOWN : location.host || UNKNOWN),
  model: () => UNKNOWN,
  deviceId: () => UNKNOWN,
  brand: () => UNKNOWN,
  systemName: () => 'web',
  deviceName: async () => browserName(),
  baseOs,
  async batteryLevel() {
    const battery = await browser()?.getBattery?.();
    return battery ? battery.level : null;
  },
  async totalMemory() {
    const gibibytes = browser()?.deviceMemory;
    return typeof gibibytes === 'number' ? gibibytes * 1024 ** 3 : null;
  },
};
