/**
 * Draws the app's icons and splash picture (a small board with a "Z" tile) as SVG and renders
 * them to PNG in Chromium. Run with `npx tsx scripts/makeAppIcons.ts`; the output is committed.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { launchChromium } from '../e2e/harness/chromium';

const ROOT = path.join(__dirname, '..');
const PAGE = '#faf8ef';

const TILES = [
  { x: 0, y: 0, fill: '#edc950', ink: '#f9f6f2', text: 'Z' },
  { x: 1, y: 0, fill: '#eee4da', ink: '#776E65', text: '2' },
  { x: 0, y: 1, fill: '#eee1c9', ink: '#776E65', text: '4' },
  { x: 1, y: 1, fill: '#f3b27a', ink: '#f9f6f2', text: '8' },
];

/** The board, drawn in a 100 × 100 box. */
function board(): string {
  const tiles = TILES.map(({ x, y, fill, ink, text }) => {
    const left = 18 + x * 34;
    const top = 18 + y * 34;
    return (
      `<rect x="${left}" y="${top}" width="30" height="30" rx="3" fill="${fill}"/>` +
      `<text x="${left + 15}" y="${top + 15}" fill="${ink}" font-size="19" font-weight="700" ` +
      `font-family="DejaVu Sans, Liberation Sans, Arial, sans-serif" text-anchor="middle" ` +
      `dominant-baseline="central">${text}</text>`
    );
  }).join('');
  return `<rect x="14" y="14" width="72" height="72" rx="6" fill="#bbada0"/>${tiles}`;
}

interface Picture {
  file: string;
  size: number;
  /** Opaque page colour behind the board; none leaves it transparent. */
  background?: string;
  /** Share of the picture the board's box takes, centred. */
  scale: number;
}

const PICTURES: Picture[] = [
  // iOS wants an opaque icon; Android's launcher masks the adaptive layer to a circle or squircle,
  // so its board stays inside the middle two thirds.
  { file: 'assets/icon.png', size: 1024, background: PAGE, scale: 1 },
  { file: 'assets/adaptive-icon.png', size: 1024, scale: 0.66 },
  { file: 'assets/splash-icon.png', size: 512, scale: 1 },
  { file: 'assets/favicon.png', size: 64, background: PAGE, scale: 1.2 },
  // The web app's manifest icons; a maskable one keeps the board inside the middle 80 % circle
  // that any launcher mask leaves whole. iOS takes the touch icon, opaque, at 180.
  { file: 'public/icons/icon-192.png', size: 192, background: PAGE, scale: 1.2 },
  { file: 'public/icons/icon-512.png', size: 512, background: PAGE, scale: 1.2 },
  { file: 'public/icons/maskable-512.png', size: 512, background: PAGE, scale: 0.78 },
  { file: 'public/apple-touch-icon.png', size: 180, background: PAGE, scale: 1.1 },
];

function svg({ size, background, scale }: Picture): string {
  const offset = (100 - 100 * scale) / 2;
  const fill = background ? `<rect width="100" height="100" fill="${background}"/>` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">` +
    `${fill}<g transform="translate(${offset} ${offset}) scale(${scale})">${board()}</g></svg>`
  );
}

async function main(): Promise<void> {
  const browser = await launchChromium();
  try {
    for (const picture of PICTURES) {
      const page = await browser.newPage({
        viewport: { width: picture.size, height: picture.size },
      });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg(picture)}</body></html>`,
      );
      const out = path.join(ROOT, picture.file);
      mkdirSync(path.dirname(out), { recursive: true });
      await page.locator('svg').screenshot({
        path: out,
        omitBackground: !picture.background,
      });
      await page.close();
      console.log(`${picture.file} (${picture.size} × ${picture.size})`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
