import { bengali } from './bengali';
import { bhojpuri } from './bhojpuri';
import { bulgarian } from './bulgarian';
import { chineseHongKong } from './chineseHongKong';
import { chineseSimplified } from './chineseSimplified';
import { chineseTaiwan } from './chineseTaiwan';
import { dutch } from './dutch';
import { english, type Translation } from './english';
import { french } from './french';
import { gujarati } from './gujarati';
import { hindi } from './hindi';
import { italian } from './italian';
import { japanese } from './japanese';
import { korean } from './korean';
import { malayalam } from './malayalam';
import { marathi } from './marathi';
import { nepali } from './nepali';
import { panjabi } from './panjabi';
import { romanian } from './romanian';
import { russian } from './russian';
import { spanish } from './spanish';
import { tamil } from './tamil';
import { telugu } from './telugu';
import { turkish } from './turkish';
import { urdu } from './urdu';

export type { Translation } from './english';
export type TranslationKey = keyof Translation;

/** One record per language, in language-index order. */
export const Languages: readonly Translation[] = [
  bengali,
  bhojpuri,
  bulgarian,
  chineseSimplified,
  chineseHongKong,
  chineseTaiwan,
  dutch,
  english,
  french,
  gujarati,
  hindi,
  italian,
  japanese,
  korean,
  malayalam,
  marathi,
  nepali,
  panjabi,
  romanian,
  russian,
  spanish,
  tamil,
  telugu,
  turkish,
  urdu,
];
