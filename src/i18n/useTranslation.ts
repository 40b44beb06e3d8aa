import { useEffect, useState } from 'react';
import type { LanguageIndex } from './languages';
import { Languages, isTranslationLoaded, loadTranslation, type Translation } from './translations';

/**
 * The texts of a language that need not be the current one (a game's address may name its own):
 * English stands in while its table loads, and the caller draws again once it is there.
 */
export function useTranslation(language: LanguageIndex): Translation {
  const [, setArrivals] = useState(0);
  useEffect(() => {
    if (isTranslationLoaded(language)) return;
    let active = true;
    loadTranslation(language).then(
      () => {
        if (active) setArrivals((count) => count + 1);
      },
      (error: unknown) => console.log(error),
    );
    return () => {
      active = false;
    };
  }, [language]);
  return Languages[language];
}
