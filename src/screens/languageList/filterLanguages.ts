import type { LanguageIndex } from '../../i18n/languages';
import type { LanguageEntry } from './languageEntries';

export interface ShownLanguage {
  entry: LanguageEntry;
  /** Position in the full list, kept so a filtered row still chooses the right language. */
  index: LanguageIndex;
}

/** Whether the search text asks for filtering at all: blank text shows every language. */
export function isSearching(text: string): boolean {
  return text.trim() !== '';
}

/**
 * The entries whose English name contains the text as typed, ignoring case. The text is not
 * trimmed and is matched literally, so " hindi" finds nothing and "(" finds the Chinese rows.
 */
export function filterLanguages(entries: readonly LanguageEntry[], text: string): ShownLanguage[] {
  const all = entries.map((entry, index) => ({ entry, index }));
  if (!isSearching(text)) return all;
  const wanted = text.toLowerCase();
  return all.filter(({ entry }) => entry.name.toLowerCase().includes(wanted));
}
