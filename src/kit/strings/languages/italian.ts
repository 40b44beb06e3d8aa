/*
 * Supplies the Italian texts, which take over from English in `Localization.ITALIAN` when the
 * fetch succeeds.
 */
import type { KitStrings } from '../english';

/**
 * `No` is the same word as in English and uses one of the two identical texts the tests allow per
 * language. Double quotes surround the texts that contain an apostrophe, such as "Vuoi registrare
 * l'audio?".
 */
export const italian: KitStrings = {
  InterNetConnetionError: 'Controlla la tua connessione a Internet',
  FirstScreenTitle: 'Annota il tuo bug',
  SecondScreenTitle: 'Aggiungi dettagli',
  RecordVideo: 'Registrare un video?',
  ChooseVideo: 'Scegliere un video?',
  Done: 'Fatto',
  RecordAudio: "Vuoi registrare l'audio?",
  Yes: 'SÌ',
  No: 'No',
  AudioPermission:
    "Per offrirti un'esperienza migliore, abbiamo bisogno del tuo permesso per accedere all'audio del dispositivo. Concedi questa autorizzazione",
  Choose: 'Scegli',
  Cancel: 'Annulla',
  TrimmingDialog: 'Vuoi tagliare il video?',
  TrimmingText: 'Taglio del video in corso...',
  CancelDialog: 'Sei sicuro di voler annullare?',
  Description: 'Descrizione qui',
  DescriptionError: 'Aggiungi una descrizione prima di continuare',
  Email: 'Email (facoltativa)',
  EmailError: 'Inserisci un indirizzo email valido',
  BugSubmited: 'Grazie per il tuo aiuto!',
  ReplaceImage: "Sostituire l'immagine?",
  ReplaceVideo: 'Sostituire il video?',
};
