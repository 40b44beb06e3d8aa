/*
 * Checks the kit's text tables in two stages. The first test works on an isolated copy of the
 * module, where each unfetched language still points at the English object, and follows one table
 * through its fetch. The describe block then loads all tables into the shared `Localization` once
 * and checks their keys, order and wording, so its tests depend on that load having finished.
 */
import { KIT_LANGUAGES } from '../kitLanguage';
import { english } from './english';
import { Localization, loadAllKitStrings } from './index';

const keys = Object.keys(english) as (keyof typeof english)[];
/**
 * Holds names only, 19 of them, because `test.each` reads this list while the tests are being
 * declared, before `beforeAll` has fetched a table.
 */
const others = KIT_LANGUAGES.map(({ name }) => name).filter((name) => name !== 'ENGLISH');

test('English stands in for a language until its table is fetched', async () => {
  // A copy of the module as the app loads it, before any table was asked for.
  await jest.isolateModulesAsync(async () => {
    const fresh = jest.requireActual<typeof import('./index')>('./index');
    // English must come from the isolated copy too: `toBe` compares identity, and the `english`
    // imported above belongs to another module registry.
    const { ENGLISH } = fresh.Localization;
    expect(fresh.Localization.GERMAN).toBe(ENGLISH);
    const german = await fresh.loadKitStrings('GERMAN');
    expect(german.Yes).not.toBe(ENGLISH.Yes);
    expect(fresh.Localization.GERMAN).toBe(german);
    expect(await fresh.loadKitStrings('GERMAN')).toBe(german);
    expect(fresh.Localization.FRENCH).toBe(ENGLISH);
  });
});

describe('Localization', () => {
  // A function, so that the entries are read inside each test; taken here directly, they would all
  // still be the English record.
  const records = () => Object.entries(Localization);
  beforeAll(async () => {
    await loadAllKitStrings();
  });

  test('holds the 20 kit languages in order, each with the same 22 keys', () => {
    expect(Object.keys(Localization)).toEqual(KIT_LANGUAGES.map((language) => language.name));
    expect(keys).toHaveLength(22);
    for (const [, record] of records())
      expect(Object.keys(record).sort()).toEqual([...keys].sort());
  });

  test('English answers with the texts the screens quote', () => {
    expect(Localization.ENGLISH.Yes).toBe('YES');
    expect(Localization.ENGLISH.No).toBe('No');
    expect(Localization.ENGLISH.InterNetConnetionError).toBe(
      'Please check you internet connection',
    );
  });

  test.each(others)('%s: every text is non-empty, without placeholders, and translated', (name) => {
    const record = Localization[name];
    for (const key of keys) {
      expect(record[key].trim()).not.toBe('');
      expect(record[key]).not.toMatch(/[{}%$]|[\r\n]/);
    }
    const copied = keys.filter((key) => record[key] === english[key]);
    // Leaves room for words that are rightly the same in both languages, such as 'No' in Spanish
    // and Italian.
    expect(copied.length).toBeLessThanOrEqual(2);
  });

  test('no language reuses another one’s texts', () => {
    // Twenty distinct texts also prove that every table arrived, since a language still reading
    // English would repeat that text and shrink the set.
    const permissionTexts = new Set(records().map(([, record]) => record.AudioPermission));
    expect(permissionTexts.size).toBe(20);
  });
});
