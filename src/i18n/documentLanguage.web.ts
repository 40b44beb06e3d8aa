// Web: the page's own language and direction follow the interface language.
import { useEffect } from 'react';
import type { ScriptAttributes } from './direction';

export function useDocumentLanguage({ lang, dir }: ScriptAttributes): void {
  useEffect(() => {
    const root = document.documentElement;
    root.lang = lang;
    root.dir = dir;
  }, [lang, dir]);
}
