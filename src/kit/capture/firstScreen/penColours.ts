import type { ImageSourcePropType } from 'react-native';
import { kitImages } from '../../Assets/images';

export type ColourIndex = 1 | 2 | 3 | 4 | 5;

export interface PenColour {
  index: ColourIndex;
  /** Names the swatch for tests and assistive technology. */
  name: 'black' | 'red' | 'green' | 'blue' | 'yellow';
  plain: ImageSourcePropType;
  selected: ImageSourcePropType;
  /** The pen's colour and the text label's. */
  pen: string;
  /** The colour of the text being typed, readable on the dark entry layer. */
  entryText: string;
}

/** The swatches in tool bar order. */
export const PEN_COLOURS: readonly PenColour[] = [
  {
    index: 1,
    name: 'black',
    plain: kitImages.black,
    selected: kitImages.borderdBlack,
    pen: 'black',
    entryText: 'white',
  },
  {
    index: 2,
    name: 'red',
    plain: kitImages.red,
    selected: kitImages.borderdRed,
    pen: 'red',
    entryText: 'red',
  },
  {
    index: 3,
    name: 'green',
    plain: kitImages.green,
    selected: kitImages.borderdGreen,
    pen: 'green',
    entryText: 'green',
  },
  {
    index: 4,
    name: 'blue',
    plain: kitImages.blue,
    selected: kitImages.borderdBlue,
    pen: '#1dd3e3',
    entryText: '#1dd3e3',
  },
  {
    index: 5,
    name: 'yellow',
    plain: kitImages.yellow,
    selected: kitImages.borderdYellow,
    pen: 'yellow',
    entryText: 'yellow',
  },
];

export const INITIAL_COLOUR_INDEX: ColourIndex = 2;

export function penColour(index: ColourIndex): PenColour {
  return PEN_COLOURS[index - 1];
}
