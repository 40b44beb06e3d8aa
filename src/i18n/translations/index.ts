import { ENGLISH_INDEX } from '../languages';
import { english, type Translation } from './english';

export type { Translation } from './english';
export type TranslationKey = keyof Translation;

// English ships with the app; every other table is a chunk of its own, loaded when chosen.
const LOADERS: readonly (() => Promise<Translation>)[] = [
  async () => (await import('./bengali')).bengali,
  async () => (await import('./bhojpuri')).bhojpuri,
  async () => (await import('./bulgarian')).bulgarian,
  async () => (await import('./chineseSimplified')).chineseSimplified,
  async () => (await import('./chineseHongKong')).chineseHongKong,
  async () => (await import('./chineseTaiwan')).chineseTaiwan,
  async () => (await import('./dutch')).dutch,
  async () => english, // ENGLISH_INDEX
  async () => (await import('./french')).french,
  async () => (await import('./gujarati')).gujarati,
  async () => (await import('./hindi')).hindi,
  async () => (await import('./italian')).italian,
  async () => (await import('./japanese')).japanese,
  async () => (await import('./korean')).korean,
  async () => (await import('./malayalam')).malayalam,
  async () => (await import('./marathi')).marathi,
  async () => (await import('./nepali')).nepali,
  async () => (await import('./panjabi')).panjabi,
  async () => (await import('./romanian')).romanian,
  async () => (await import('./russian')).russian,
  async () => (await import('./spanish')).spanish,
  async () => (await import('./tamil')).tamil,
  async () => (await import('./telugu')).telugu,
  async () => (await import('./turkish')).turkish,
  async () => (await import('./urdu')).urdu,
];

const tables: Translation[] = LOADERS.map(() => english);
const loaded = new Set<number>([ENGLISH_INDEX]);
const pending = new Map<number, Promise<Translation>>();

/**
 * One record per language, in language-index order. A language whose table has not been loaded
 * yet reads English: the language context switches only after `loadTranslation` settled.
 */
export const Languages: readonly Translation[] = tables;

export function isTranslationLoaded(index: number): boolean {
  return loaded.has(index);
}

/** Loads a language's table into `Languages`; a failed load (offline) may be tried again. */
export function loadTranslation(index: number): Promise<Translation> {
  const load = LOADERS[index];
  if (!load) return Promise.reject(new Error(`No language ${index}`));
  if (loaded.has(index)) return Promise.resolve(tables[index]!);
  let loading = pending.get(index);
  if (!loading) {
    loading = load().then(
      (table) => {
        tables[index] = table;
        loaded.add(index);
        pending.delete(index);
        return table;
      },
      (error: unknown) => {
        pending.delete(index);
        throw error;
      },
    );
    pending.set(index, loading);
  }
  return loading;
}

/** Every table, for tests and tools that read them all. */
export async function loadAllTranslations(): Promise<readonly Translation[]> {
  await Promise.all(LOADERS.map((_, index) => loadTranslation(index)));
  return Languages;
}
