import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { languageForLocale, parseStoredLanguage, type LanguageIndex } from './languages';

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
  const index = languageForLocale(getLocales()[0]);
  AsyncStorage.setItem(LANGUAGE_KEY, String(index)).catch((error: unknown) => console.log(error));
  return index;
}

export function LanguageProvider({ children }: { children: ReactNode }) {
  const [language, setLanguage] = useState<LanguageIndex>(0);

  useEffect(() => {
    let active = true;
    void chooseFirstLanguage().then((index) => {
      if (active && index !== undefined) setLanguage(index);
    });
    return () => {
      active = false;
    };
  }, []);

  const value = useMemo(() => ({ language, setLanguage }), [language]);
  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

export function useLanguage(): LanguageContextValue {
  const value = useContext(LanguageContext);
  if (!value) throw new Error('useLanguage must be used inside a LanguageProvider');
  return value;
}
