// Test support: small media files the report service takes, as the capture screens hand them over.
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { Platform } from 'react-native';

export const PNG_BYTES = Buffer.concat([
  Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'),
  Buffer.alloc(120, 7),
]);
export const MP4_BYTES = Buffer.concat([
  Buffer.from('0000001c667479706d703432000000006d70343269736f6d', 'hex'),
  Buffer.alloc(120, 7),
]);

export interface MediaPaths {
  /** An image as a URL the HTTP client reads. */
  image: string;
  /** A video as the trimmer hands it over: a bare path on a device, a URL in the browser. */
  video: string;
}

/** On a device the files lie on disk; in the browser they are data URLs. */
export function writeMedia(): MediaPaths {
  if (Platform.OS === 'web') {
    return {
      image: `data:image/png;base64,${PNG_BYTES.toString('base64')}`,
      video: `data:video/mp4;base64,${MP4_BYTES.toString('base64')}`,
    };
  }
  const dir = mkdtempSync(path.join(os.tmpdir(), 'vellix-media-'));
  const image = path.join(dir, 'shot.png');
  const video = path.join(dir, 'clip.mp4');
  writeFileSync(image, PNG_BYTES);
  writeFileSync(video, MP4_BYTES);
  return { image: pathToFileURL(image).href, video };
}
