// Loaded on Android and iOS: the platform's frame grabber reads the video file.
import { getThumbnailAsync } from 'expo-video-thumbnails';

export const THUMBNAIL_TIME_MS = 10_000;

const FILE_SCHEME = 'file://';

/** The image of the frame at ten seconds of the video at `path` (a bare path or a file URL). */
export async function videoThumbnail(path: string): Promise<string> {
  const source = path.startsWith(FILE_SCHEME) ? path : FILE_SCHEME + path;
  const { uri } = await getThumbnailAsync(source, { time: THUMBNAIL_TIME_MS });
  return uri;
}
