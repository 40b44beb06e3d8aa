/*
 * Supplies the Gujarati texts; until this module has been imported, screens set to Gujarati show
 * the English ones.
 */
import type { KitStrings } from '../english';

/**
 * The type demands the same keys as English, so a new text must be added here in the same change.
 * The tests also reject blank texts, line breaks and the characters {, }, % and $.
 */
export const gujarati: KitStrings = {
  InterNetConnetionError: 'કૃપા કરીને તમારું ઇન્ટરનેટ કનેક્શન તપાસો',
  FirstScreenTitle: 'તમારી બગ પર નિશાન કરો',
  SecondScreenTitle: 'વિગતો ઉમેરો',
  RecordVideo: 'વિડિઓ રેકોર્ડ કરવી છે?',
  ChooseVideo: 'વિડિઓ પસંદ કરવી છે?',
  Done: 'થઈ ગયું',
  RecordAudio: 'શું તમે ઑડિઓ રેકોર્ડ કરવા માંગો છો?',
  Yes: 'હા',
  No: 'ના',
  AudioPermission:
    'તમને વધુ સારો ઍપ અનુભવ આપવા માટે અમને તમારા ઉપકરણના ઑડિઓને ઍક્સેસ કરવાની પરવાનગી જોઈએ છે. કૃપા કરીને આ પરવાનગી આપો',
  Choose: 'પસંદ કરો',
  Cancel: 'રદ કરો',
  TrimmingDialog: 'શું તમે વિડિઓ ટ્રિમ કરવા માંગો છો?',
  TrimmingText: 'વિડિઓ ટ્રિમ થઈ રહી છે...',
  CancelDialog: 'શું તમે ખરેખર રદ કરવા માંગો છો?',
  Description: 'અહીં વર્ણન લખો',
  DescriptionError: 'આગળ વધતા પહેલાં કૃપા કરીને વર્ણન ઉમેરો',
  Email: 'ઇમેઇલ (વૈકલ્પિક)',
  EmailError: 'કૃપા કરીને માન્ય ઇમેઇલ સરનામું દાખલ કરો',
  BugSubmited: 'તમારી મદદ બદલ આભાર!',
  ReplaceImage: 'છબી બદલવી છે?',
  ReplaceVideo: 'વિડિઓ બદલવી છે?',
};
