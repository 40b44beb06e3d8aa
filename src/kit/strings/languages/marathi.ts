/*
 * Supplies the Marathi texts, fetched once and then returned from memory by the strings index.
 */
import type { KitStrings } from '../english';

/**
 * `AudioPermission` has to stay distinct from the text of every other language, Hindi included:
 * the tests count 20 different ones, and a copy pasted from another table would bring the count
 * down to 19.
 */
export const marathi: KitStrings = {
  InterNetConnetionError: 'कृपया तुमचे इंटरनेट कनेक्शन तपासा',
  FirstScreenTitle: 'तुमच्या बगवर खुणा करा',
  SecondScreenTitle: 'तपशील जोडा',
  RecordVideo: 'व्हिडिओ रेकॉर्ड करायचा?',
  ChooseVideo: 'व्हिडिओ निवडायचा?',
  Done: 'झाले',
  RecordAudio: 'तुम्हाला ऑडिओ रेकॉर्ड करायचा आहे का?',
  Yes: 'होय',
  No: 'नाही',
  AudioPermission:
    'तुम्हाला अधिक चांगला ॲप अनुभव देण्यासाठी आम्हाला तुमच्या डिव्हाइसचा ऑडिओ वापरण्याची परवानगी हवी आहे. कृपया ही परवानगी द्या',
  Choose: 'निवडा',
  Cancel: 'रद्द करा',
  TrimmingDialog: 'तुम्हाला व्हिडिओ ट्रिम करायचा आहे का?',
  TrimmingText: 'व्हिडिओ ट्रिम होत आहे...',
  CancelDialog: 'तुम्हाला नक्की रद्द करायचे आहे का?',
  Description: 'येथे वर्णन लिहा',
  DescriptionError: 'पुढे जाण्यापूर्वी कृपया वर्णन जोडा',
  Email: 'ईमेल (ऐच्छिक)',
  EmailError: 'कृपया वैध ईमेल पत्ता प्रविष्ट करा',
  BugSubmited: 'तुमच्या मदतीबद्दल धन्यवाद!',
  ReplaceImage: 'प्रतिमा बदलायची?',
  ReplaceVideo: 'व्हिडिओ बदलायचा?',
};
