/** One of the device's preferred locales, most preferred first. */
export interface DeviceLocale {
  /** The BCP 47 tag as the device gives it, such as "zh-Hant-HK". */
  languageTag: string;
  /** Lower-case language subtag, such as "zh". */
  languageCode: string;
  /** Region subtag, such as "HK"; null when the tag has none. */
  regionCode: string | null;
  /** Script subtag, such as "Hant"; null when the tag has none. */
  languageScriptCode: string | null;
}

/** The device's preferred locales, most preferred first; empty when it names none. */
export type PreferredLocales = () => DeviceLocale[];
