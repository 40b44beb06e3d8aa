/** Brotli and gzip copies of a web build's files, written once at build time. */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const COMPRESSIBLE = /\.(js|html|css|json|webmanifest|svg|ico|txt|map|wav|ttf)$/;
// Below this a compressed copy saves less than its own headers and a disk read cost.
const MIN_BYTES = 1024;

function listFiles(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) listFiles(full, out);
    else out.push(full);
  }
  return out;
}

/**
 * Writes `<file>.br` and `<file>.gz` beside each compressible file where that makes it at least a
 * tenth smaller; answers how many files got copies.
 */
export function precompress(webDir: string): number {
  let count = 0;
  for (const file of listFiles(webDir)) {
    if (!COMPRESSIBLE.test(file) || statSync(file).size < MIN_BYTES) continue;
    const data = readFileSync(file);
    const brotli = brotliCompressSync(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    });
    const gzip = gzipSync(data, { level: 9 });
    if (gzip.length > data.length * 0.9) continue;
    writeFileSync(`${file}.br`, brotli);
    writeFileSync(`${file}.gz`, gzip);
    count += 1;
  }
  return count;
}
