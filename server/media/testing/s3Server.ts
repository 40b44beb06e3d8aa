import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import S3rver from 's3rver';

/** An S3-compatible server on loopback over a temporary folder, with one empty bucket. */
export interface S3TestServer {
  endpoint: string;
  bucket: string;
  accessKeyId: string;
  secretAccessKey: string;
  /** `s3://` address of the bucket with the endpoint and keys, as the service's setting takes it. */
  url: string;
  stop(): Promise<void>;
}

export async function startS3Server(bucket = 'vellix-media'): Promise<S3TestServer> {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'vellix-s3-'));
  const server = new S3rver({
    address: '127.0.0.1',
    port: 0,
    silent: true,
    directory: folder,
    configureBuckets: [{ name: bucket, configs: [] }],
  });
  const address = (await server.run()) as AddressInfo;
  const endpoint = `http://127.0.0.1:${address.port}`;
  // s3rver accepts these fixed development credentials.
  const accessKeyId = 'S3RVER';
  const secretAccessKey = 'S3RVER';
  return {
    endpoint,
    bucket,
    accessKeyId,
    secretAccessKey,
    url: `s3://${accessKeyId}:${secretAccessKey}@127.0.0.1:${address.port}/${bucket}?tls=false`,
    stop: async () => {
      await server.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
