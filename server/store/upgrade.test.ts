import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { encodePart } from '../reportPart/encoding';
import { readFilter } from '../reports/filter';
import { openStore } from './sqlite';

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

test('a database of the schema before report states and parts is brought up to date, old reports searchable', () => {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'vellix-upgrade-'));
  try {
    let store = openStore(dataDir);
    store.addIssue(report('Old report about a frozen board', 'a'.repeat(32)));
    store.close();
    // Back to the second schema, as a service of the version before wrote it.
    const db = new Database(path.join(dataDir, 'vellix.sqlite'));
    db.exec(`
      DROP TRIGGER issues_text_added; DROP TRIGGER issues_text_removed; DROP TRIGGER issues_text_changed;
      DROP TABLE issues_text; DROP TABLE issue_parts;
      DROP INDEX issues_open; DROP INDEX issues_platform; DROP INDEX issues_application;
      ALTER TABLE issues DROP COLUMN resolved_at;
      PRAGMA user_version = 2;`);
    db.close();

    store = openStore(dataDir);
    const find = (q: string) =>
      store.searchIssues({ filter: readFilter({ q }), limit: 10 }).map((row) => row.description);
    expect(find('frozen')).toEqual(['Old report about a frozen board']);
    const [old] = store.searchIssues({ filter: {}, limit: 1 });
    expect(old!.resolved_at).toBeNull();
    expect(store.setIssueResolved(old!.id, true)).toBe(true);
    store.addIssue(report('New one', 'b'.repeat(32)), Buffer.from([1]));
    expect(find('new')).toEqual(['New one']);
    store.close();
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});

test('a removed report takes its part with it', () => {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'vellix-parts-'));
  const store = openStore(dataDir);
  try {
    const id = store.addIssue(
      report('With a part', 'c'.repeat(32)),
      encodePart({ breadcrumbs: [], host: 1, hostError: '', context: {}, notes: [] }),
    );
    expect(store.issuePart(id)).toMatchObject({ host: 1 });
    store.deleteIssue(id);
    expect(store.issuePart(id)).toBeUndefined();
  } finally {
    store.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
});
