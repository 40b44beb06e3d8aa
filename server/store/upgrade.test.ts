/*
 * Checks that the SQLite store completes an older database file when it opens it, and that
 * deleting a report also removes its JSON part. The first test fills a store, closes it, strips
 * the newer tables, indexes and column over a direct connection, then reopens the same folder.
 * Each test has a temporary folder of its own, removed even when an assertion fails.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { encodePart } from '../reportPart/encoding';
import { readFilter } from '../reports/filter';
import { openSqliteStore as openStore } from './sqlite';

/**
 * Zero bytes against the largest safe integer, so the quota does not refuse these writes.
 */
const FREE = { applicationId: '', bytes: 0, limit: Number.MAX_SAFE_INTEGER };

/**
 * Every text column must be given because the table declares them NOT NULL. `media_id` is also
 * UNIQUE, so each report in a database needs its own.
 */
const report = (description: string, mediaId: string) => ({
  application_id: '',
  session_id: '',
  description,
  email: 'ada@example.com',
  battery_level: '',
  memory: '',
  devicemodel: '',
  osversion: '',
  internettype: '',
  bugtypes: 'bug',
  created: '',
  is_video: '0',
  appversion: '',
  custom_user_id: '',
  sdk_version: '',
  platform: 'web',
  media_id: mediaId,
  media_type: 'image/png',
  media_size: 1,
  file_name: 'photo.png',
  file_type: 'image/png',
});

test('a database of the schema before report states and parts is brought up to date, old reports searchable', async () => {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'vellix-upgrade-'));
  try {
    let store = openStore(dataDir);
    await store.addIssue(report('Old report about a frozen board', 'a'.repeat(32)), FREE);
    await store.close();
    // Back to the second schema, as a service of the version before wrote it.
    const db = new Database(path.join(dataDir, 'vellix.sqlite'));
    // Triggers and indexes go before the column, since SQLite refuses to drop a column that one of
    // them still uses.
    db.exec(`
      DROP TRIGGER issues_text_added; DROP TRIGGER issues_text_removed; DROP TRIGGER issues_text_changed;
      DROP TABLE issues_text; DROP TABLE issue_parts;
      DROP INDEX issues_open; DROP INDEX issues_platform; DROP INDEX issues_application;
      ALTER TABLE issues DROP COLUMN resolved_at;
      DROP TABLE sign_ins;
      PRAGMA user_version = 2;`);
    db.close();

    store = openStore(dataDir);
    const find = async (q: string) =>
      (await store.searchIssues({ filter: readFilter({ q }), limit: 10 })).map(
        (row) => row.description,
      );
    // The search table was dropped after this report was written, so a match shows that reopening
    // indexed existing rows too.
    expect(await find('frozen')).toEqual(['Old report about a frozen board']);
    const [old] = await store.searchIssues({ filter: {}, limit: 1 });
    expect(old!.resolved_at).toBeNull();
    expect(await store.setIssueResolved(old!.id, true)).toBe(true);
    await store.addIssue(report('New one', 'b'.repeat(32)), FREE, Buffer.from([1]));
    expect(await find('new')).toEqual(['New one']);
    await store.close();
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});

test('a removed report takes its part with it', async () => {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'vellix-parts-'));
  const store = openStore(dataDir);
  try {
    const id = await store.addIssue(
      report('With a part', 'c'.repeat(32)),
      FREE,
      encodePart({ breadcrumbs: [], host: 1, hostError: '', context: {}, notes: [] }),
    );
    expect(await store.issuePart(id)).toMatchObject({ host: 1 });
    await store.deleteIssue(id);
    expect(await store.issuePart(id)).toBeUndefined();
  } finally {
    await store.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
});
