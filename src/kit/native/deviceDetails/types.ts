/**
 * What the kit asks the device-information service. Every answer settles: a detail the platform
 * cannot give is the empty text (or an empty list, or undefined for numbers), never a failure.
 */
export interface DeviceDetails {
  /** The host app's bundle identifier. */
  bundleId(): Promise<string>;
  /** The host app's version text. */
  appVersion(): Promise<string>;
  /** The host app's build number; "" where the platform has none. */
  buildNumber(): Promise<string>;
  /** The operating system's name, such as "Android", "iOS" or "web". */
  systemName(): Promise<string>;
  systemVersion(): Promise<string>;
  deviceName(): Promise<string>;
  model(): Promise<string>;
  /** CPU architectures, the preferred one first. */
  supportedAbis(): Promise<string[]>;
  carrier(): Promise<string>;
  /** An id that stays the same for this device (or, in a browser, this profile). */
  uniqueId(): Promise<string>;
  /** A fraction of 1. */
  batteryLevel(): Promise<number | undefined>;
  /** In bytes. */
  totalMemory(): Promise<number | undefined>;
  /** In bytes. */
  usedMemory(): Promise<number | undefined>;
  isEmulator(): Promise<boolean>;
}
