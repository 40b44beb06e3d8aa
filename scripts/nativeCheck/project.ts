// Reads the facts the native check judges: the prebuilt manifest and Info.plist, the manifests of
// the linked libraries, and what each native dependency declares.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

import type { ManifestFacts, NativeDependency } from './checks';

type Manifest = Awaited<ReturnType<typeof AndroidConfig.Manifest.readAndroidManifestAsync>>;

/**
 * Turns the parsed XML into facts. Attributes sit under `$` with their prefix as part of the key,
 * and a manifest without permissions, application or services gives empty lists.
 */
function manifestFacts(source: string, manifest: Manifest): ManifestFacts {
  const permissions = manifest.manifest['uses-permission'] ?? [];
  // Only `remove` takes a permission out; an entry with another `tools:node` value still counts as
  // declared.
  const isRemoved = (entry: (typeof permissions)[number]) =>
    (entry.$ as Record<string, string | undefined>)['tools:node'] === 'remove';
  const services = manifest.manifest.application?.[0]?.service ?? [];
  return {
    source,
    declared: permissions
      .filter((entry) => !isRemoved(entry))
      .map((entry) => entry.$['android:name']),
    removed: permissions.filter(isRemoved).map((entry) => entry.$['android:name']),
    services: services.map((service) => {
      const attributes = service.$ as Record<string, string | undefined>;
      // A service without the type attribute gives '', which splits into one empty string. The
      // filter drops it; otherwise androidFindings would ask for a permission ending in
      // `FOREGROUND_SERVICE_`.
      return {
        name: attributes['android:name'] ?? '(unnamed)',
        foregroundTypes: (attributes['android:foregroundServiceType'] ?? '')
          .split('|')
          .filter(Boolean),
      };
    }),
  };
}

/**
 * `source` is the name the findings show for whoever declared a permission.
 */
export async function readManifest(file: string, source: string): Promise<ManifestFacts> {
  return manifestFacts(source, await AndroidConfig.Manifest.readAndroidManifestAsync(file));
}

/**
 * Finds the app's folder by its Info.plist, so the app's name need not be known here. The first
 * match wins.
 */
function appDir(iosDir: string): string {
  const app = readdirSync(iosDir).find((entry) =>
    existsSync(path.join(iosDir, entry, 'Info.plist')),
  );
  if (!app) throw new Error(`No app Info.plist under ${iosDir}`);
  return path.join(iosDir, app);
}

/**
 * A file that does not exist reads as an empty plist, while one that cannot be parsed throws.
 */
function readPlist(file: string): Record<string, unknown> {
  return existsSync(file)
    ? (plist.parse(readFileSync(file, 'utf8')) as Record<string, unknown>)
    : {};
}

export function readInfoPlist(iosDir: string): Record<string, unknown> {
  return readPlist(path.join(appDir(iosDir), 'Info.plist'));
}

/** The app target's entitlements, empty when it has none. */
export function readEntitlements(iosDir: string): Record<string, unknown> {
  const dir = appDir(iosDir);
  // Looked for beside Info.plist. An empty result means no push entitlement, so iosFindings has
  // nothing to hold against the push setting.
  const file = readdirSync(dir).find((entry) => entry.endsWith('.entitlements'));
  return file ? readPlist(path.join(dir, file)) : {};
}

export interface LinkedPackage {
  name: string;
  root: string;
}

/**
 * Resolves from the project, so a package installed in a parent node_modules is found too. The
 * fallback path is not checked for existence.
 */
function packageRoot(projectRoot: string, name: string): string {
  try {
    return path.dirname(require.resolve(`${name}/package.json`, { paths: [projectRoot] }));
  } catch {
    // A package whose exports leave out its package.json.
    return path.join(projectRoot, 'node_modules', name);
  }
}

/**
 * The caller casts the parsed output to the fields it reads. The buffer is raised because
 * spawnSync ends a child whose output goes over its limit.
 */
function autolinking(projectRoot: string, args: string[]): unknown {
  const run = spawnSync('npx', ['expo-modules-autolinking', ...args, '--json'], {
    cwd: projectRoot,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (run.status !== 0)
    throw new Error(`expo-modules-autolinking ${args.join(' ')}: ${run.stderr}`);
  return JSON.parse(run.stdout);
}

/** Every package the phone builds link natively: Expo modules and React Native libraries. */
export function linkedPackages(projectRoot: string): LinkedPackage[] {
  // Keyed by name, so a package linked on both platforms or named by both commands appears once.
  // Within a platform the root from `react-native-config` replaces the one resolved here.
  const linked = new Map<string, string>();
  for (const platform of ['android', 'ios']) {
    const expo = autolinking(projectRoot, ['resolve', '--platform', platform]) as {
      modules: { packageName: string }[];
    };
    for (const module of expo.modules)
      linked.set(module.packageName, packageRoot(projectRoot, module.packageName));
    const community = autolinking(projectRoot, ['react-native-config', '--platform', platform]) as {
      dependencies: Record<string, { root: string }>;
    };
    for (const [name, dependency] of Object.entries(community.dependencies))
      linked.set(name, dependency.root);
  }
  // The order matters beyond printing: mergedPermissions credits a permission to the first
  // manifest that declares it, and the libraries keep this order.
  return [...linked]
    .map(([name, root]) => ({ name, root }))
    .sort((a, b) => a.name.localeCompare(b.name));
}

/**
 * Judges by presence alone: the content of `codegenConfig` and of the two config files is not
 * read. Throws if the root has no package.json.
 */
export function describeDependency({ name, root }: LinkedPackage): NativeDependency {
  const manifest = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    version: string;
    codegenConfig?: unknown;
  };
  return {
    name,
    version: manifest.version,
    codegen: manifest.codegenConfig !== undefined,
    expoModule: existsSync(path.join(root, 'expo-module.config.json')),
    nitro: existsSync(path.join(root, 'nitro.json')),
  };
}

/** The library manifests the build merges into the app's (their release part). */
export async function libraryManifests(
  packages: readonly LinkedPackage[],
): Promise<ManifestFacts[]> {
  // Read one after another, which keeps the order of `packages`. A package without an Android
  // manifest at this path is left out.
  const found: ManifestFacts[] = [];
  for (const { name, root } of packages) {
    const file = path.join(root, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (existsSync(file)) found.push(await readManifest(file, name));
  }
  return found;
}
