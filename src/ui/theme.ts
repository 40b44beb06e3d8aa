/**
 * The app's colours, in one place: screens and views name a role, never a literal. The kit keeps
 * its own theme, since it is a library another host could take.
 */
export const colours = {
  /** Page background of every screen. */
  page: '#faf8ef',
  /** Header bar, buttons, marks and the desktop frame around the app's column. */
  accent: '#8f7a66',
  /** Text on the page and the darker tiles' numbers. */
  text: '#776E65',
  /** Text on accent-coloured buttons and the lighter tiles' numbers. */
  onAccent: '#f9f6f2',
  white: '#ffffff',
  black: '#000000',
  board: '#bbada0',
  emptyCell: 'rgba(238, 228, 218, 0.35)',
  /** The veil over a finished board. */
  boardVeil: 'rgba(238, 228, 218, 0.5)',
  scoreTitle: '#eee4da',
  divider: '#cccccc',
  fieldBorder: '#b0b0b0',
  secondaryText: '#808080',
  /** The page around the app's column on a desktop browser. */
  desktopBackdrop: '#d8d0c4',
  /** The dimmed page under a dialog. */
  scrim: 'rgba(0, 0, 0, 0.4)',
} as const;

/** Tile backgrounds by value; every value past 2048 shares `beyond`. */
export const tileColours = {
  2: '#eee4da',
  4: '#eee1c9',
  8: '#f3b27a',
  16: '#f69664',
  32: '#f77c5f',
  64: '#f75f3b',
  128: '#edd073',
  256: '#edff70',
  512: '#edc950',
  1024: '#edad5d',
  2048: '#aac22e',
  beyond: '#3c3a33',
  /** The 2048 tile's number. */
  winningText: '#F4545e',
} as const;
