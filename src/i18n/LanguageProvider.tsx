import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { preferredLocales } from './deviceLocales';
import { languageForLocale, parseStoredLanguage, type LanguageIndex } from './languages';
import { isTranslationLoaded, loadTranslation } from './translations';

export const LANGUAGE_KEY = 'language';

export interface LanguageContextValue {
  language: LanguageIndex;
  setLanguage: (index: LanguageIndex) => void;
}

const LanguageContext = createContext<LanguageContextValue | null>(null);

/** Stored choice first; otherwise the device's first locale decides, and the choice is stored. */
export async function chooseFirstLanguage(): Promise<LanguageIndex | undefined> {
  let stored: string | null;
  try {
    stored = await AsyncStorage.getItem(LANGUAGE_KEY);
  } catch (error) {
    console.log(error);
    return undefined;
  }
  const storedIndex = parseStoredLanguage(stored);
  if (storedIndex !== undefined) return storedIndex;
  const index = languageForLocale(preferredLocales()[0]);
  AsyncStorage.setItem(LANGUAGE_KEY, String(index)).catch((error: unknown) => console.log(error));
  return index;
}

/**
 * Resolves once the language's table is there. A table that cannot load (offline before it was
 * ever fetched) is logged, and the language is taken all the same: its screens read English.
 */
async function readyTranslation(index: LanguageIndex): Promise<void> {
  try {
    await loadTranslation(index);
  } catch (error) {
    console.log(error);
  }
}

/** The index a store that cannot be read leaves in place; the next start tries again. */
const UNREAD_STORE_LANGUAGE: LanguageIndex = 0;

/** The first language, its table loaded; `settled` is set once it is. */
interface FirstLanguage {
  ready: Promise<LanguageIndex>;
  settled?: LanguageIndex;
}

function readFirstLanguage(): FirstLanguage {
  const first: FirstLanguage = {
    ready: chooseFirstLanguage().then(async (chosen) => {
      const index = chosen ?? UNREAD_STORE_LANGUAGE;
      await readyTranslation(index);
      first.settled = index;
      return index;
    }),
  };
  return first;
}

let earlyRead: FirstLanguage | undefined;

/**
 * Starts reading the stored language and loading its table before anything is drawn, so both are
 * usually in by the first render, which then draws the app at once. The next provider mounted
 * takes this read; any later one reads anew.
 */
export function startReadingFirstLanguage(): void {
  earlyRead ??= readFirstLanguage();
}

function takeFirstLanguage(): FirstLanguage {
  const first = earlyRead ?? readFirstLanguage();
  earlyRead = undefined;
  return first;
}

/**
 * Draws its children only once the first language is settled and its table loaded, so no screen
 * is ever drawn in a language the player did not choose (a first frame in index 0's language
 * would flash).
 */
export function LanguageProvider({ children }: { children: ReactNode }) {
  const [first] = useState(takeFirstLanguage);
  const [language, setShownLanguage] = useState<LanguageIndex | undefined>(first.settled);

  // Also when it was settled at the first render: then the same index changes nothing.
  useEffect(() => {
    let active = true;
    void first.ready.then((index) => {
      if (active) setShownLanguage(index);
    });
    return () => {
      active = false;
    };
  }, [first]);

  // The switch waits for the table, so no screen draws a language it does not have yet.
  const setLanguage = useCallback((index: LanguageIndex) => {
    if (isTranslationLoaded(index)) setShownLanguage(index);
    else void readyTranslation(index).then(() => setShownLanguage(index));
  }, []);

  const value = useMemo(
    () => (language === undefined ? undefined : { language, setLanguage }),
    [language, setLanguage],
  );
  if (value === undefined) return null;
  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

export function useLanguage(): LanguageContextValue {
  const value = useContext(LanguageContext);
  if (!value) throw new Error('useLanguage must be used inside a LanguageProvider');
  return value;
}
