import {
  chmodSync,
  closeSync,
  existsSync,
  lstatSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeSync,
} from 'node:fs';
import path from 'node:path';

const LOCK_FILE = 'service.lock';
export const DATABASE_FILE = 'vellix.sqlite';

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Keeps a second service off the folder: the lock file names the process holding it, and one
 * whose process is gone (killed, say) is taken over.
 */
export function lockDataFolder(dataDir: string): () => void {
  const file = path.join(dataDir, LOCK_FILE);
  for (let attempt = 0; attempt < 2; attempt += 1) {
    try {
      const fd = openSync(file, 'wx', 0o600);
      writeSync(fd, `${process.pid}\n`);
      closeSync(fd);
      let released = false;
      return () => {
        if (released) return;
        released = true;
        rmSync(file, { force: true });
      };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      const holder = Number(readFileSync(file, 'utf8').trim());
      if (Number.isInteger(holder) && holder > 0 && isRunning(holder)) {
        throw new Error(
          `Another service (process ${holder}) is using the data folder ${dataDir}; stop it first or choose another VELLIX_DATA_DIR`,
        );
      }
      rmSync(file, { force: true });
    }
  }
  throw new Error(`Could not lock the data folder ${dataDir}`);
}

/**
 * Media files with no database beside them mean the database went missing (moved, or a mount
 * that failed): starting afresh would leave every report's file without its row.
 */
export function refuseMediaWithoutDatabase(dataDir: string): void {
  const mediaDir = path.join(dataDir, 'media');
  if (existsSync(path.join(dataDir, DATABASE_FILE)) || !existsSync(mediaDir)) return;
  const files = readdirSync(mediaDir).length;
  if (files === 0) return;
  throw new Error(
    `The data folder ${dataDir} holds ${files} media file(s) but no ${DATABASE_FILE}: restore the database from a backup, or move the media folder away to start afresh`,
  );
}

/**
 * Owner-only rights on the folder and everything in it, whatever they were before. Links inside
 * are not followed: one pointing out of the folder must not carry the change to what it names.
 */
export function makeOwnerOnly(dataDir: string): void {
  const visit = (entry: string) => {
    const stat = entry === dataDir ? statSync(entry) : lstatSync(entry);
    if (stat.isDirectory()) {
      chmodSync(entry, 0o700);
      for (const name of readdirSync(entry)) visit(path.join(entry, name));
    } else if (stat.isFile()) {
      chmodSync(entry, 0o600);
    }
  };
  visit(dataDir);
  const open = (statSync(dataDir).mode & 0o077) !== 0;
  if (open) throw new Error(`The data folder ${dataDir} could not be made private to its owner`);
}
