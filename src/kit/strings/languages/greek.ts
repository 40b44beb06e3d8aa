/*
 * Supplies the Greek texts, which the strings index imports only when Greek or the full set of
 * tables is requested.
 */
import type { KitStrings } from '../english';

/**
 * The ';' that ends texts such as 'Εγγραφή βίντεο;' is the Greek question mark, not a stray
 * separator. It sits inside the quotes and must stay there, or the question loses its mark.
 */
export const greek: KitStrings = {
  InterNetConnetionError: 'Ελέγξτε τη σύνδεσή σας στο διαδίκτυο',
  FirstScreenTitle: 'Σημειώστε το σφάλμα σας',
  SecondScreenTitle: 'Προσθήκη λεπτομερειών',
  RecordVideo: 'Εγγραφή βίντεο;',
  ChooseVideo: 'Επιλογή βίντεο;',
  Done: 'Τέλος',
  RecordAudio: 'Θέλετε να ηχογραφήσετε ήχο;',
  Yes: 'ΝΑΙ',
  No: 'Όχι',
  AudioPermission:
    'Για να σας προσφέρουμε καλύτερη εμπειρία, χρειαζόμαστε την άδειά σας για πρόσβαση στον ήχο της συσκευής σας. Παραχωρήστε αυτή την άδεια',
  Choose: 'Επιλογή',
  Cancel: 'Ακύρωση',
  TrimmingDialog: 'Θέλετε να περικόψετε το βίντεο;',
  TrimmingText: 'Περικοπή βίντεο...',
  CancelDialog: 'Είστε σίγουροι ότι θέλετε να ακυρώσετε;',
  Description: 'Περιγραφή εδώ',
  DescriptionError: 'Προσθέστε μια περιγραφή πριν συνεχίσετε',
  Email: 'Email (προαιρετικό)',
  EmailError: 'Εισαγάγετε μια έγκυρη διεύθυνση email',
  BugSubmited: 'Ευχαριστούμε για τη βοήθειά σας!',
  ReplaceImage: 'Αντικατάσταση εικόνας;',
  ReplaceVideo: 'Αντικατάσταση βίντεο;',
};
