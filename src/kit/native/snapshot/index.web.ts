// Loaded in the browser: the page's elements are redrawn into an image with modern-screenshot,
// fetched with the first capture rather than with the page.
import type { Options } from 'modern-screenshot';
import { getRecordedArea } from '../screenRecorder/recordedArea';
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

/** The part of the window the app is drawn in: its column on a desktop, all of it on a phone. */
function appArea(): { left: number; top: number; width: number; height: number } {
  const whole = { left: 0, top: 0, width: window.innerWidth, height: window.innerHeight };
  const rect = getRecordedArea()?.getBoundingClientRect();
  if (!rect || rect.width <= 0 || rect.height <= 0) return whole;
  const left = Math.max(rect.left, 0);
  const top = Math.max(rect.top, 0);
  const width = Math.min(rect.right, whole.width) - left;
  const height = Math.min(rect.bottom, whole.height) - top;
  return width > 0 && height > 0 ? { left, top, width, height } : whole;
}

function canvasBlob(canvas: HTMLCanvasElement, type: string): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))),
      type,
    ),
  );
}

export const snapshot: SnapshotService = {
  async captureScreenImage() {
    // The whole body, for dialogs are drawn beside the app's root; what a browser never shows
    // (the no-script notice) stays out. The picture is then cut to the app's area: the page
    // around a desktop's column is no part of the app.
    const ratio = scale();
    const { domToCanvas } = await import('modern-screenshot');
    const page = await domToCanvas(document.body, {
      width: window.innerWidth,
      height: window.innerHeight,
      scale: ratio,
      style: { margin: '0' },
      filter: (node: Node) => !(node instanceof HTMLElement && NOT_DRAWN.has(node.tagName)),
    });
    const area = appArea();
    const picture = document.createElement('canvas');
    picture.width = Math.round(area.width * ratio);
    picture.height = Math.round(area.height * ratio);
    const context = picture.getContext('2d');
    if (!context) throw new Error('The page could not be drawn into an image');
    context.drawImage(
      page,
      area.left * ratio,
      area.top * ratio,
      picture.width,
      picture.height,
      0,
      0,
      picture.width,
      picture.height,
    );
    return keepScreenImage(await canvasBlob(picture, 'image/png'));
  },
  // A browser names no files; the URL is what the report's upload reads.
  async captureViewJpeg(target: SnapshotTarget) {
    return keepViewImage(await draw(target as unknown as Element, 'image/jpeg'));
  },
};
