import { Transform } from 'node:stream';
import { SNIFF_BYTES, sniffMediaType, type MediaType } from '../mediaType';
import { UnacceptedMediaError } from './types';

/**
 * A pass-through that tells the media type from the first bytes and fails the stream as soon as
 * they are no known media, so a refused file is never read to its end.
 */
export function sniffingStream() {
  let size = 0;
  let head = Buffer.alloc(0);
  let type: MediaType | null = null;
  const decide = (): void => {
    type = sniffMediaType(head);
    if (!type) throw new UnacceptedMediaError();
  };
  const transform = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      size += chunk.length;
      try {
        if (!type) {
          head = Buffer.concat([head, chunk]);
          if (head.length >= SNIFF_BYTES) decide();
        }
        done(null, chunk);
      } catch (error) {
        done(error as Error);
      }
    },
    flush(done) {
      try {
        if (!type) decide();
        done();
      } catch (error) {
        done(error as Error);
      }
    },
  });
  return {
    transform,
    size: () => size,
    type: (): MediaType => {
      if (!type) throw new UnacceptedMediaError();
      return type;
    },
  };
}
