// Reads a sent picture back in the page, to check what was drawn where.
import type { Page } from 'playwright-core';

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

/** Decodes a JPEG in the page and reads the colours at the given fractions of its size. */
export async function jpegColours(
  page: Page,
  jpeg: Buffer,
  points: [number, number][],
): Promise<{ width: number; height: number; colours: Rgb[] }> {
  return page.evaluate(
    async ({ base64, points }) => {
      const image = new Image();
      image.src = `data:image/jpeg;base64,${base64}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const colours = points.map(([fx, fy]) => {
        const [r, g, b] = context.getImageData(
          Math.round(fx * canvas.width),
          Math.round(fy * canvas.height),
          1,
          1,
        ).data;
        return { r, g, b };
      });
      return { width: canvas.width, height: canvas.height, colours };
    },
    { base64: jpeg.toString('base64'), points },
  );
}

/** The pen's red, as a JPEG leaves it. */
export const isRed = ({ r, g, b }: Rgb) => r > 180 && g < 90 && b < 90;
