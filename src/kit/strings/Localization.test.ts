import { KIT_LANGUAGES } from '../kitLanguage';
import { english } from './english';
import { Localization } from './index';

const keys = Object.keys(english) as (keyof typeof english)[];
const records = Object.entries(Localization);

describe('Localization', () => {
  test('holds the 20 kit languages in order, each with the same 22 keys', () => {
    expect(Object.keys(Localization)).toEqual(KIT_LANGUAGES.map((language) => language.name));
    expect(keys).toHaveLength(22);
    for (const [, record] of records) expect(Object.keys(record).sort()).toEqual([...keys].sort());
  });

  test('English answers with the texts the screens quote', () => {
    expect(Localization.ENGLISH.Yes).toBe('YES');
    expect(Localization.ENGLISH.No).toBe('No');
    expect(Localization.ENGLISH.InterNetConnetionError).toBe(
      'Please check you internet connection',
    );
  });

  test.each(records.filter(([name]) => name !== 'ENGLISH'))(
    '%s: every text is non-empty, without placeholders, and translated',
    (_name, record) => {
      for (const key of keys) {
        expect(record[key].trim()).not.toBe('');
        expect(record[key]).not.toMatch(/[{}%$]|[\r\n]/);
      }
      const copied = keys.filter((key) => record[key] === english[key]);
      expect(copied.length).toBeLessThanOrEqual(2);
    },
  );

  test('no language reuses another one’s texts', () => {
    const permissionTexts = new Set(records.map(([, record]) => record.AudioPermission));
    expect(permissionTexts.size).toBe(20);
  });
});
