/** A font face as the screens' styles give it; the font is the platform's own. */
export interface TextFace {
  fontSize: number;
  fontWeight?: '400' | '600' | '700';
}
