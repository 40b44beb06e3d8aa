/**
 * Readies what the browser tests share: a report-service data folder with its demo application,
 * and a web build made for it (endpoint on the same origin, the demo keys).
 * Usage: tsx e2e/harness/prepare.ts <folder>  → <folder>/data and <folder>/web
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { demoBuildEnv, prepareDemo } from '../../server/demo';
import { exportWeb } from '../../scripts/exportWeb';

export async function prepareE2E(folder: string): Promise<{ dataDir: string; webDir: string }> {
  const dataDir = path.join(folder, 'data');
  const webDir = path.join(folder, 'web');
  const demo = await prepareDemo({ dataDir });
  // A relative endpoint: each test serves the build on a port only known when it starts.
  exportWeb(webDir, demoBuildEnv(demo, ''));
  return { dataDir, webDir };
}

/** The same, for callers that cannot wait: run in a process of its own. */
export function prepareE2ESync(folder: string): { dataDir: string; webDir: string } {
  execFileSync(process.execPath, ['--import', 'tsx', __filename, folder], { stdio: 'inherit' });
  return { dataDir: path.join(folder, 'data'), webDir: path.join(folder, 'web') };
}

if (require.main === module) {
  const folder = process.argv[2];
  if (!folder) throw new Error('usage: prepare.ts <folder>');
  prepareE2E(path.resolve(folder)).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
