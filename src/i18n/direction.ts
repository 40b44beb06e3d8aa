import { useLanguage } from './LanguageProvider';
import { languageScript, type TextDirection } from './languages';

export interface ScriptAttributes {
  /** Read by screen readers and by the browser's choice of font. */
  lang: string;
  dir: TextDirection;
}

/** The current language's tag and reading direction. */
export function useScript(): ScriptAttributes {
  const { tag, direction } = languageScript(useLanguage().language);
  return { lang: tag, dir: direction };
}
