// Loaded in the browser: the frame is drawn from a hidden <video> onto a canvas.
import { THUMBNAIL_PLACEHOLDER_URI } from './placeholder';

export { THUMBNAIL_PLACEHOLDER_URI } from './placeholder';

export const THUMBNAIL_TIME_MS = 10_000;

// A video that never gets ready is a failed thumbnail, not a busy overlay for ever.
const GIVE_UP_MS = 15_000;
// Seeking to the very end shows nothing in some decoders; a hair before it shows the last frame.
const END_MARGIN_S = 0.05;

function once(video: HTMLVideoElement, event: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = () => {
      video.removeEventListener(event, done);
      video.removeEventListener('error', failed);
      resolve();
    };
    const failed = () => {
      video.removeEventListener(event, done);
      video.removeEventListener('error', failed);
      reject(new Error(`The video cannot be read (${video.error?.message ?? 'unknown error'})`));
    };
    video.addEventListener(event, done);
    video.addEventListener('error', failed);
  });
}

async function seek(video: HTMLVideoElement, seconds: number): Promise<void> {
  const seeked = once(video, 'seeked');
  video.currentTime = seconds;
  await seeked;
}

async function drawFrame(uri: string): Promise<string> {
  const video = document.createElement('video');
  video.muted = true;
  video.preload = 'auto';
  video.playsInline = true;
  const loaded = once(video, 'loadeddata');
  video.src = uri;
  try {
    await loaded;
    // A recorded WebM knows its length only once it has been read to the end.
    if (!Number.isFinite(video.duration)) await seek(video, Number.MAX_SAFE_INTEGER);
    const duration = Number.isFinite(video.duration) ? video.duration : 0;
    const target = Math.min(THUMBNAIL_TIME_MS / 1000, Math.max(0, duration - END_MARGIN_S));
    await seek(video, target);
    if (video.videoWidth === 0 || video.videoHeight === 0)
      throw new Error('The video has no picture');
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to draw the frame on');
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    const image = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', 0.9),
    );
    if (!image) throw new Error('The frame could not be encoded');
    return URL.createObjectURL(image);
  } finally {
    video.removeAttribute('src');
    video.load();
  }
}

function drawnWithin(uri: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The video thumbnail timed out')), GIVE_UP_MS);
    drawFrame(uri).then(
      (image) => {
        clearTimeout(timer);
        resolve(image);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/**
 * The image of the frame at ten seconds of the video at `uri` (a blob: or http URL, used as it
 * is), or of its last frame when it is shorter; the placeholder picture when no frame can be had.
 * Never fails: a video without a thumbnail can still be sent.
 */
export async function videoThumbnail(uri: string): Promise<string> {
  try {
    return await drawnWithin(uri);
  } catch (error) {
    console.warn('No thumbnail for the video, showing a placeholder:', error);
    return THUMBNAIL_PLACEHOLDER_URI;
  }
}
