import type { Readable } from 'node:stream';
import type { MediaType } from '../mediaType';

/** A file part stored but not yet a report's: `commit` makes it one, `discard` drops it. */
export interface ReceivedUpload {
  size: number;
  type: MediaType;
  /** Where the store keeps it meanwhile; only the store that made it reads this. */
  ref: string;
  /** Set once its row is written, after which `discard` leaves it alone. */
  committed?: boolean;
}

export class UnacceptedMediaError extends Error {
  constructor() {
    super('The file is not a PNG, JPEG or WebP image nor an MP4, QuickTime or WebM video');
  }
}

/** The media storage cannot be reached just now; nothing was stored. */
export class MediaUnavailableError extends Error {
  constructor(readonly cause: unknown) {
    const code = (cause as { code?: unknown; name?: unknown } | null)?.code;
    super(
      `The media storage cannot be reached (${typeof code === 'string' ? code : cause instanceof Error ? cause.message : String(cause)})`,
    );
  }
}

const MEDIA_ID = /^[0-9a-f]{32}$/;

export function isMediaId(text: string): boolean {
  return MEDIA_ID.test(text);
}

/** What a sweep found: unfinished uploads it removed, and files without a row it set aside. */
export interface SweepResult {
  removedUploads: number;
  setAside: number;
}

/** Which of these media ids have a report. */
export type KnownMediaIds = (mediaIds: readonly string[]) => Promise<Set<string>>;

/**
 * Where reports' files live, whatever holds them. A file is stored before its row is written
 * and removed when the row fails, so a row never points at a missing file; one left without a
 * row (its writer killed in between) is set aside by a later sweep, never deleted.
 */
export interface MediaStore {
  readonly kind: 'folder' | 'bucket';
  /** Where files found without a row are moved, for messages. */
  readonly asideLocation: string;
  /** Streams a file part in, refusing it as soon as its head is no known media. */
  receive(source: Readable): Promise<ReceivedUpload>;
  discard(upload: ReceivedUpload): Promise<void>;
  /** Makes the upload a report's file, then writes its row; undoes that when the row fails. */
  commit<T>(upload: ReceivedUpload, writeRow: (mediaId: string) => Promise<T>): Promise<T>;
  /** Removes a report's file once its row is gone. */
  remove(mediaId: string, type: MediaType): Promise<void>;
  /** The file's size, or undefined when it is missing. */
  size(mediaId: string, type: MediaType): Promise<number | undefined>;
  /** The file's bytes, or those from `start` to `end` inclusive. */
  read(mediaId: string, type: MediaType, range?: { start: number; end: number }): Promise<Readable>;
  /** Removes this instance's expired unfinished uploads and sets aside files without a row. */
  sweep(known: KnownMediaIds): Promise<SweepResult>;
  /** True when the storage answers. */
  ping(): Promise<boolean>;
}
