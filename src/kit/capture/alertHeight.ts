/** The card grows with its message, counted in UTF-16 code units as the platform counts them. */
export function alertCardHeight(text: string): number {
  if (text.length > 120) return 300;
  if (text.length >= 50) return 200;
  return 170;
}
