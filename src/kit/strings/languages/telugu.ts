/*
 * Supplies the Telugu texts, which the strings index puts in the place of English after importing
 * this module.
 */
import type { KitStrings } from '../english';

/**
 * `InterNetConnetionError` and `FirstScreenTitle` each contain an invisible zero-width non-joiner
 * before the ending 'ను'. It keeps the letters from merging into a conjunct, so copy these texts
 * whole instead of retyping them.
 */
export const telugu: KitStrings = {
  InterNetConnetionError: 'దయచేసి మీ ఇంటర్నెట్ కనెక్షన్‌ను తనిఖీ చేయండి',
  FirstScreenTitle: 'మీ బగ్‌ను గుర్తించండి',
  SecondScreenTitle: 'వివరాలను జోడించండి',
  RecordVideo: 'వీడియో రికార్డ్ చేయాలా?',
  ChooseVideo: 'వీడియోను ఎంచుకోవాలా?',
  Done: 'పూర్తయింది',
  RecordAudio: 'మీరు ఆడియోను రికార్డ్ చేయాలనుకుంటున్నారా?',
  Yes: 'అవును',
  No: 'కాదు',
  AudioPermission:
    'మీకు మెరుగైన యాప్ అనుభవాన్ని అందించడానికి, మీ పరికరం ఆడియోను యాక్సెస్ చేయడానికి మాకు మీ అనుమతి అవసరం. దయచేసి ఈ అనుమతిని ఇవ్వండి',
  Choose: 'ఎంచుకోండి',
  Cancel: 'రద్దు చేయండి',
  TrimmingDialog: 'మీరు వీడియోను ట్రిమ్ చేయాలనుకుంటున్నారా?',
  TrimmingText: 'వీడియో ట్రిమ్ అవుతోంది...',
  CancelDialog: 'మీరు ఖచ్చితంగా రద్దు చేయాలనుకుంటున్నారా?',
  Description: 'ఇక్కడ వివరణ రాయండి',
  DescriptionError: 'కొనసాగే ముందు దయచేసి వివరణను జోడించండి',
  Email: 'ఇమెయిల్ (ఐచ్ఛికం)',
  EmailError: 'దయచేసి చెల్లుబాటు అయ్యే ఇమెయిల్ చిరునామాను నమోదు చేయండి',
  BugSubmited: 'మీ సహాయానికి ధన్యవాదాలు!',
  ReplaceImage: 'చిత్రాన్ని మార్చాలా?',
  ReplaceVideo: 'వీడియోను మార్చాలా?',
};
