import { randomBytes } from 'node:crypto';
import { createWriteStream, mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { once } from 'node:events';
import { open, rename, rm } from 'node:fs/promises';
import path from 'node:path';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { EXTENSIONS, SNIFF_BYTES, sniffMediaType, type MediaType } from './mediaType';

export interface ReceivedUpload {
  tmpPath: string;
  size: number;
  type: MediaType;
}

export class UnacceptedMediaError extends Error {
  constructor() {
    super('The file is not a PNG, JPEG or WebP image nor an MP4, QuickTime or WebM video');
  }
}

const MEDIA_ID = /^[0-9a-f]{32}$/;

export function isMediaId(text: string): boolean {
  return MEDIA_ID.test(text);
}

async function syncPath(target: string): Promise<void> {
  const handle = await open(target, 'r');
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}

/** What the start-up found: unfinished uploads it removed, and files without a row it set aside. */
export interface SweepResult {
  removedUploads: number;
  setAside: number;
}

/**
 * Media files on disk under names the service makes. An upload is written to a temporary file in
 * its own folder first, flushed, and moved into place before its row is written, so a row never
 * points at a missing file. Only that folder of unfinished uploads is ever emptied; a media file
 * found without a row is moved aside, never deleted.
 */
export class MediaStore {
  readonly mediaDir: string;
  readonly asideDir: string;
  private readonly tmpDir: string;

  constructor(dataDir: string) {
    this.mediaDir = path.join(dataDir, 'media');
    this.tmpDir = path.join(dataDir, 'uploads');
    this.asideDir = path.join(dataDir, 'media-without-row');
    mkdirSync(this.mediaDir, { recursive: true, mode: 0o700 });
    mkdirSync(this.tmpDir, { recursive: true, mode: 0o700 });
  }

  sweep(knownMediaIds: Set<string>): SweepResult {
    let removedUploads = 0;
    for (const name of readdirSync(this.tmpDir)) {
      if (!name.endsWith('.part')) continue;
      rmSync(path.join(this.tmpDir, name), { force: true });
      removedUploads += 1;
    }
    let setAside = 0;
    for (const name of readdirSync(this.mediaDir)) {
      if (knownMediaIds.has(path.parse(name).name)) continue;
      mkdirSync(this.asideDir, { recursive: true, mode: 0o700 });
      renameSync(path.join(this.mediaDir, name), path.join(this.asideDir, name));
      setAside += 1;
    }
    return { removedUploads, setAside };
  }

  /** Removes a report's file once its row is gone. */
  remove(mediaId: string, type: MediaType): Promise<void> {
    return rm(this.filePath(mediaId, type), { force: true });
  }

  /** Streams a file part to a temporary file, refusing it as soon as its head is no known media. */
  async receive(source: Readable): Promise<ReceivedUpload> {
    const tmpPath = path.join(this.tmpDir, `${randomBytes(12).toString('hex')}.part`);
    let size = 0;
    const sniffed: { type: MediaType | null; head: Buffer } = { type: null, head: Buffer.alloc(0) };
    const decide = (): void => {
      sniffed.type = sniffMediaType(sniffed.head);
      if (!sniffed.type) throw new UnacceptedMediaError();
    };
    // Opened before streaming starts, so a failed stream cannot create the file after the clean-up.
    const out = createWriteStream(tmpPath, { flags: 'wx', mode: 0o600 });
    try {
      await once(out, 'ready');
      await pipeline(
        source,
        async function* sniff(chunks: AsyncIterable<Buffer>) {
          for await (const chunk of chunks) {
            size += chunk.length;
            if (!sniffed.type) {
              sniffed.head = Buffer.concat([sniffed.head, chunk]);
              if (sniffed.head.length >= SNIFF_BYTES) decide();
            }
            yield chunk;
          }
          if (!sniffed.type) decide();
        },
        out,
      );
      // Flushed before the row can exist, so a power cut cannot leave a row over an empty file.
      await syncPath(tmpPath);
      if (!sniffed.type) throw new UnacceptedMediaError();
      return { tmpPath, size, type: sniffed.type };
    } catch (error) {
      out.destroy();
      await rm(tmpPath, { force: true });
      throw error;
    }
  }

  discard(upload: ReceivedUpload): Promise<void> {
    return rm(upload.tmpPath, { force: true });
  }

  /** Moves the upload into place, then writes its row; undoes the move when the row fails. */
  async commit<T>(upload: ReceivedUpload, writeRow: (mediaId: string) => Promise<T>): Promise<T> {
    const mediaId = randomBytes(16).toString('hex');
    const finalPath = this.filePath(mediaId, upload.type);
    await rename(upload.tmpPath, finalPath);
    // The move itself is flushed too, so the committed row cannot outlive the file's name.
    await syncPath(this.mediaDir);
    try {
      return await writeRow(mediaId);
    } catch (error) {
      await rm(finalPath, { force: true });
      throw error;
    }
  }

  filePath(mediaId: string, type: MediaType): string {
    return path.join(this.mediaDir, `${mediaId}${EXTENSIONS[type]}`);
  }
}
