/** What a report tells about where and when it was made, beyond the protocol's device fields. */
export interface ReportContext {
  /** The browser on the web; null in an app. Empty texts where the browser does not say. */
  browser: { name: string; version: string } | null;
  viewport: { width: number; height: number };
  pixelRatio: number;
  /** The page's path on the web (no query), "" in an app. */
  path: string;
  /** An IANA zone such as "Europe/Berlin"; "" when the platform does not say. */
  timeZone: string;
  /** Minutes east of UTC at `time`. */
  utcOffsetMinutes: number;
  /** ISO 8601 in UTC. */
  time: string;
  appVersion: string;
  appBuild: string;
  /** The device's or browser's first language tag, such as "en-US". */
  language: string;
}

export function timeFacts(
  now = new Date(),
): Pick<ReportContext, 'timeZone' | 'utcOffsetMinutes' | 'time'> {
  let timeZone = '';
  try {
    timeZone = Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
  } catch {
    // An engine without time zone data.
  }
  return { timeZone, utcOffsetMinutes: -now.getTimezoneOffset(), time: now.toISOString() };
}
