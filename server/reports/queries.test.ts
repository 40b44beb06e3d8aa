/*
 * Runs the report search against an in-memory SQLite database holding four known reports, and
 * compares the ids found with those expected. Query strings go through readFilter before they
 * reach the search, so parsing and SQL are tested together. The tests of the group share one
 * database and run in order: the one that resolves a report opens it again, while the one that
 * edits and deletes report 1 leaves it changed for whatever follows.
 */
import Database from 'better-sqlite3';
import { readFilter, ftsQuery } from './filter';
import { reportQueries } from './queries';
import { REPORT_EXTRAS_SCHEMA, RESOLVED_COLUMN } from './schema';

function database() {
  const db = new Database(':memory:');
  db.exec(`
    CREATE TABLE applications (id TEXT PRIMARY KEY, bundle_id TEXT NOT NULL);
    CREATE TABLE issues (
      id INTEGER PRIMARY KEY, application_id TEXT NOT NULL, description TEXT NOT NULL,
      email TEXT NOT NULL, platform TEXT NOT NULL, osversion TEXT NOT NULL,
      appversion TEXT NOT NULL, received_at TEXT NOT NULL
    );
    INSERT INTO applications VALUES ('app-1', 'com.zentile.app'), ('app-2', 'com.other.app');
  `);
  const add = db.prepare(
    `INSERT INTO issues (application_id, description, email, platform, osversion, appversion, received_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  add.run(
    'app-1',
    'Board froze after a merge',
    'ada@example.com',
    'web',
    'Linux',
    '1.0.0',
    '2026-12-20T10:00:00.000Z',
  );
  // The column has to come first, because the extras build an index on resolved_at. Report 1 is
  // already stored here, so only the schema's rebuild step can bring it into the text index; the
  // later ones arrive through the insert trigger.
  db.exec(RESOLVED_COLUMN + REPORT_EXTRAS_SCHEMA);
  // Reports before the index existed are found too; later ones are indexed as they come.
  add.run(
    'app-1',
    'Tiles crashed into each other',
    'grace@example.com',
    'android',
    '14',
    '1.0.1',
    '2026-12-22T23:59:59.000Z',
  );
  // Received at the very first instant of 23 December: a filter up to the 22nd ends just before
  // it, and one from the 23rd includes it.
  add.run(
    'app-2',
    'Ça déborde: score wrong',
    '',
    'ios',
    '17.4',
    '1.0.1',
    '2026-12-23T00:00:00.000Z',
  );
  add.run(
    'app-1',
    '"quoted" OR NEAR(x) description:*',
    'x@example.com',
    'web',
    'Linux',
    '1.0.1',
    '2026-12-24T08:00:00.000Z',
  );
  return db;
}

const ids = (rows: { id: number }[]) => rows.map((row) => row.id);

describe('report search and filters', () => {
  const db = database();
  const queries = reportQueries(db);
  const find = (query: Record<string, string>, before?: number) =>
    ids(queries.search<{ id: number }>({ filter: readFilter(query), limit: 10, before }));

  // Ids are expected newest first. A malformed day such as 'yesterday' is dropped by readFilter
  // and so narrows nothing, whereas '***' is kept as text but has no word to search for, which
  // gives an empty list.
  test.each([
    [{}, [4, 3, 2, 1]],
    [{ q: 'froze' }, [1]],
    [{ q: 'crash' }, [2]],
    [{ q: 'grace' }, [2]],
    [{ q: 'example' }, [4, 2, 1]],
    [{ q: 'deborde' }, [3]],
    [{ q: 'tiles other' }, [2]],
    [{ q: 'tiles froze' }, []],
    [{ q: '"quoted" OR NEAR(x) description:*' }, [4]],
    [{ q: '***' }, []],
    [{ app: 'app-2' }, [3]],
    [{ platform: 'web' }, [4, 1]],
    [{ os: '14' }, [2]],
    [{ version: '1.0.1', platform: 'web' }, [4]],
    [{ from: '2026-12-22', to: '2026-12-22' }, [2]],
    [{ from: '2026-12-23' }, [4, 3]],
    [{ to: 'yesterday' }, [4, 3, 2, 1]],
    [{ state: 'open' }, [4, 3, 2, 1]],
    [{ state: 'resolved' }, []],
  ])('%j finds %j', (query, found) => {
    expect(find(query)).toEqual(found);
  });

  test('resolving moves a report between the open and resolved lists, and back', () => {
    expect(queries.setResolved(2, true)).toBe(true);
    expect(find({ state: 'resolved' })).toEqual([2]);
    expect(find({ state: 'open' })).toEqual([4, 3, 1]);
    expect(queries.setResolved(2, false)).toBe(true);
    expect(find({ state: 'resolved' })).toEqual([]);
    expect(queries.setResolved(99, true)).toBe(false);
  });

  test('pages go on below the last id shown', () => {
    // The same search without a bound gives 4, 2, 1; the bound itself is excluded.
    expect(find({ q: 'example' }, 4)).toEqual([2, 1]);
  });

  test('an edited or removed report leaves the index with it', () => {
    db.prepare('UPDATE issues SET description = ? WHERE id = 1').run('Now about sounds');
    expect(find({ q: 'froze' })).toEqual([]);
    expect(find({ q: 'sounds' })).toEqual([1]);
    db.prepare('DELETE FROM issues WHERE id = 1').run();
    expect(find({ q: 'sounds' })).toEqual([]);
  });

  test('the choices list what reports carry', () => {
    // Needs a fresh database: report 1, deleted above, is the only one carrying version 1.0.0.
    expect(reportQueries(database()).filterChoices()).toEqual({
      platforms: ['android', 'ios', 'web'],
      osVersions: ['14', '17.4', 'Linux'],
      appVersions: ['1.0.0', '1.0.1'],
    });
  });
});

test.each([
  ['board froze', '"board"* "froze"*'],
  ['say "hi" NOT', '"say"* "hi"* "NOT"*'],
  ['  ', undefined],
])('ftsQuery(%p) is %p', (text, query) => {
  expect(ftsQuery(text)).toBe(query);
});
