/**
 * Readies what the browser tests share: a report-service data folder with its demo application,
 * and a web build made for it (endpoint on the same origin, the demo keys).
 * Usage: tsx e2e/harness/prepare.ts <folder>  → <folder>/data and <folder>/web
 */
import path from 'node:path';
import { demoBuildEnv, prepareDemo } from '../../server/demo';
import { exportWeb } from '../../scripts/exportWeb';

export function prepareE2E(folder: string): { dataDir: string; webDir: string } {
  const dataDir = path.join(folder, 'data');
  const webDir = path.join(folder, 'web');
  const demo = prepareDemo({ dataDir });
  // A relative endpoint: each test serves the build on a port only known when it starts.
  exportWeb(webDir, demoBuildEnv(demo, ''));
  return { dataDir, webDir };
}

if (require.main === module) {
  const folder = process.argv[2];
  if (!folder) throw new Error('usage: prepare.ts <folder>');
  prepareE2E(path.resolve(folder));
}
