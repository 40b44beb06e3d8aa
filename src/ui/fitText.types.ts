import type { TextProps } from 'react-native';

export interface FitTextProps extends Omit<TextProps, 'numberOfLines' | 'adjustsFontSizeToFit'> {
  /** Most lines the text may take before it shrinks; 1 unless given. */
  lines?: number;
  /** Smallest share of its font size the text may shrink to. */
  minimumScale?: number;
}
