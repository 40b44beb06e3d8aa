// Test support: the real report service, started as its own process on a free loopback port over
// a temporary data folder, as a deployment runs it. Tests read its database to see what it kept.
import Database from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Four folders up from src/kit/api/testing is the project root, from which the service's entry
 * point and the tsx runner are resolved.
 */
const ROOT = path.resolve(__dirname, '../../../..');
const SERVICE_PATH = '/api/v1.4/webservice.php/';
export const TEST_BUNDLE_ID = 'com.zentile.app';

export interface DemoApplication {
  bundleId: string;
  appKey: string;
  applicationId: string;
  headerKey: string;
  videoDuration: number;
}

export interface ReportService {
  endpoint: string;
  demo: DemoApplication;
  /** Every row of a table, oldest first. */
  rows<T = Record<string, unknown>>(table: string): T[];
  close(): Promise<void>;
}

/**
 * Watches the child's stdout and stderr together until the address line shows up. The promise
 * settles once, so an exit after the address was found changes nothing; an exit or 30 seconds
 * without that line rejects with the output so far.
 */
function waitForAddress(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`service did not start:\n${output}`)), 30000);
    const onData = (chunk: Buffer) => {
      // A chunk may end in the middle of the line, so the pattern runs over all the output
      // gathered. Requiring "/api/" after the address keeps a half-received port from matching.
      output += chunk.toString();
      const match = /Report service on (http:\/\/\S+?)\/api\//.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1].replace('localhost', '127.0.0.1'));
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`service exited with ${code}:\n${output}`));
    });
  });
}

export async function startReportService(): Promise<ReportService> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'vellix-kit-test-'));
  const child: ChildProcess = spawn(
    process.execPath,
    [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), path.join(ROOT, 'server/main.ts')],
    {
      cwd: ROOT,
      // Only what the service needs, so the shell's own service settings stay out of it.
      env: {
        NODE_ENV: 'test',
        PATH: process.env.PATH,
        HOME: process.env.HOME,
        VELLIX_PORT: '0',
        VELLIX_HOST: '127.0.0.1',
        VELLIX_DATA_DIR: dataDir,
        ZENTILE_BUNDLE_ID: TEST_BUNDLE_ID,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let url: string;
  // On failure the caller gets no object to close, so the process and its folder are disposed of
  // here.
  try {
    url = await waitForAddress(child);
  } catch (error) {
    child.kill();
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  const demo = JSON.parse(
    readFileSync(path.join(dataDir, 'demo-app.json'), 'utf8'),
  ) as DemoApplication;
  const db = new Database(path.join(dataDir, 'vellix.sqlite'), {
    readonly: true,
    fileMustExist: true,
  });

  return {
    endpoint: `${url}${SERVICE_PATH}`,
    demo,
    rows: <T>(table: string) => {
      // SQL cannot bind a table name as a parameter, so the name goes into the text and must be
      // lower-case letters and underscores.
      if (!/^[a-z_]+$/.test(table)) throw new Error(`not a table name: ${table}`);
      return db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all() as T[];
    },
    close: async () => {
      db.close();
      if (child.exitCode === null) {
        // Listens before the kill so the exit cannot be missed; the folder is removed after the
        // process has ended.
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill();
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
