// Android and iOS: there is no page; the screens mirror by style.
import type { ScriptAttributes } from './direction';

export function useDocumentLanguage(_script: ScriptAttributes): void {}
