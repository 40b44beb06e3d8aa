import type { FastifyReply } from 'fastify';
import type { Issue } from '../store';
import type { MediaStore } from '../media';
import type { MediaType } from '../mediaType';

/** Parses a single "bytes=a-b" range, which is what video players ask for. */
function parseRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | null | 'invalid' {
  // A unit other than bytes is ignored, as HTTP asks, and the whole file is sent.
  if (!header || !/^\s*bytes=/i.test(header)) return null;
  const match = /^bytes=(\d*)-(\d*)$/i.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return 'invalid';
  let start: number;
  let end: number;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (start > end || start >= size) return 'invalid';
  return { start, end };
}

/** Sends a report's file with the type told from its bytes, never a type the sender claimed. */
export async function sendMedia(
  reply: FastifyReply,
  media: MediaStore,
  issue: Issue,
  rangeHeader: string | undefined,
): Promise<FastifyReply> {
  const type = issue.media_type as MediaType;
  const size = await media.size(issue.media_id, type);
  if (size === undefined) return reply.code(404).type('text/plain').send('No such file');
  reply
    .header('Content-Type', issue.media_type)
    .header('X-Content-Type-Options', 'nosniff')
    .header('Accept-Ranges', 'bytes')
    .header('Cache-Control', 'private, max-age=3600')
    .header('Content-Disposition', 'inline');
  const range = parseRange(rangeHeader, size);
  if (range === 'invalid') {
    return reply.code(416).header('Content-Range', `bytes */${size}`).send();
  }
  if (range) {
    return reply
      .code(206)
      .header('Content-Range', `bytes ${range.start}-${range.end}/${size}`)
      .header('Content-Length', range.end - range.start + 1)
      .send(await media.read(issue.media_id, type, range));
  }
  return reply.header('Content-Length', size).send(await media.read(issue.media_id, type));
}
