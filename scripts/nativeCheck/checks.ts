// The judgements of the native check, on facts already read from the prebuilt projects.
import {
  ALLOWED_ANDROID_PERMISSIONS,
  ALLOWED_IOS_BACKGROUND_MODES,
  ALLOWED_IOS_PURPOSES,
  LEGACY_NATIVE_ALLOWED,
  REQUIRED_ANDROID_PERMISSIONS,
  REQUIRED_IOS_PURPOSES,
  type Need,
} from './requirements';

export interface ManifestFacts {
  /** Where the manifest is, for the findings. */
  source: string;
  /** Permissions it declares. */
  declared: readonly string[];
  /** Permissions it removes from every library (`tools:node="remove"`). */
  removed: readonly string[];
  /** Services with the foreground types they declare. */
  services: readonly { name: string; foregroundTypes: readonly string[] }[];
}

export interface NativeDependency {
  name: string;
  version: string;
  codegen: boolean;
  expoModule: boolean;
  nitro: boolean;
}

const names = (needs: readonly Need[]) => new Set(needs.map((need) => need.name));

/** `mediaProjection` -> `android.permission.FOREGROUND_SERVICE_MEDIA_PROJECTION`. */
export function foregroundServicePermission(type: string): string {
  return `android.permission.FOREGROUND_SERVICE_${type.replace(/([a-z])([A-Z])/g, '$1_$2').toUpperCase()}`;
}

/**
 * The permissions of the merged manifest, as the build's merger makes it: the app's and every
 * linked library's, less those the app removes.
 */
export function mergedPermissions(app: ManifestFacts, libraries: readonly ManifestFacts[]) {
  const removed = new Set(app.removed);
  const declaredBy = new Map<string, string>();
  for (const manifest of [app, ...libraries])
    for (const permission of manifest.declared)
      if (!removed.has(permission) && !declaredBy.has(permission))
        declaredBy.set(permission, manifest.source);
  return declaredBy;
}

export function androidFindings(app: ManifestFacts, libraries: readonly ManifestFacts[]): string[] {
  const merged = mergedPermissions(app, libraries);
  const required = names(REQUIRED_ANDROID_PERMISSIONS);
  const allowed = names(ALLOWED_ANDROID_PERMISSIONS);
  const findings: string[] = [];
  for (const need of REQUIRED_ANDROID_PERMISSIONS)
    if (!merged.has(need.name)) findings.push(`Android: ${need.name} is missing (${need.usedBy})`);
  for (const [permission, source] of merged)
    if (!required.has(permission) && !allowed.has(permission))
      findings.push(`Android: ${permission} is declared (by ${source}) but nothing uses it`);
  // Android 14 throws when a foreground service of a type starts without that type's permission.
  // The app's own manifest holds the services its plugins set up to run; a library's service that
  // nothing starts (expo-location's background one) needs nothing.
  for (const service of app.services)
    for (const type of service.foregroundTypes) {
      const permission = foregroundServicePermission(type);
      if (!merged.has(permission))
        findings.push(`Android: ${service.name} is a ${type} service but ${permission} is missing`);
    }
  return findings;
}

const DEFAULT_TEXT = [/\$\(PRODUCT_NAME\)/, /^Allow \S+ to /];

export function iosFindings(
  plist: Readonly<Record<string, unknown>>,
  entitlements: Readonly<Record<string, unknown>> = {},
  pushConfigured = false,
): string[] {
  const required = names(REQUIRED_IOS_PURPOSES);
  const allowed = names(ALLOWED_IOS_PURPOSES);
  const findings: string[] = [];
  for (const need of REQUIRED_IOS_PURPOSES)
    if (typeof plist[need.name] !== 'string' || plist[need.name] === '')
      findings.push(`iOS: ${need.name} is missing (${need.usedBy})`);
  for (const [key, value] of Object.entries(plist)) {
    if (!/UsageDescription$/.test(key)) continue;
    if (!required.has(key) && !allowed.has(key))
      findings.push(`iOS: ${key} is declared but nothing uses it`);
    else if (typeof value === 'string' && DEFAULT_TEXT.some((pattern) => pattern.test(value)))
      findings.push(`iOS: ${key} carries a default text: "${value}"`);
  }
  if (entitlements['aps-environment'] !== undefined && !pushConfigured)
    findings.push(
      'iOS: the push entitlement is set but no EAS project id is, so no token can be had (and a personal team cannot sign it)',
    );
  const modes = Array.isArray(plist.UIBackgroundModes)
    ? (plist.UIBackgroundModes as unknown[])
    : [];
  for (const mode of modes)
    if (!ALLOWED_IOS_BACKGROUND_MODES.includes(String(mode)))
      findings.push(
        `iOS: background mode "${String(mode)}" is claimed but nothing runs in the background`,
      );
  return findings;
}

export type ArchitectureStatus = 'codegen' | 'Expo module' | 'Nitro' | 'allowed (legacy)' | 'none';

export function architectureStatus(dependency: NativeDependency): ArchitectureStatus {
  if (dependency.nitro) return 'Nitro';
  if (dependency.expoModule) return 'Expo module';
  if (dependency.codegen) return 'codegen';
  return dependency.name in LEGACY_NATIVE_ALLOWED ? 'allowed (legacy)' : 'none';
}

export function architectureFindings(dependencies: readonly NativeDependency[]): string[] {
  const findings = dependencies
    .filter((dependency) => architectureStatus(dependency) === 'none')
    .map(
      (dependency) =>
        `${dependency.name}@${dependency.version} declares no new-architecture support (no codegen configuration, expo-module.config.json or nitro.json)`,
    );
  const linked = new Set(dependencies.map((dependency) => dependency.name));
  for (const name of Object.keys(LEGACY_NATIVE_ALLOWED))
    if (!linked.has(name))
      findings.push(`${name} is on the legacy allow-list but no longer linked`);
  return findings;
}
