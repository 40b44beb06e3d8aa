import { execFileSync, spawnSync } from 'node:child_process';
import { chmodSync, chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

/** A throwaway PostgreSQL server on loopback, in a temporary folder of its own. */
export interface PostgresCluster {
  /** A connection URL for the cluster's `vellix` database. */
  url: string;
  /** Stops the server now, as a crash or an operator would (the data folder stays). */
  kill(): void;
  /** Starts it again on the same port and data folder. */
  restart(): void;
  /** Stops the server and removes its folder. */
  stop(): void;
}

const PG_ROOT = '/usr/lib/postgresql';

/** The folder of Debian's PostgreSQL programs (the newest version), or undefined when none is installed. */
export function postgresBinaries(): string | undefined {
  const fromSetting = process.env.PG_BIN;
  if (fromSetting) return existsSync(path.join(fromSetting, 'initdb')) ? fromSetting : undefined;
  if (!existsSync(PG_ROOT)) return undefined;
  const versions = readdirSync(PG_ROOT)
    .filter((name) => existsSync(path.join(PG_ROOT, name, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a));
  return versions[0] ? path.join(PG_ROOT, versions[0], 'bin') : undefined;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** initdb refuses to run as root, so the cluster then belongs to the `postgres` user. */
function asClusterOwner(command: string, args: string[]): [string, string[]] {
  return process.getuid?.() === 0
    ? ['runuser', ['-u', 'postgres', '--', command, ...args]]
    : [command, args];
}

function run(command: string, args: string[]): void {
  const [file, argv] = asClusterOwner(command, args);
  execFileSync(file, argv, { stdio: ['ignore', 'pipe', 'pipe'] });
}

/**
 * `durable` keeps PostgreSQL's flushes on, as a deployment runs it (benchmarks); tests leave it
 * off, their data being thrown away.
 */
export async function startPostgresCluster({ durable = false } = {}): Promise<PostgresCluster> {
  const bin = postgresBinaries();
  if (!bin)
    throw new Error('PostgreSQL is not installed: apt-get install -y postgresql (or set PG_BIN)');
  // As root the folder goes to the cluster's owner, who must be able to reach it: /tmp always is.
  const base = process.getuid?.() === 0 ? '/tmp' : os.tmpdir();
  const folder = mkdtempSync(path.join(base, 'vellix-pg-'));
  const data = path.join(folder, 'data');
  if (process.getuid?.() === 0) {
    const owner = execFileSync('id', ['-u', 'postgres'], { encoding: 'utf8' }).trim();
    const group = execFileSync('id', ['-g', 'postgres'], { encoding: 'utf8' }).trim();
    chownSync(folder, Number(owner), Number(group));
  }
  chmodSync(folder, 0o700);
  const port = await freePort();
  run(path.join(bin, 'initdb'), [
    '-D',
    data,
    '-U',
    'vellix',
    '--auth=trust',
    '-E',
    'UTF8',
    '--no-sync',
  ]);
  const start = () =>
    run(path.join(bin, 'pg_ctl'), [
      '-D',
      data,
      '-l',
      path.join(folder, 'server.log'),
      '-w',
      '-o',
      // Loopback only, no socket file outside the folder.
      `-p ${port} -h 127.0.0.1 -k ${folder} -c fsync=${durable ? 'on' : 'off'} -c max_connections=200`,
      'start',
    ]);
  start();
  run(path.join(bin, 'createdb'), [
    '-h',
    '127.0.0.1',
    '-p',
    String(port),
    '-U',
    'vellix',
    'vellix',
  ]);
  const pgCtl = (mode: string) => {
    const [file, argv] = asClusterOwner(path.join(bin, 'pg_ctl'), [
      '-D',
      data,
      '-m',
      mode,
      '-w',
      'stop',
    ]);
    spawnSync(file, argv, { stdio: 'ignore' });
  };
  return {
    url: `postgres://vellix@127.0.0.1:${port}/vellix`,
    kill: () => pgCtl('immediate'),
    restart: start,
    stop: () => {
      pgCtl('fast');
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
