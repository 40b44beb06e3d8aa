import { deflateRawSync, inflateRawSync } from 'node:zlib';
import type { StoredPart } from './check';

// Parts are kept deflated: breadcrumbs are repetitive text, and a quarter of the bytes is a
// quarter of the database pages written while a report comes in.

export function encodePart(part: StoredPart): Buffer {
  return deflateRawSync(Buffer.from(JSON.stringify(part)), { level: 1 });
}

export function decodePart(stored: Buffer): StoredPart {
  return JSON.parse(inflateRawSync(stored).toString('utf8')) as StoredPart;
}
