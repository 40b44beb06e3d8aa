import type { KitLanguageName } from '../state';
import { english, type KitStrings } from './english';
import { arabic } from './languages/arabic';
import { chinese } from './languages/chinese';
import { dutch } from './languages/dutch';
import { french } from './languages/french';
import { german } from './languages/german';
import { greek } from './languages/greek';
import { gujarati } from './languages/gujarati';
import { hindi } from './languages/hindi';
import { indonesian } from './languages/indonesian';
import { italian } from './languages/italian';
import { japanese } from './languages/japanese';
import { korean } from './languages/korean';
import { marathi } from './languages/marathi';
import { russian } from './languages/russian';
import { spanish } from './languages/spanish';
import { tamil } from './languages/tamil';
import { telugu } from './languages/telugu';
import { turkish } from './languages/turkish';
import { ukrainian } from './languages/ukrainian';

export type { KitStringKey, KitStrings } from './english';

/** Every kit text, one record per kit language; every record has every key. */
export const Localization: Readonly<Record<KitLanguageName, KitStrings>> = {
  ENGLISH: english,
  HINDI: hindi,
  GUJARATI: gujarati,
  ARABIC: arabic,
  CHINESE: chinese,
  DUTCH: dutch,
  FRENCH: french,
  GERMAN: german,
  GREEK: greek,
  INDONESIAN: indonesian,
  ITALIAN: italian,
  JAPANESE: japanese,
  KOREAN: korean,
  RUSSIAN: russian,
  SPANISH: spanish,
  TURKISH: turkish,
  UKRAINIAN: ukrainian,
  MARATHI: marathi,
  TAMIL: tamil,
  TELUGU: telugu,
};
