import { spawnSync } from 'node:child_process';
import path from 'node:path';

/**
 * Builds the web app into `outDir` with `expo export`, then adds the service worker and the
 * precompressed copies; `env` adds build-time settings.
 */
export function exportWeb(outDir: string, env: Record<string, string> = {}): void {
  const root = path.resolve(__dirname, '..');
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { cwd: root, stdio: 'inherit', env: { ...process.env, ...env, CI: '1' } },
  );
  if (result.status !== 0) throw new Error(`web export failed with status ${result.status}`);
  // Service worker and compressed copies; its own process, so this function stays synchronous.
  const finish = spawnSync('npx', ['tsx', path.join(__dirname, 'webShell.ts'), outDir], {
    cwd: root,
    stdio: 'inherit',
  });
  if (finish.status !== 0) throw new Error(`finishing the web build failed (${finish.status})`);
}
