export const SHARE_TITLE = 'App link';

// English in every interface language; the spelling is the message's own.
const PROMOTION =
  '🎉 Hey Bestie! 🎉 Check out this awesome new app! Dive into the classic Zentile game with an exciting twist! 🌀 Slide tiles, combine numbers, and strive to reach the legendary 2048 tile. With multi-language support, seamless gameplay, and daily challenges, every game is a new adventure! 🌟 Download now and embark on your puzzle journey! ';

export interface StorePages {
  android: string;
  ios: string;
}

/** The text handed to the share sheet: the promotion, then both store pages. */
export function shareMessage({ android, ios }: StorePages): string {
  return (
    PROMOTION +
    '\n\n' +
    ' Please donwload android app from below link: ' +
    '\n' +
    android +
    '\n\n' +
    ' Please download ios app from below link:' +
    '\n' +
    ios
  );
}
