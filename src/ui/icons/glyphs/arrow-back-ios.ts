// Made by scripts/makeIcons.ts from Material Icons (filled, Apache-2.0): "arrow-back-ios" on a 24 × 24 box.
export const arrowBackIosGlyph = 'M11.67 3.87 9.9 2.1 0 12l9.9 9.9 1.77-1.77L3.54 12z';
