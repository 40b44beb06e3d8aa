// The kit's pictures, drawn by scripts/makeKitImages.ts at three times their size in points.
import black from './black.png';
import blue from './blue.png';
import borderdBlack from './borderdBlack.png';
import borderdBlue from './borderdBlue.png';
import borderdGreen from './borderdGreen.png';
import borderdRed from './borderdRed.png';
import borderdYellow from './borderdYellow.png';
import clear from './clear.png';
import close from './close.png';
import green from './green.png';
import next from './next.png';
import play from './play.png';
import red from './red.png';
import RemoveTextView from './RemoveTextView.png';
import shake from './shake.png';
import starFilled from './solar_star-bold.png';
import starOutline from './solar_star-line-duotone.png';
import text_icon from './text_icon.png';
import vellixLogo from './vellixLogo.png';
import yellow from './yellow.png';

/**
 * Collects the pictures into one object, so callers pick one by key instead of importing paths.
 * Most keys repeat their file's name; starFilled and starOutline do not, as they come from
 * solar_star-bold.png and solar_star-line-duotone.png. Each value is typed as an image source, and
 * importing the object brings in all the pictures together.
 */
export const kitImages = {
  play,
  shake,
  starFilled,
  starOutline,
  vellixLogo,
  close,
  next,
  black,
  borderdBlack,
  red,
  borderdRed,
  green,
  borderdGreen,
  blue,
  borderdBlue,
  yellow,
  borderdYellow,
  text_icon,
  clear,
  RemoveTextView,
};
