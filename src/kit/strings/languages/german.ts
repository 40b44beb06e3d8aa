/*
 * Supplies the German texts; the strings index hands out this very object once it is fetched,
 * without copying it.
 */
import type { KitStrings } from '../english';

/**
 * The loading test uses this table as its example and needs `Yes` to differ from English: 'JA'
 * against 'YES'. 'E-Mail (optional)' also counts as translated, because the comparison is exact.
 */
export const german: KitStrings = {
  InterNetConnetionError: 'Bitte überprüfe deine Internetverbindung',
  FirstScreenTitle: 'Markiere deinen Fehler',
  SecondScreenTitle: 'Details hinzufügen',
  RecordVideo: 'Video aufnehmen?',
  ChooseVideo: 'Video auswählen?',
  Done: 'Fertig',
  RecordAudio: 'Möchtest du Audio aufnehmen?',
  Yes: 'JA',
  No: 'Nein',
  AudioPermission:
    'Für ein besseres App-Erlebnis benötigen wir deine Erlaubnis, auf das Audio deines Geräts zuzugreifen. Bitte erteile diese Berechtigung',
  Choose: 'Auswählen',
  Cancel: 'Abbrechen',
  TrimmingDialog: 'Möchtest du das Video kürzen?',
  TrimmingText: 'Video wird gekürzt...',
  CancelDialog: 'Möchtest du wirklich abbrechen?',
  Description: 'Beschreibung hier',
  DescriptionError: 'Bitte füge eine Beschreibung hinzu, bevor du fortfährst',
  Email: 'E-Mail (optional)',
  EmailError: 'Bitte gib eine gültige E-Mail-Adresse ein',
  BugSubmited: 'Danke für deine Hilfe!',
  ReplaceImage: 'Bild ersetzen?',
  ReplaceVideo: 'Video ersetzen?',
};
