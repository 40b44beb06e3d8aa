import type { ReactNode } from 'react';
import { DEFAULT_ENDPOINT_URL, DEFAULT_HEADER_KEY, DEFAULT_THEME_COLOR } from './config';
import type { GetReportData } from './breadcrumbs';
import { deviceLanguageName, isKitLanguageName } from './kitLanguage';
import type { KitLanguageName } from './state';
import { Localization } from './strings';

/** What a host may hand to `VellixView`. Values of the wrong type fall back to the defaults. */
export interface VellixViewProps {
  children?: ReactNode;
  Android_appkey?: string | null;
  iOS_appkey?: string | null;
  showTutorialScreenFirstTime?: boolean | null;
  VellixThemeColor?: string | null;
  changeSDKScreenTitle?: readonly (string | null | undefined)[] | null;
  allowToReportBugByShakingMobile?: boolean | null;
  allowToReportBugByScreenCapture?: boolean | null;
  allowCrashReport?: boolean | null;
  makeLogEnabled?: boolean | null;
  VellixLanguage?: string | null;
  setVellixSDKEndPointURL?: readonly (string | null | undefined)[] | null;
  /** Reports carry what happened before them (console, screens, taps, failed requests). */
  attachBreadcrumbs?: boolean | null;
  /** Console lines at log level go with them too, not only warnings and errors. */
  attachConsoleLog?: boolean | null;
  /** The host's own state for a report, read when the reporter opens: a small JSON value. */
  getReportData?: GetReportData | null;
}

/** An app key as the session work sees it: absent, given empty, or a text (possibly blank). */
export type AppKeySetting = string | null | undefined;

/** The validated properties the root works from. */
export interface VellixSettings {
  Android_appkey: AppKeySetting;
  iOS_appkey: AppKeySetting;
  showTutorialScreenFirstTime: boolean;
  VellixThemeColor: string;
  /** null when the host gave no usable list: the string table then supplies both titles. */
  changeSDKScreenTitle: readonly unknown[] | null;
  allowToReportBugByShakingMobile: boolean;
  allowToReportBugByScreenCapture: boolean;
  allowCrashReport: boolean;
  makeLogEnabled: boolean;
  VellixLanguage: KitLanguageName;
  setVellixSDKEndPointURL: readonly unknown[];
  attachBreadcrumbs: boolean;
  attachConsoleLog: boolean;
  getReportData: GetReportData | undefined;
}

export const DEFAULT_SCREEN_TITLES: readonly [string, string] = [
  'Annotate your Bug',
  'Add Details',
];

function flag(value: unknown, whenAbsent: boolean): boolean {
  if (typeof value === 'boolean') return value;
  // A flag given empty is passed on, and an empty flag is off.
  if (value === null) return false;
  return whenAbsent;
}

function appKey(value: unknown): AppKeySetting {
  if (value === undefined || value === null || typeof value === 'string') return value;
  // A key of another type is given but unusable: the session work warns about it as blank.
  return '';
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The kit language: a valid name as given (same case), else the device's language. */
export function chooseKitLanguage(
  given: unknown,
  deviceLanguage: KitLanguageName = deviceLanguageName,
): KitLanguageName {
  return isKitLanguageName(given) ? given : deviceLanguage;
}

export function resolveVellixSettings(
  props: VellixViewProps,
  deviceLanguage: KitLanguageName = deviceLanguageName,
): VellixSettings {
  const titles: unknown = props.changeSDKScreenTitle;
  const endpoint: unknown = props.setVellixSDKEndPointURL;
  return {
    Android_appkey: appKey(props.Android_appkey),
    iOS_appkey: appKey(props.iOS_appkey),
    showTutorialScreenFirstTime: flag(props.showTutorialScreenFirstTime, true),
    VellixThemeColor: nonEmptyText(props.VellixThemeColor) ?? DEFAULT_THEME_COLOR,
    // Given empty, the string table names both screens; anything but a list is no title at all.
    changeSDKScreenTitle: Array.isArray(titles)
      ? titles
      : titles === null
        ? null
        : DEFAULT_SCREEN_TITLES,
    allowToReportBugByShakingMobile: flag(props.allowToReportBugByShakingMobile, true),
    allowToReportBugByScreenCapture: flag(props.allowToReportBugByScreenCapture, false),
    allowCrashReport: flag(props.allowCrashReport, true),
    makeLogEnabled: props.makeLogEnabled === true,
    VellixLanguage: chooseKitLanguage(props.VellixLanguage, deviceLanguage),
    // Anything but a list would leave the kit without an address: the defaults stand in.
    setVellixSDKEndPointURL: Array.isArray(endpoint) ? endpoint : [],
    attachBreadcrumbs: flag(props.attachBreadcrumbs, true),
    attachConsoleLog: props.attachConsoleLog === true,
    getReportData: typeof props.getReportData === 'function' ? props.getReportData : undefined,
  };
}

/** The capture and add-details titles: the host's texts, or the string table's where empty. */
export function screenTitles(
  list: readonly unknown[] | null,
  language: KitLanguageName,
): [string, string] {
  const texts = Localization[language];
  return [
    nonEmptyText(list?.[0]) ?? texts.FirstScreenTitle,
    nonEmptyText(list?.[1]) ?? texts.SecondScreenTitle,
  ];
}

export function endpointSettings(list: readonly unknown[]): { url: string; headerKey: string } {
  return {
    url: nonEmptyText(list[0]) ?? DEFAULT_ENDPOINT_URL,
    headerKey: nonEmptyText(list[1]) ?? DEFAULT_HEADER_KEY,
  };
}
