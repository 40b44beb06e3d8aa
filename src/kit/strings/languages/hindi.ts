/*
 * Supplies the Hindi texts, loaded through the `HINDI` entry of the strings index and kept for
 * later requests.
 */
import type { KitStrings } from '../english';

/**
 * Marathi uses the same script and has similar wording, but the two tables must differ at least in
 * `AudioPermission`, the text by which the tests tell whether one language reuses another's.
 */
export const hindi: KitStrings = {
  InterNetConnetionError: 'कृपया अपना इंटरनेट कनेक्शन जांचें',
  FirstScreenTitle: 'अपने बग को चिह्नित करें',
  SecondScreenTitle: 'विवरण जोड़ें',
  RecordVideo: 'वीडियो रिकॉर्ड करें?',
  ChooseVideo: 'वीडियो चुनें?',
  Done: 'हो गया',
  RecordAudio: 'क्या आप ऑडियो रिकॉर्ड करना चाहते हैं?',
  Yes: 'हाँ',
  No: 'नहीं',
  AudioPermission:
    'आपको बेहतर ऐप अनुभव देने के लिए हमें आपके डिवाइस के ऑडियो तक पहुँचने की अनुमति चाहिए। कृपया यह अनुमति दें',
  Choose: 'चुनें',
  Cancel: 'रद्द करें',
  TrimmingDialog: 'क्या आप वीडियो ट्रिम करना चाहते हैं?',
  TrimmingText: 'वीडियो ट्रिम हो रहा है...',
  CancelDialog: 'क्या आप वाकई रद्द करना चाहते हैं?',
  Description: 'यहाँ विवरण लिखें',
  DescriptionError: 'आगे बढ़ने से पहले कृपया विवरण जोड़ें',
  Email: 'ईमेल (वैकल्पिक)',
  EmailError: 'कृपया मान्य ईमेल पता दर्ज करें',
  BugSubmited: 'आपकी मदद के लिए धन्यवाद!',
  ReplaceImage: 'छवि बदलें?',
  ReplaceVideo: 'वीडियो बदलें?',
};
