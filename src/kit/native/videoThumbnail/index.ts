// Loaded on Android and iOS: the platform's frame grabber reads the video file.
import { getThumbnailAsync } from 'expo-video-thumbnails';
import { THUMBNAIL_PLACEHOLDER_URI } from './placeholder';

export { THUMBNAIL_PLACEHOLDER_URI } from './placeholder';

export const THUMBNAIL_TIME_MS = 10_000;
// A video shorter than ten seconds has no frame there on every device: earlier moments are tried,
// the latest first, so a short clip still shows a frame near its end.
const EARLIER_TIMES_MS = [5000, 2000, 1000, 0] as const;
// A file the grabber never gets through shows the placeholder rather than a busy overlay for ever.
const GIVE_UP_MS = 15_000;

const FILE_SCHEME = 'file://';

async function firstFrame(source: string): Promise<string> {
  let lastError: unknown;
  for (const time of [THUMBNAIL_TIME_MS, ...EARLIER_TIMES_MS]) {
    try {
      return (await getThumbnailAsync(source, { time })).uri;
    } catch (error) {
      lastError = error;
    }
  }
  throw lastError;
}

/**
 * The image of the frame at ten seconds of the video at `path` (a bare path or a file URL), or of
 * the latest frame before it; the placeholder picture when no frame can be had. Never fails: a
 * video without a thumbnail can still be sent.
 */
export async function videoThumbnail(path: string): Promise<string> {
  const source = path.startsWith(FILE_SCHEME) ? path : FILE_SCHEME + path;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const givenUp = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('The video thumbnail timed out')), GIVE_UP_MS);
  });
  try {
    return await Promise.race([firstFrame(source), givenUp]);
  } catch (error) {
    console.warn('No thumbnail for the video, showing a placeholder:', error);
    return THUMBNAIL_PLACEHOLDER_URI;
  } finally {
    clearTimeout(timer);
  }
}
