// The kit's colours and sizes. The host's theme colour (`VellixThemeColor`) is not here: it comes
// with the properties and reaches each screen as a parameter.
export { DEFAULT_THEME_COLOR } from './config';

export const kitColours = {
  /** Cards, screens and text boxes. */
  surface: '#ffffff',
  text: '#000000',
  /** Second lines and quiet buttons. */
  mutedText: '#555555',
  /** Text and outlines over the theme colour or a dark area. */
  onDark: '#ffffff',
  /** The recording stop control's square and the entry errors. */
  danger: '#e53935',
  error: 'red',
  placeholder: '#b2b2b2',
  reviewPlaceholder: '#8a8a8a',
  /** A button that cannot be pressed yet. */
  disabled: '#777777',
  inputBorder: '#dddddd',
  /** Around the picture being marked. */
  canvasMargin: '#ececec',
  toolBar: '#1f1f1f',
  /** Video screens and the protected views' dark box. */
  dark: '#000000',
  /** Behind a dialog. */
  backdrop: 'rgba(0, 0, 0, 0.5)',
  /** Over a screen that is busy, and behind the rating card. */
  busyShade: 'rgba(0, 0, 0, 0.4)',
  /** Under controls drawn over the app or a video. */
  controlShade: 'rgba(0, 0, 0, 0.6)',
  /** Behind the text being typed for a label. */
  entryShade: 'rgba(0, 0, 0, 0.93)',
  shadow: '0px 2px 6px rgba(0, 0, 0, 0.15)',
} as const;

export const kitSizes = {
  dialogRadius: 12,
  reviewRadius: 16,
  dialogWidth: '80%',
  bodyText: 16,
  titleText: 18,
} as const;
