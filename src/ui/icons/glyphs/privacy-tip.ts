// Made by scripts/makeIcons.ts from Material Icons (filled, Apache-2.0): "privacy-tip" on a 24 × 24 box.
export const privacyTipGlyph =
  'M12 1 3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5l-9-4zm-1 6h2v2h-2V7zm0 4h2v6h-2v-6z';
