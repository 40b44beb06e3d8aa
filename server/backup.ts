// `npm run backup -- <file>`: a consistent copy of the live database, taken with SQLite's online
// backup while the service keeps running.
import Database from 'better-sqlite3';
import { chmodSync, existsSync } from 'node:fs';
import path from 'node:path';
import { DATABASE_FILE } from './dataFolder';

export async function backupDatabase(dataDir: string, target: string): Promise<number> {
  const source = path.join(dataDir, DATABASE_FILE);
  if (!existsSync(source)) throw new Error(`There is no ${DATABASE_FILE} in ${dataDir}`);
  // Refusing an existing target keeps an earlier backup from being overwritten.
  if (existsSync(target)) throw new Error(`${target} exists already; name a new file`);
  const db = new Database(source, { readonly: true, fileMustExist: true });
  try {
    const { totalPages } = await db.backup(target);
    // Narrows the finished copy to its owner, which also covers callers that have not set a umask.
    chmodSync(target, 0o600);
    return totalPages;
  } finally {
    db.close();
  }
}

if (require.main === module) {
  const target = process.argv[2];
  // `||` rather than `??` lets a blank variable fall back to the default folder as well, taken
  // relative to the current directory.
  const dataDir = path.resolve(process.env.VELLIX_DATA_DIR?.trim() || '.vellix-data');
  if (!target) {
    console.error('Usage: npm run backup -- <file>');
    // Exit code 2 marks wrong usage, while a failed backup ends with 1.
    process.exit(2);
  }
  // Set before the copy starts, so the file is private from its creation and not only after the
  // `chmodSync` call.
  process.umask(0o077);
  backupDatabase(dataDir, path.resolve(target))
    .then((pages) => {
      console.log(`Copied the database of ${dataDir} to ${path.resolve(target)} (${pages} pages)`);
      console.log(`Media files are not in it: copy ${path.join(dataDir, 'media')} as well.`);
    })
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
}
