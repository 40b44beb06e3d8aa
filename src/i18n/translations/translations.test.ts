/*
 * Checks the lazy loading of the translation tables, then the content of every table against the
 * English record. The tables live in module state that all tests here share, so the order counts:
 * the first test needs them unloaded, and the later group loads them all before its own tests run.
 */
import { english } from './english';
import { Languages, isTranslationLoaded, loadAllTranslations, loadTranslation } from './index';

const keys = Object.keys(english) as (keyof typeof english)[];
const INDICES = Array.from({ length: 25 }, (_, index) => index);

// Has to run before any other load in this file, or the first expectation would find more than
// index 7.
test('only English is there before a table is loaded; a load fills its slot once', async () => {
  expect(INDICES.filter(isTranslationLoaded)).toEqual([7]);
  expect(Languages[12]).toBe(english);
  const japanese = await loadTranslation(12);
  expect(japanese).not.toBe(english);
  expect(Languages[12]).toBe(japanese);
  expect(await loadTranslation(12)).toBe(japanese);
  await expect(loadTranslation(25)).rejects.toThrow('No language 25');
});

describe('Languages', () => {
  beforeAll(async () => {
    await loadAllTranslations();
  });

  test('holds 25 records of the same 36 keys', () => {
    expect(Languages).toHaveLength(25);
    expect(keys).toHaveLength(36);
    // Both key lists are sorted because a table may declare its keys in another order.
    for (const record of Languages) expect(Object.keys(record).sort()).toEqual([...keys].sort());
  });

  test('English is record 7', () => {
    expect(Languages[7]).toBe(english);
    expect(Languages[7].tips).toBe('Tips & Tricks');
  });

  test.each(INDICES)('record %i: every text is non-empty, on one line, and translated', (index) => {
    const record = Languages[index]!;
    for (const key of keys) {
      expect(record[key].trim()).not.toBe('');
      expect(record[key]).not.toMatch(/[\r\n]/);
    }
    // English compared with itself would match on all keys, so it stops here.
    if (index === 7) return;
    const copied = keys.filter((key) => record[key] === english[key]);
    // Some words are rightly the same in both languages, such as Italian "No" and "Home".
    expect(copied.length).toBeLessThanOrEqual(3);
    expect(record.firstTipDesc).toContain('Zentile');
    expect(record.secondTipDesc).toMatch(/512/);
    expect(record.secondTipDesc).toMatch(/1024/);
  });

  test('record identities are distinct (no language reuses another record)', () => {
    expect(new Set(Languages).size).toBe(25);
    const tipTexts = new Set(Languages.map((record) => record.firstTipDesc));
    expect(tipTexts.size).toBe(25);
  });
});
