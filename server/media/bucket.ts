import {
  CopyObjectCommand,
  DeleteObjectCommand,
  GetObjectCommand,
  HeadBucketCommand,
  HeadObjectCommand,
  ListObjectsV2Command,
  S3Client,
} from '@aws-sdk/client-s3';
import { Upload } from '@aws-sdk/lib-storage';
import { randomBytes } from 'node:crypto';
import { createReadStream } from 'node:fs';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { PassThrough } from 'node:stream';
import type { MediaType } from '../mediaType';
import { sniffingStream } from './sniff';
import {
  MediaUnavailableError,
  isMediaId,
  type KnownMediaIds,
  type MediaStore,
  type ReceivedUpload,
  type SweepResult,
} from './types';

/** Where a bucket is and how to sign in to it, read from `VELLIX_MEDIA_URL`. */
export interface BucketAddress {
  endpoint: string;
  bucket: string;
  /** Folder inside the bucket, '' or ending in '/'. */
  prefix: string;
  region: string;
  credentials?: { accessKeyId: string; secretAccessKey: string };
}

/**
 * `s3://[key:secret@]host[:port]/bucket[/folder][?tls=false&region=…]`. Without a key and
 * secret in the URL the SDK's own chain applies (AWS_ACCESS_KEY_ID and the rest).
 */
export function parseBucketUrl(text: string): BucketAddress {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error('VELLIX_MEDIA_URL must look like s3://key:secret@host:port/bucket');
  }
  const [bucket, ...folder] = url.pathname.split('/').filter(Boolean);
  if (url.protocol !== 's3:' || !url.hostname || !bucket) {
    throw new Error('VELLIX_MEDIA_URL must look like s3://key:secret@host:port/bucket');
  }
  const tls = url.searchParams.get('tls') !== 'false';
  return {
    endpoint: `${tls ? 'https' : 'http'}://${url.host}`,
    bucket,
    prefix: folder.length > 0 ? `${folder.join('/')}/` : '',
    region: url.searchParams.get('region') ?? 'us-east-1',
    credentials: url.username
      ? {
          accessKeyId: decodeURIComponent(url.username),
          secretAccessKey: decodeURIComponent(url.password),
        }
      : undefined,
  };
}

/** The bucket's address with no key or secret, for messages. */
export function shownBucket(address: BucketAddress): string {
  return `${address.endpoint}/${address.bucket}/${address.prefix}`;
}

const PART_BYTES = 5 * 1024 * 1024;
const SWEEP_PAGE = 1000;

/** A failure of the storage, never the sender's: the request may be tried again later. */
function unavailable(error: unknown): MediaUnavailableError {
  return error instanceof MediaUnavailableError ? error : new MediaUnavailableError(error);
}

/**
 * Reports' files as objects in an S3-compatible bucket, streamed in parts of a few megabytes and
 * out by byte range. An object is complete (visible) only once its upload ends, so one cut off
 * leaves nothing under `media/`; an object whose row never came (its instance killed in between)
 * is set aside by any instance's sweep once it is older than the upload expiry, which no upload
 * still in flight can be.
 */
export class BucketMedia implements MediaStore {
  readonly kind = 'bucket';
  readonly asideLocation: string;
  private readonly client: S3Client;

  constructor(
    private readonly address: BucketAddress,
    private readonly uploadExpiryMs: number,
  ) {
    this.client = new S3Client({
      endpoint: address.endpoint,
      region: address.region,
      credentials: address.credentials,
      forcePathStyle: true,
      maxAttempts: 2,
    });
    this.asideLocation = `${shownBucket(address)}media-without-row/`;
  }

  /** Fails with a clear message when the bucket cannot be reached or read. */
  async check(): Promise<void> {
    try {
      await this.client.send(new HeadBucketCommand({ Bucket: this.address.bucket }));
    } catch (error) {
      const code =
        (error as { code?: string; name?: string }).code ?? (error as Error).name ?? 'error';
      throw new Error(
        `Cannot reach the media bucket ${shownBucket(this.address)} (${code}); check VELLIX_MEDIA_URL and that the storage is up`,
      );
    }
  }

  private key(mediaId: string): string {
    return `${this.address.prefix}media/${mediaId}`;
  }

  async receive(source: Readable): Promise<ReceivedUpload> {
    const mediaId = randomBytes(16).toString('hex');
    const sniffer = sniffingStream();
    const body = new PassThrough();
    const upload = new Upload({
      client: this.client,
      params: { Bucket: this.address.bucket, Key: this.key(mediaId), Body: body },
      partSize: PART_BYTES,
      queueSize: 2,
      leavePartsOnError: false,
    });
    let storageError: unknown;
    const sent = upload.done();
    // A bucket that fails stops the stream at once instead of leaving the sender to time out.
    sent.catch((error: unknown) => {
      storageError = error;
      body.destroy(error as Error);
    });
    try {
      await pipeline(source, sniffer.transform, body);
      await sent;
    } catch (error) {
      await upload.abort().catch(() => {});
      await this.remove(mediaId).catch(() => {});
      // The sender's own faults (a cut-off form, bytes that are no media) stay theirs.
      throw storageError !== undefined && error === storageError ? unavailable(error) : error;
    }
    return { ref: mediaId, size: sniffer.size(), type: sniffer.type() };
  }

  async discard(upload: ReceivedUpload): Promise<void> {
    if (!upload.committed) await this.remove(upload.ref).catch(() => {});
  }

  async commit<T>(upload: ReceivedUpload, writeRow: (mediaId: string) => Promise<T>): Promise<T> {
    upload.committed = true;
    try {
      return await writeRow(upload.ref);
    } catch (error) {
      await this.remove(upload.ref).catch(() => {});
      throw error;
    }
  }

  async remove(mediaId: string): Promise<void> {
    try {
      await this.client.send(
        new DeleteObjectCommand({ Bucket: this.address.bucket, Key: this.key(mediaId) }),
      );
    } catch (error) {
      throw unavailable(error);
    }
  }

  async size(mediaId: string): Promise<number | undefined> {
    try {
      const head = await this.client.send(
        new HeadObjectCommand({ Bucket: this.address.bucket, Key: this.key(mediaId) }),
      );
      return head.ContentLength;
    } catch (error) {
      const status = (error as { $metadata?: { httpStatusCode?: number } }).$metadata
        ?.httpStatusCode;
      if (status === 404) return undefined;
      throw unavailable(error);
    }
  }

  async read(
    mediaId: string,
    _type: MediaType,
    range?: { start: number; end: number },
  ): Promise<Readable> {
    try {
      const object = await this.client.send(
        new GetObjectCommand({
          Bucket: this.address.bucket,
          Key: this.key(mediaId),
          Range: range ? `bytes=${range.start}-${range.end}` : undefined,
        }),
      );
      return object.Body as Readable;
    } catch (error) {
      throw unavailable(error);
    }
  }

  async sweep(known: KnownMediaIds): Promise<SweepResult> {
    const before = Date.now() - this.uploadExpiryMs;
    const prefix = `${this.address.prefix}media/`;
    let setAside = 0;
    let token: string | undefined;
    do {
      const page = await this.client.send(
        new ListObjectsV2Command({
          Bucket: this.address.bucket,
          Prefix: prefix,
          ContinuationToken: token,
          MaxKeys: SWEEP_PAGE,
        }),
      );
      const objects = (page.Contents ?? []).flatMap(({ Key, LastModified }) => {
        const id = Key?.slice(prefix.length) ?? '';
        return isMediaId(id) && LastModified && LastModified.getTime() < before ? [id] : [];
      });
      const ids = await known(objects);
      for (const id of objects) {
        if (ids.has(id)) continue;
        await this.client.send(
          new CopyObjectCommand({
            Bucket: this.address.bucket,
            CopySource: `${this.address.bucket}/${this.key(id)}`,
            Key: `${this.address.prefix}media-without-row/${id}`,
          }),
        );
        await this.remove(id);
        setAside += 1;
      }
      token = page.IsTruncated ? page.NextContinuationToken : undefined;
    } while (token);
    return { removedUploads: 0, setAside };
  }

  /** Stores a file under a report's media id, with its digest kept beside it for checks. */
  async importFile(mediaId: string, file: string, sha256: string): Promise<void> {
    const upload = new Upload({
      client: this.client,
      params: {
        Bucket: this.address.bucket,
        Key: this.key(mediaId),
        Body: createReadStream(file),
        Metadata: { sha256 },
      },
      partSize: PART_BYTES,
      queueSize: 2,
    });
    try {
      await upload.done();
    } catch (error) {
      throw unavailable(error);
    }
  }

  /** The size and kept digest of a report's object, or undefined when it is missing. */
  async describe(mediaId: string): Promise<{ size: number; sha256?: string } | undefined> {
    try {
      const head = await this.client.send(
        new HeadObjectCommand({ Bucket: this.address.bucket, Key: this.key(mediaId) }),
      );
      return { size: head.ContentLength ?? 0, sha256: head.Metadata?.sha256 };
    } catch (error) {
      const status = (error as { $metadata?: { httpStatusCode?: number } }).$metadata
        ?.httpStatusCode;
      if (status === 404) return undefined;
      throw unavailable(error);
    }
  }

  async ping(): Promise<boolean> {
    try {
      await this.client.send(new HeadBucketCommand({ Bucket: this.address.bucket }));
      return true;
    } catch {
      return false;
    }
  }

  close(): void {
    this.client.destroy();
  }
}
