/*
 * Pins the whole share text character by character, so a change to its wording, line breaks or the
 * spaces around them fails here. The two links differ, which means that swapping the Android and
 * iOS pages fails as well.
 */
import { shareMessage } from './shareMessage';

test('the share message: promotion, then both store pages, exactly', () => {
  expect(
    shareMessage({ android: 'https://play.example/zentile', ios: 'https://apps.example/zentile' }),
  ).toBe(
    '🎉 Hey Bestie! 🎉 Check out this awesome new app! Dive into the classic Zentile game with an exciting twist! 🌀 Slide tiles, combine numbers, and strive to reach the legendary 2048 tile. With multi-language support, seamless gameplay, and daily challenges, every game is a new adventure! 🌟 Download now and embark on your puzzle journey! \n' +
      '\n' +
      ' Please donwload android app from below link: \n' +
      'https://play.example/zentile\n' +
      '\n' +
      ' Please download ios app from below link:\n' +
      'https://apps.example/zentile',
  );
});
