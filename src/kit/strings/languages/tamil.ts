/*
 * Supplies the Tamil texts; requests made while this module is still being imported share a single
 * promise in the strings index.
 */
import type { KitStrings } from '../english';

/**
 * A misspelt or additional key is a type error here, because the literal is checked directly
 * against `KitStrings`. Key names therefore follow the English record letter for letter, and only
 * the values are translated.
 */
export const tamil: KitStrings = {
  InterNetConnetionError: 'உங்கள் இணைய இணைப்பைச் சரிபார்க்கவும்',
  FirstScreenTitle: 'உங்கள் பிழையைக் குறிக்கவும்',
  SecondScreenTitle: 'விவரங்களைச் சேர்க்கவும்',
  RecordVideo: 'வீடியோ பதிவு செய்யவா?',
  ChooseVideo: 'வீடியோவைத் தேர்ந்தெடுக்கவா?',
  Done: 'முடிந்தது',
  RecordAudio: 'ஆடியோவைப் பதிவு செய்ய விரும்புகிறீர்களா?',
  Yes: 'ஆம்',
  No: 'இல்லை',
  AudioPermission:
    'உங்களுக்குச் சிறந்த ஆப் அனுபவத்தை வழங்க, உங்கள் சாதனத்தின் ஆடியோவை அணுக உங்கள் அனுமதி தேவை. தயவுசெய்து இந்த அனுமதியை வழங்கவும்',
  Choose: 'தேர்ந்தெடு',
  Cancel: 'ரத்துசெய்',
  TrimmingDialog: 'வீடியோவை வெட்ட விரும்புகிறீர்களா?',
  TrimmingText: 'வீடியோ வெட்டப்படுகிறது...',
  CancelDialog: 'நிச்சயமாக ரத்துசெய்ய விரும்புகிறீர்களா?',
  Description: 'விளக்கத்தை இங்கே எழுதவும்',
  DescriptionError: 'தொடர்வதற்கு முன் விளக்கத்தைச் சேர்க்கவும்',
  Email: 'மின்னஞ்சல் (விருப்பத்தேர்வு)',
  EmailError: 'சரியான மின்னஞ்சல் முகவரியை உள்ளிடவும்',
  BugSubmited: 'உங்கள் உதவிக்கு நன்றி!',
  ReplaceImage: 'படத்தை மாற்றவா?',
  ReplaceVideo: 'வீடியோவை மாற்றவா?',
};
