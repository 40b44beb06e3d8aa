/**
 * What a user-agent string says plainly, for browsers without client hints. A detail the string
 * does not carry stays empty: nothing is guessed.
 */
export interface UserAgentFacts {
  /** Such as "Windows 10.0", "macOS 10.15.7", "Android 14", "iOS 17.4", "Linux". */
  system: string;
  model: string;
  architecture: string;
  browser: { name: string; version: string };
}

const SYSTEMS: readonly [RegExp, (match: RegExpMatchArray) => string][] = [
  [/Windows NT ([\d.]+)/, (m) => `Windows ${m[1]}`],
  [/(?:iPhone|CPU) OS ([\d_]+)/, (m) => `iOS ${m[1]!.replace(/_/g, '.')}`],
  [/Android ([\d.]+)/, (m) => `Android ${m[1]}`],
  [/Mac OS X ([\d_.]+)/, (m) => `macOS ${m[1]!.replace(/_/g, '.')}`],
  [/CrOS \S+ ([\d.]+)/, (m) => `ChromeOS ${m[1]}`],
  [/\bLinux\b/, () => 'Linux'],
];

// Order matters: Edge and Opera also name Chrome, Chrome also names Safari.
const BROWSERS: readonly [string, RegExp][] = [
  ['Edge', /\bEdg(?:e|A|iOS)?\/([\d.]+)/],
  ['Opera', /\b(?:OPR|Opera)\/([\d.]+)/],
  ['Samsung Internet', /\bSamsungBrowser\/([\d.]+)/],
  ['Firefox', /\b(?:Firefox|FxiOS)\/([\d.]+)/],
  ['Chrome', /\b(?:Chrome|CriOS)\/([\d.]+)/],
  ['Safari', /\bVersion\/([\d.]+).*\bSafari\//],
];

function system(ua: string): string {
  for (const [pattern, name] of SYSTEMS) {
    const match = ua.match(pattern);
    if (match) return name(match);
  }
  return '';
}

const NOT_A_MODEL = /^(K|Mobile|Tablet|TV|wv|rv:.*)$/;

function model(ua: string): string {
  const device = ua.match(/\b(iPhone|iPad|iPod)\b/);
  if (device) return device[1]!;
  // "Linux; Android 14; Pixel 8 Build/…)" or "Android 14; Pixel 8)": the part after the version.
  const android = ua.match(/Android [\d.]+; ([^;)]+?)(?: Build\/[^;)]*)?[;)]/);
  const named = android?.[1]?.trim();
  // Recent Chrome hides the model behind "K"; Firefox names only the form factor.
  return named && !NOT_A_MODEL.test(named) ? named : '';
}

function architecture(ua: string): string {
  if (/\b(x86_64|x64|Win64|WOW64|amd64)\b/i.test(ua)) return 'x86_64';
  if (/\b(aarch64|arm64)\b/i.test(ua)) return 'arm64';
  if (/\bi[3-6]86\b/.test(ua)) return 'x86';
  return '';
}

function browser(ua: string): { name: string; version: string } {
  for (const [name, pattern] of BROWSERS) {
    const match = ua.match(pattern);
    if (match) return { name, version: match[1]! };
  }
  return { name: '', version: '' };
}

export function parseUserAgent(ua: string): UserAgentFacts {
  return {
    system: system(ua),
    model: model(ua),
    architecture: architecture(ua),
    browser: browser(ua),
  };
}
