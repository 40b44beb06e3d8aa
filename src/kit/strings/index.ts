import { createStore } from '../createStore';
import type { KitLanguageName } from '../state';
import { useStore } from '../useStore';
import { english, type KitStrings } from './english';

export type { KitStringKey, KitStrings } from './english';

// English comes with the kit; every other table is a chunk of its own, fetched for the language
// the host sets.
const LOADERS: Readonly<Record<Exclude<KitLanguageName, 'ENGLISH'>, () => Promise<KitStrings>>> = {
  HINDI: async () => (await import('./languages/hindi')).hindi,
  GUJARATI: async () => (await import('./languages/gujarati')).gujarati,
  ARABIC: async () => (await import('./languages/arabic')).arabic,
  CHINESE: async () => (await import('./languages/chinese')).chinese,
  DUTCH: async () => (await import('./languages/dutch')).dutch,
  FRENCH: async () => (await import('./languages/french')).french,
  GERMAN: async () => (await import('./languages/german')).german,
  GREEK: async () => (await import('./languages/greek')).greek,
  INDONESIAN: async () => (await import('./languages/indonesian')).indonesian,
  ITALIAN: async () => (await import('./languages/italian')).italian,
  JAPANESE: async () => (await import('./languages/japanese')).japanese,
  KOREAN: async () => (await import('./languages/korean')).korean,
  RUSSIAN: async () => (await import('./languages/russian')).russian,
  SPANISH: async () => (await import('./languages/spanish')).spanish,
  TURKISH: async () => (await import('./languages/turkish')).turkish,
  UKRAINIAN: async () => (await import('./languages/ukrainian')).ukrainian,
  MARATHI: async () => (await import('./languages/marathi')).marathi,
  TAMIL: async () => (await import('./languages/tamil')).tamil,
  TELUGU: async () => (await import('./languages/telugu')).telugu,
};

const tables: Record<KitLanguageName, KitStrings> = {
  ENGLISH: english,
  HINDI: english,
  GUJARATI: english,
  ARABIC: english,
  CHINESE: english,
  DUTCH: english,
  FRENCH: english,
  GERMAN: english,
  GREEK: english,
  INDONESIAN: english,
  ITALIAN: english,
  JAPANESE: english,
  KOREAN: english,
  RUSSIAN: english,
  SPANISH: english,
  TURKISH: english,
  UKRAINIAN: english,
  MARATHI: english,
  TAMIL: english,
  TELUGU: english,
};

/**
 * Every kit text, one record per kit language; every record has every key. A language whose table
 * has not arrived yet reads English until it does.
 */
export const Localization: Readonly<Record<KitLanguageName, KitStrings>> = tables;

// How many tables have arrived: what redraws the screens that read them.
const arrivals = createStore(() => ({ count: 0 }));
const pending = new Map<KitLanguageName, Promise<KitStrings>>();
const loaded = new Set<KitLanguageName>(['ENGLISH']);

/** Fetches a language's table into `Localization`; a failed fetch may be tried again. */
export function loadKitStrings(language: KitLanguageName): Promise<KitStrings> {
  if (language === 'ENGLISH' || loaded.has(language)) return Promise.resolve(tables[language]);
  let loading = pending.get(language);
  if (!loading) {
    loading = LOADERS[language]().then(
      (table) => {
        tables[language] = table;
        loaded.add(language);
        pending.delete(language);
        arrivals.set(({ count }) => ({ count: count + 1 }));
        return table;
      },
      (error: unknown) => {
        pending.delete(language);
        throw error;
      },
    );
    pending.set(language, loading);
  }
  return loading;
}

/** Every table, for tests and tools that read them all. */
export async function loadAllKitStrings(): Promise<void> {
  await Promise.all(Object.keys(tables).map((name) => loadKitStrings(name as KitLanguageName)));
}

/** The language's texts, drawn again when its table arrives. */
export function useKitStrings(language: KitLanguageName): KitStrings {
  useStore(arrivals, (state) => state.count);
  return Localization[language];
}
