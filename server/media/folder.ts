import { randomBytes } from 'node:crypto';
import { createReadStream, createWriteStream, existsSync, mkdirSync } from 'node:fs';
import { once } from 'node:events';
import { open, readdir, rename, rm, stat } from 'node:fs/promises';
import path from 'node:path';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { EXTENSIONS, type MediaType } from '../mediaType';
import { sniffingStream } from './sniff';
import type { KnownMediaIds, MediaStore, ReceivedUpload, SweepResult } from './types';

async function syncPath(target: string): Promise<void> {
  const handle = await open(target, 'r');
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}

const SWEEP_BATCH = 500;

/**
 * Media files on disk under names the service makes. An upload is written to a temporary file in
 * its own folder first, flushed, and moved into place before its row is written. The data folder
 * belongs to one instance, so its folder of unfinished uploads is emptied at start; a media file
 * found without a row is moved aside, never deleted.
 */
export class FolderMedia implements MediaStore {
  readonly kind = 'folder';
  readonly mediaDir: string;
  readonly asideLocation: string;
  private readonly tmpDir: string;

  constructor(dataDir: string) {
    this.mediaDir = path.join(dataDir, 'media');
    this.tmpDir = path.join(dataDir, 'uploads');
    this.asideLocation = path.join(dataDir, 'media-without-row');
    mkdirSync(this.mediaDir, { recursive: true, mode: 0o700 });
    mkdirSync(this.tmpDir, { recursive: true, mode: 0o700 });
  }

  async sweep(known: KnownMediaIds): Promise<SweepResult> {
    let removedUploads = 0;
    for (const name of await readdir(this.tmpDir)) {
      if (!name.endsWith('.part')) continue;
      await rm(path.join(this.tmpDir, name), { force: true });
      removedUploads += 1;
    }
    let setAside = 0;
    const names = await readdir(this.mediaDir);
    for (let from = 0; from < names.length; from += SWEEP_BATCH) {
      const batch = names.slice(from, from + SWEEP_BATCH);
      const ids = await known(batch.map((name) => path.parse(name).name));
      for (const name of batch) {
        if (ids.has(path.parse(name).name)) continue;
        mkdirSync(this.asideLocation, { recursive: true, mode: 0o700 });
        await rename(path.join(this.mediaDir, name), path.join(this.asideLocation, name));
        setAside += 1;
      }
    }
    return { removedUploads, setAside };
  }

  remove(mediaId: string, type: MediaType): Promise<void> {
    return rm(this.filePath(mediaId, type), { force: true });
  }

  async receive(source: Readable): Promise<ReceivedUpload> {
    const tmpPath = path.join(this.tmpDir, `${randomBytes(12).toString('hex')}.part`);
    const sniffer = sniffingStream();
    // Opened before streaming starts, so a failed stream cannot create the file after the clean-up.
    const out = createWriteStream(tmpPath, { flags: 'wx', mode: 0o600 });
    try {
      await once(out, 'ready');
      await pipeline(source, sniffer.transform, out);
      // Flushed before the row can exist, so a power cut cannot leave a row over an empty file.
      await syncPath(tmpPath);
      return { ref: tmpPath, size: sniffer.size(), type: sniffer.type() };
    } catch (error) {
      out.destroy();
      await rm(tmpPath, { force: true });
      throw error;
    }
  }

  async discard(upload: ReceivedUpload): Promise<void> {
    if (!upload.committed) await rm(upload.ref, { force: true });
  }

  async commit<T>(upload: ReceivedUpload, writeRow: (mediaId: string) => Promise<T>): Promise<T> {
    const mediaId = randomBytes(16).toString('hex');
    const finalPath = this.filePath(mediaId, upload.type);
    await rename(upload.ref, finalPath);
    upload.committed = true;
    // The move itself is flushed too, so the committed row cannot outlive the file's name.
    await syncPath(this.mediaDir);
    try {
      return await writeRow(mediaId);
    } catch (error) {
      await rm(finalPath, { force: true });
      throw error;
    }
  }

  async size(mediaId: string, type: MediaType): Promise<number | undefined> {
    try {
      return (await stat(this.filePath(mediaId, type))).size;
    } catch {
      return undefined;
    }
  }

  async read(
    mediaId: string,
    type: MediaType,
    range?: { start: number; end: number },
  ): Promise<Readable> {
    return createReadStream(this.filePath(mediaId, type), range);
  }

  // A local check, answered at once: a health probe never waits on the disk's queue.
  async ping(): Promise<boolean> {
    return existsSync(this.mediaDir);
  }

  filePath(mediaId: string, type: MediaType): string {
    return path.join(this.mediaDir, `${mediaId}${EXTENSIONS[type]}`);
  }
}
