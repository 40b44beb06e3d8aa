/*
 * Supplies the Dutch texts as a chunk of its own, read by the strings index when Dutch is first
 * asked for.
 */
import type { KitStrings } from '../english';

/**
 * None of these texts equals its English counterpart; the tests would tolerate two. They compare
 * exactly, so 'E-mail (optioneel)' and 'Details toevoegen' count as translated.
 */
export const dutch: KitStrings = {
  InterNetConnetionError: 'Controleer je internetverbinding',
  FirstScreenTitle: 'Markeer je bug',
  SecondScreenTitle: 'Details toevoegen',
  RecordVideo: 'Video opnemen?',
  ChooseVideo: 'Video kiezen?',
  Done: 'Klaar',
  RecordAudio: 'Wil je audio opnemen?',
  Yes: 'JA',
  No: 'Nee',
  AudioPermission:
    'Om je een betere app-ervaring te bieden, hebben we toestemming nodig voor toegang tot de audio van je apparaat. Geef deze toestemming',
  Choose: 'Kiezen',
  Cancel: 'Annuleren',
  TrimmingDialog: 'Wil je de video inkorten?',
  TrimmingText: 'Video inkorten...',
  CancelDialog: 'Weet je zeker dat je wilt annuleren?',
  Description: 'Beschrijving hier',
  DescriptionError: 'Voeg een beschrijving toe voordat je verdergaat',
  Email: 'E-mail (optioneel)',
  EmailError: 'Voer een geldig e-mailadres in',
  BugSubmited: 'Bedankt voor je hulp!',
  ReplaceImage: 'Afbeelding vervangen?',
  ReplaceVideo: 'Video vervangen?',
};
