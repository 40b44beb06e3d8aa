/** The app keys as the host gave them; anything but a non-blank text is no usable key. */
export interface KitKeys {
  androidAppKey?: unknown;
  iosAppKey?: unknown;
}

/** The key, flag and log texts of the platform branch the build takes. */
export interface PlatformKey {
  pick(keys: KitKeys): unknown;
  missingText: string;
  invalidText: string;
  isValid(): boolean;
  setValid(valid: boolean): void;
}
