// Reads what `expo prebuild` makes for the phones and fails on what would break or over-ask there:
// a permission or purpose text a used feature needs and lacks, one nothing uses, a default
// "Allow $(PRODUCT_NAME)" text, or a native dependency without new-architecture support.
// Usage: tsx scripts/nativeCheck.ts [--prebuilt DIR]   (without DIR, prebuilds into a temporary copy)
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  androidFindings,
  architectureFindings,
  architectureStatus,
  iosFindings,
  mergedPermissions,
} from './nativeCheck/checks';
import {
  describeDependency,
  libraryManifests,
  linkedPackages,
  readEntitlements,
  readInfoPlist,
  readManifest,
} from './nativeCheck/project';

const projectRoot = path.resolve(__dirname, '..');

function run(command: string, args: string[], cwd: string): void {
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0)
    throw new Error(`${command} ${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
}

/** prebuild rewrites package.json and writes android/ and ios/, so it runs on a copy. */
function prebuildCopy(): { dir: string; cleanUp: () => void } {
  const work = mkdtempSync(path.join(process.env.TMPDIR ?? tmpdir(), 'zentile-native-'));
  const copy = path.join(work, 'app');
  run('mkdir', ['-p', copy], projectRoot);
  const excludes = ['node_modules', 'dist', '.git', '.vellix-data', 'android', 'ios'].map(
    (entry) => `--exclude=./${entry}`,
  );
  run('sh', ['-c', `tar ${excludes.join(' ')} -cf - . | tar -xf - -C "${copy}"`], projectRoot);
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(copy, 'node_modules'));
  run('npx', ['expo', 'prebuild', '--no-install', '--clean'], copy);
  return { dir: copy, cleanUp: () => rmSync(work, { recursive: true, force: true }) };
}

async function main(): Promise<number> {
  const given = process.argv.indexOf('--prebuilt');
  const prebuilt =
    given >= 0
      ? { dir: path.resolve(process.argv[given + 1]!), cleanUp: () => {} }
      : prebuildCopy();
  try {
    const packages = linkedPackages(projectRoot);
    const app = await readManifest(
      path.join(prebuilt.dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
      'the app manifest',
    );
    const libraries = await libraryManifests(packages);
    const plist = readInfoPlist(path.join(prebuilt.dir, 'ios'));
    const entitlements = readEntitlements(path.join(prebuilt.dir, 'ios'));
    // The app config turns push on with this setting; prebuild ran with this environment.
    const pushConfigured = Boolean(process.env.EXPO_PUBLIC_EAS_PROJECT_ID?.trim());
    const dependencies = packages.map(describeDependency);

    console.log('Android permissions (merged):');
    for (const [permission, source] of mergedPermissions(app, libraries))
      console.log(`  ${permission.replace('android.permission.', '')}  (${source})`);
    console.log('iOS purpose texts:');
    for (const key of Object.keys(plist).filter((name) => name.endsWith('UsageDescription')))
      console.log(`  ${key}: ${String(plist[key])}`);
    console.log('Native dependencies:');
    for (const dependency of dependencies)
      console.log(`  ${dependency.name}@${dependency.version}: ${architectureStatus(dependency)}`);

    const findings = [
      ...androidFindings(app, libraries),
      ...iosFindings(plist, entitlements, pushConfigured),
      ...architectureFindings(dependencies),
    ];
    if (findings.length === 0) {
      console.log('Native check: nothing missing, nothing unused, no default text.');
      return 0;
    }
    console.log(`Native check: ${findings.length} problem(s):`);
    for (const finding of findings) console.log(`  - ${finding}`);
    return 1;
  } finally {
    prebuilt.cleanUp();
  }
}

main().then(
  (status) => process.exit(status),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
