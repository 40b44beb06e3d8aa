// The kit's pictures, drawn by scripts/makeKitImages.ts at three times their size in points.
import play from './play.png';
import shake from './shake.png';
import starFilled from './solar_star-bold.png';
import starOutline from './solar_star-line-duotone.png';
import vellixLogo from './vellixLogo.png';

export const kitImages = { play, shake, starFilled, starOutline, vellixLogo };
