/** The media kinds a report may carry, told from the file's first bytes. */
export type MediaType =
  'image/png' | 'image/jpeg' | 'image/webp' | 'video/mp4' | 'video/quicktime' | 'video/webm';

export const EXTENSIONS: Record<MediaType, string> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/webp': '.webp',
  'video/mp4': '.mp4',
  'video/quicktime': '.mov',
  'video/webm': '.webm',
};

/** Enough of the head to see an ftyp box's compatible brands or an EBML DocType. */
export const SNIFF_BYTES = 64;

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const EBML = Buffer.from([0x1a, 0x45, 0xdf, 0xa3]);
const MP4_BRANDS = new Set([
  'isom',
  'iso2',
  'iso3',
  'iso4',
  'iso5',
  'iso6',
  'mp41',
  'mp42',
  'mp71',
  'avc1',
  'M4V ',
  'M4VP',
  'dash',
  'msnv',
  'MSNV',
  'XAVC',
  'f4v ',
  'mmp4',
]);

function ascii(head: Buffer, start: number, end: number): string {
  return head.subarray(start, end).toString('latin1');
}

function sniffIsoMedia(head: Buffer): MediaType | null {
  if (head.length < 12 || ascii(head, 4, 8) !== 'ftyp') return null;
  const major = ascii(head, 8, 12);
  if (major === 'qt  ') return 'video/quicktime';
  if (MP4_BRANDS.has(major)) return 'video/mp4';
  // Some recorders put a vendor brand first and the standard ones among the compatible brands.
  const boxEnd = Math.min(head.readUInt32BE(0), head.length);
  for (let at = 16; at + 4 <= boxEnd; at += 4) {
    const brand = ascii(head, at, at + 4);
    if (brand === 'qt  ') return 'video/quicktime';
    if (MP4_BRANDS.has(brand)) return 'video/mp4';
  }
  return null;
}

function sniffWebm(head: Buffer): MediaType | null {
  if (!head.subarray(0, 4).equals(EBML)) return null;
  // Matroska files carry the same header; only the "webm" DocType is one browsers play.
  return head.includes('webm', 4, 'latin1') ? 'video/webm' : null;
}

export function sniffMediaType(head: Buffer): MediaType | null {
  if (head.subarray(0, 8).equals(PNG)) return 'image/png';
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) {
    return 'image/jpeg';
  }
  if (head.length >= 12 && ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') {
    return 'image/webp';
  }
  return sniffIsoMedia(head) ?? sniffWebm(head);
}

export function isVideoType(type: MediaType): boolean {
  return type.startsWith('video/');
}
