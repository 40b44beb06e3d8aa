// Loaded in the browser: the page's elements are redrawn into an image with modern-screenshot,
// fetched with the first capture rather than with the page.
import type { Options } from 'modern-screenshot';
import type { SnapshotService, SnapshotTarget } from './types';

export type { SnapshotService, SnapshotTarget } from './types';

// Beyond two device pixels per point the files grow and nobody reads a report better.
const MAX_SCALE = 2;

function scale(): number {
  return Math.min(Math.max(window.devicePixelRatio || 1, 1), MAX_SCALE);
}

/** One live object URL per purpose: the previous image is no longer on any screen. */
function urlKeeper(): (blob: Blob) => string {
  let current: string | undefined;
  return (blob) => {
    if (current) URL.revokeObjectURL(current);
    current = URL.createObjectURL(blob);
    return current;
  };
}

const keepScreenImage = urlKeeper();
const keepViewImage = urlKeeper();

async function draw(
  element: Element,
  type: 'image/png' | 'image/jpeg',
  options: Options = {},
): Promise<Blob> {
  const { domToBlob } = await import('modern-screenshot');
  const blob = await domToBlob(element, { ...options, type, quality: 1, scale: scale() });
  if (!blob) throw new Error('The page could not be drawn into an image');
  return blob;
}

const NOT_DRAWN = new Set(['NOSCRIPT', 'SCRIPT', 'STYLE', 'TEMPLATE']);

export const snapshot: SnapshotService = {
  async captureScreenImage() {
    // The whole body, for dialogs are drawn beside the app's root; what a browser never shows
    // (the no-script notice) stays out, and the picture is the size of the window.
    const image = await draw(document.body, 'image/png', {
      width: window.innerWidth,
      height: window.innerHeight,
      style: { margin: '0' },
      filter: (node: Node) => !(node instanceof HTMLElement && NOT_DRAWN.has(node.tagName)),
    });
    return keepScreenImage(image);
  },
  // A browser names no files; the URL is what the report's upload reads.
  async captureViewJpeg(target: SnapshotTarget) {
    return keepViewImage(await draw(target as unknown as Element, 'image/jpeg'));
  },
};
