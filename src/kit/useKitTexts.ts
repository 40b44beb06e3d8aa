import { useKitStore } from './state';
import { useKitStrings, type KitStrings } from './strings';

/** The kit texts in the kit language, drawn again when the host changes the language. */
export function useKitTexts(): KitStrings {
  return useKitStrings(useKitStore((state) => state.VellixLanguage));
}
