import { BucketMedia, parseBucketUrl } from './bucket';
import { FolderMedia } from './folder';
import type { MediaStore } from './types';

export { FolderMedia } from './folder';
export { BucketMedia, parseBucketUrl } from './bucket';
export * from './types';

/** The bucket when a media URL is given, else the data folder's media folder. */
export async function openMedia(where: {
  dataDir: string;
  mediaUrl?: string;
  uploadExpiryMs: number;
}): Promise<MediaStore> {
  if (!where.mediaUrl) return new FolderMedia(where.dataDir);
  const bucket = new BucketMedia(parseBucketUrl(where.mediaUrl), where.uploadExpiryMs);
  await bucket.check();
  return bucket;
}
