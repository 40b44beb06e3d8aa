// `npm run migrate -- --from <data folder> --to <database url> [--media <bucket url>]`: copies a
// SQLite deployment into PostgreSQL (and its media files into a bucket). Rows already copied are
// skipped, so a run cut short is resumed by running it again; at the end the counts and a digest
// of every table, and each file's size and digest, are checked on both sides.
import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { createReadStream, existsSync } from 'node:fs';
import path from 'node:path';
import { DATABASE_FILE } from './dataFolder';
import { BucketMedia, parseBucketUrl } from './media/bucket';
import { FolderMedia } from './media/folder';
import type { MediaType } from './mediaType';
import { openPostgresStore, type PostgresStore } from './store/postgres';
import { openSqliteStore } from './store/sqlite';
import * as tables from './store/tables';
import { rowidColumn, type TableSpec } from './store/tables';

/** What is copied, parents first. Sign-ins are not: each browser signs in again. */
const COPIED: TableSpec[] = [...tables.FIRST_TABLES, tables.dailyUsage];
/**
 * Caps each SELECT and, as every batch becomes one INSERT, the parameters of that statement too.
 * PostgreSQL takes at most 65535 per statement, so 2000 rows leave room for 32 columns (64000) but
 * not 33 (66000).
 */
const BATCH_ROWS = 2000;

export interface MigrationOptions {
  from: string;
  to: string;
  media?: string;
  log?: (line: string) => void;
}

/**
 * `copied` and `mediaCopied` count what this run added, so they are lower after a resume;
 * `checked` counts everything compared, and has a `media` entry only when a bucket was given.
 */
export interface MigrationReport {
  copied: Record<string, number>;
  mediaCopied: number;
  checked: Record<string, number>;
}

/**
 * The columns that give a table one fixed row order, tried in turn: the rowid column, the column
 * of kind `key`, then the table constraint, where `PRIMARY KEY (a, b)` yields `a` and `b`. A table
 * needs one of the three, as the result goes straight into ORDER BY.
 */
function keyColumns(spec: TableSpec): string[] {
  const rowid = rowidColumn(spec);
  if (rowid) return [rowid];
  const key = Object.entries(spec.columns).find(([, kind]) => kind === 'key')?.[0];
  if (key) return [key];
  // A table keyed by a constraint: PRIMARY KEY (a, b).
  const named = (spec.constraints ?? []).find((c) => c.startsWith('PRIMARY KEY'));
  return (
    /\(([^)]*)\)/
      .exec(named ?? '')?.[1]
      .split(',')
      .map((n) => n.trim()) ?? []
  );
}

/**
 * Resumes in one of two ways. A table with a rowid column starts above the highest id the target
 * holds; any other is read again from its first row, and the conflict clause skips what is already
 * there.
 */
async function copyTable(
  source: Database.Database,
  target: PostgresStore,
  spec: TableSpec,
): Promise<number> {
  const columns = Object.keys(spec.columns);
  const rowid = rowidColumn(spec);
  let after = 0;
  if (rowid) {
    const { rows } = await target.pool.query<{ top: number | null }>(
      `SELECT MAX(${rowid}) AS top FROM ${spec.name}`,
    );
    // MAX over an empty table is null, which becomes 0, so the copy then starts at the first
    // positive id.
    after = rows[0]?.top ?? 0;
  }
  const read = source.prepare(
    rowid
      ? `SELECT ${columns.join(', ')} FROM ${spec.name} WHERE ${rowid} > ? ORDER BY ${rowid} LIMIT ${BATCH_ROWS}`
      : `SELECT ${columns.join(', ')} FROM ${spec.name} ORDER BY ${keyColumns(spec).join(', ')} LIMIT ${BATCH_ROWS} OFFSET ?`,
  );
  let copied = 0;
  let offset = 0;
  for (;;) {
    const batch = read.all(rowid ? after : offset) as Record<string, unknown>[];
    if (batch.length === 0) break;
    const values: unknown[] = [];
    // Placeholders are numbered through the whole batch, in step with `values`: with three columns
    // the first row gets ($1, $2, $3) and the second ($4, $5, $6).
    const tuples = batch.map((row) => {
      const marks = columns.map((name) => {
        values.push(row[name]);
        return `$${values.length}`;
      });
      return `(${marks.join(', ')})`;
    });
    const result = await target.pool.query(
      `INSERT INTO ${spec.name} (${columns.join(', ')}) VALUES ${tuples.join(', ')} ON CONFLICT DO NOTHING`,
      values,
    );
    // With ON CONFLICT DO NOTHING, `rowCount` covers only the rows really inserted, while `offset`
    // below moves on by the rows read; using one for the other would read skipped rows again.
    copied += result.rowCount ?? 0;
    offset += batch.length;
    if (rowid) after = Number(batch[batch.length - 1][rowid]);
  }
  // Inserting explicit ids does not advance a PostgreSQL sequence, so without this the next new
  // row could take a copied id. The `false` makes the given value the next one handed out: 42
  // after a highest id of 41, or 1 for an empty table.
  if (rowid) {
    // New rows are numbered after the copied ones.
    await target.pool.query(
      `SELECT setval(pg_get_serial_sequence('${spec.name}', '${rowid}'),
         (SELECT COALESCE(MAX(${rowid}), 0) + 1 FROM ${spec.name}), false)`,
    );
  }
  return copied;
}

/** A digest of every row in key order, the same for the same rows in either database. */
async function tableDigest(
  rows: (offset: number) => Promise<Record<string, unknown>[]>,
  columns: string[],
): Promise<{ count: number; digest: string }> {
  const hash = createHash('sha256');
  let count = 0;
  for (;;) {
    const batch = await rows(count);
    if (batch.length === 0) break;
    for (const row of batch) {
      // Values are taken in the order of `columns` and a missing one counts as null. JSON keeps
      // types apart, so 5 and "5" give different digests: both drivers have to return a column as
      // the same JavaScript type.
      hash.update(JSON.stringify(columns.map((name) => row[name] ?? null)));
      hash.update('\n');
    }
    count += batch.length;
  }
  return { count, digest: hash.digest('hex') };
}

/**
 * Hashes the file chunk by chunk, so a long video is not held in memory.
 */
async function fileDigest(file: string): Promise<string> {
  const hash = createHash('sha256');
  for await (const chunk of createReadStream(file)) hash.update(chunk as Buffer);
  return hash.digest('hex');
}

/**
 * Copies the tables, then the media, and only then compares both sides. Any failure rejects and
 * leaves what was already copied in the target, where the next run picks it up.
 */
export async function migrate(options: MigrationOptions): Promise<MigrationReport> {
  const log = options.log ?? (() => {});
  const file = path.join(options.from, DATABASE_FILE);
  // A mistyped folder ends the run here, before either database is opened.
  if (!existsSync(file)) throw new Error(`There is no ${DATABASE_FILE} in ${options.from}`);
  // Opened once writable so an older file is brought to this service's schema first.
  await openSqliteStore(options.from).close();
  const source = new Database(file, { readonly: true, fileMustExist: true });
  const target = await openPostgresStore(options.to, { maxConnections: 4 });
  const folder = new FolderMedia(options.from);
  const bucket = options.media ? new BucketMedia(parseBucketUrl(options.media), 0) : undefined;
  try {
    // Comes before the first table, so a bucket that fails its check stops the run with no row
    // copied.
    if (bucket) await bucket.check();
    const report: MigrationReport = { copied: {}, mediaCopied: 0, checked: {} };
    for (const spec of COPIED) {
      report.copied[spec.name] = await copyTable(source, target, spec);
      log(`${spec.name}: ${report.copied[spec.name]} row(s) copied`);
    }

    const issues = source.prepare(
      `SELECT id, media_id, media_type, media_size FROM issues WHERE id > ? ORDER BY id LIMIT ${BATCH_ROWS}`,
    );
    // Walks all reports in id order, one at a time, for both the copy and the later check. Each
    // batch is read in full before the first `visit`, so no SQLite cursor stays open across an
    // await.
    const eachIssue = async (
      visit: (issue: { media_id: string; media_type: string; media_size: number }) => Promise<void>,
    ) => {
      for (let after = 0; ;) {
        const batch = issues.all(after) as {
          id: number;
          media_id: string;
          media_type: string;
          media_size: number;
        }[];
        if (batch.length === 0) break;
        for (const issue of batch) await visit(issue);
        after = batch[batch.length - 1].id;
      }
    };
    if (bucket) {
      await eachIssue(async (issue) => {
        const local = folder.filePath(issue.media_id, issue.media_type as MediaType);
        // Tested before the bucket is asked, so a missing local file ends the run even if its copy
        // is already there.
        if (!existsSync(local)) throw new Error(`The media file of a report is missing: ${local}`);
        const there = await bucket.describe(issue.media_id);
        // A cheap test for resuming: the right size and a recorded digest are enough to skip the
        // upload. Whether that digest matches the local file is left to the check at the end.
        if (there && there.size === issue.media_size && there.sha256) return;
        await bucket.importFile(issue.media_id, local, await fileDigest(local));
        report.mediaCopied += 1;
      });
      log(`media: ${report.mediaCopied} file(s) copied`);
    }

    // Reads every table again on both sides instead of relying on the copy's counts. The digest
    // depends on row order, so both queries have to sort alike.
    for (const spec of COPIED) {
      const columns = Object.keys(spec.columns);
      const keys = keyColumns(spec);
      const order = keys.join(', ');
      // Byte order for text keys, as SQLite sorts them, whatever the database's locale.
      const theirOrder = keys
        .map((name) => (name === rowidColumn(spec) ? name : `${name} COLLATE "C"`))
        .join(', ');
      const from = source.prepare(
        `SELECT ${columns.join(', ')} FROM ${spec.name} ORDER BY ${order} LIMIT ${BATCH_ROWS} OFFSET ?`,
      );
      const mine = await tableDigest(
        async (offset) => from.all(offset) as Record<string, unknown>[],
        columns,
      );
      const theirs = await tableDigest(
        async (offset) =>
          (
            await target.pool.query(
              `SELECT ${columns.join(', ')} FROM ${spec.name} ORDER BY ${theirOrder} LIMIT ${BATCH_ROWS} OFFSET $1`,
              [offset],
            )
          ).rows,
        columns,
      );
      // Rows that only the target has fail this as well, since its whole table is read. Equal
      // counts with unequal digests mean that some value differs.
      if (mine.count !== theirs.count || mine.digest !== theirs.digest) {
        throw new Error(
          `${spec.name} differs after the copy: ${mine.count} row(s) here, ${theirs.count} there${mine.count === theirs.count ? ', with other contents' : ''}; was the database written to meanwhile?`,
        );
      }
      report.checked[spec.name] = mine.count;
    }
    // The target's kept counts are compared with the rows counted above, so each counted table has
    // to be among those copied.
    const counts = await target.counts();
    for (const { name } of tables.COUNTED_TABLES) {
      if (counts[name] !== report.checked[name]) {
        throw new Error(
          `The kept count of ${name} is ${counts[name]}, not ${report.checked[name]}`,
        );
      }
    }
    if (bucket) {
      let checked = 0;
      await eachIssue(async (issue) => {
        const local = folder.filePath(issue.media_id, issue.media_type as MediaType);
        const there = await bucket.describe(issue.media_id);
        // A file the bucket lacks has an undefined size and so counts as different. The local file
        // is hashed anew, and only once the sizes agree.
        if (there?.size !== issue.media_size || there.sha256 !== (await fileDigest(local))) {
          throw new Error(`The media file ${issue.media_id} differs in the bucket`);
        }
        checked += 1;
      });
      report.checked.media = checked;
    }
    log(
      `checked: ${Object.entries(report.checked)
        .map(([name, n]) => `${name} ${n}`)
        .join(', ')}: the same on both sides`,
    );
    return report;
  } finally {
    // Runs after success and failure alike; `bucket` is undefined when only the database is
    // migrated.
    source.close();
    bucket?.close();
    await target.close();
  }
}

/**
 * Returns the word after the flag, or undefined when the flag is absent or comes last.
 */
function argument(args: string[], name: string): string | undefined {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

// Importing `migrate` from another module does not start a run. The exit status is 2 for missing
// arguments and 1 for a migration that failed.
if (require.main === module) {
  const args = process.argv.slice(2);
  const from = argument(args, '--from');
  const to = argument(args, '--to');
  if (!from || !to) {
    console.error(
      'Usage: npm run migrate -- --from <data folder> --to <database url> [--media <bucket url>]',
    );
    process.exit(2);
  }
  migrate({ from: path.resolve(from), to, media: argument(args, '--media'), log: console.log })
    .then(() =>
      console.log('Done. Start the service with VELLIX_DATABASE_URL set to the database.'),
    )
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
}
