/**
 * Details of the app and the device it runs on. The synchronous ones are known at start; the
 * others are asked of the device. A detail the platform does not offer reads "unknown" (texts)
 * or null (measures).
 */
export interface DeviceInfoService {
  applicationName(): string;
  /** The app's bundle (iOS) or package (Android) identifier; the site's host on the web. */
  bundleId(): string;
  model(): string;
  /** The hardware model identifier, such as "iPhone15,2". */
  deviceId(): string;
  brand(): string;
  /** The operating system's name: "Android", "iOS" or "web". */
  systemName(): string;
  /** The name the user gave the device; on the web, the browser and its version. */
  deviceName(): Promise<string>;
  /** The operating system the build is based on (on the web, the one the browser runs on). */
  baseOs(): Promise<string>;
  /** 0 to 1. */
  batteryLevel(): Promise<number | null>;
  /** In bytes. */
  totalMemory(): Promise<number | null>;
}

export const UNKNOWN = 'unknown';
