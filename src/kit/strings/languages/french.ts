/*
 * Supplies the French texts, fetched on demand and then served from `Localization.FRENCH` in place
 * of English.
 */
import type { KitStrings } from '../english';

/**
 * Texts with an apostrophe, such as "Remplacer l'image ?", are in double quotes so that the
 * apostrophe does not end the string. The space before each question mark is French spacing and
 * part of the text.
 */
export const french: KitStrings = {
  InterNetConnetionError: 'Veuillez vérifier votre connexion Internet',
  FirstScreenTitle: 'Annotez votre bug',
  SecondScreenTitle: 'Ajouter des détails',
  RecordVideo: 'Enregistrer une vidéo ?',
  ChooseVideo: 'Choisir une vidéo ?',
  Done: 'Terminé',
  RecordAudio: "Voulez-vous enregistrer l'audio ?",
  Yes: 'OUI',
  No: 'Non',
  AudioPermission:
    "Pour vous offrir une meilleure expérience, nous avons besoin de votre autorisation pour accéder à l'audio de votre appareil. Veuillez accorder cette autorisation",
  Choose: 'Choisir',
  Cancel: 'Annuler',
  TrimmingDialog: 'Voulez-vous découper la vidéo ?',
  TrimmingText: 'Découpage de la vidéo...',
  CancelDialog: 'Voulez-vous vraiment annuler ?',
  Description: 'Description ici',
  DescriptionError: 'Veuillez ajouter une description avant de continuer',
  Email: 'E-mail (facultatif)',
  EmailError: 'Veuillez saisir une adresse e-mail valide',
  BugSubmited: 'Merci pour votre aide !',
  ReplaceImage: "Remplacer l'image ?",
  ReplaceVideo: 'Remplacer la vidéo ?',
};
