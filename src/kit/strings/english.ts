// The source record: every other language is declared with its type, so a missing key fails tsc.
export const english = {
  InterNetConnetionError: 'Please check you internet connection',
  FirstScreenTitle: 'Annotate your bug',
  SecondScreenTitle: 'Add Details',
  RecordVideo: 'Record Video?',
  ChooseVideo: 'Choose Video?',
  Done: 'Done',
  RecordAudio: 'Do you want to record Audio?',
  Yes: 'YES',
  No: 'No',
  AudioPermission:
    "To provide you with a better app experience, we need your permission to access your device's audio. Please grant this permission",
  Choose: 'Choose',
  Cancel: 'Cancel',
  TrimmingDialog: 'Do you want to trim video?',
  TrimmingText: 'Trimming Video...',
  CancelDialog: 'Are you sure want to cancel?',
  Description: 'Description here',
  DescriptionError: 'Please add a description before continuing',
  Email: 'Email (Optional)',
  EmailError: 'Please enter valid email address',
  BugSubmited: 'Thanks for your help!',
  ReplaceImage: 'Replace Image?',
  ReplaceVideo: 'Replace Video?',
};

/**
 * Derived from the record without `as const`, so each value widens to `string`: a translation may
 * hold its own wording, while its set of keys stays fixed. A key added to `english` becomes
 * required in every table at once.
 */
export type KitStrings = typeof english;
/**
 * The union of the record's key names, such as 'Yes' | 'No', which follows the record without a
 * second list to maintain.
 */
export type KitStringKey = keyof KitStrings;
