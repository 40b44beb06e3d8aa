import path from 'node:path';
import { WorkerThread } from '../workerThread';
import { checkPart, PartRefusal } from './check';
import type { CheckAnswer, CheckRequest } from './checkWorker';
import { encodePart } from './encoding';

/** The bytes as a view the worker can be handed without a copy, or a copy when shared. */
function ownBytes(bytes: Buffer): Uint8Array {
  const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
  return whole && bytes.buffer instanceof ArrayBuffer ? bytes : new Uint8Array(bytes);
}

/**
 * Checks a report's JSON part and encodes it for the store on a worker thread: parsing, checking
 * and packing 64 KB of breadcrumbs would otherwise hold up every other report coming in. A part
 * that fails the checks is refused with a PartRefusal.
 */
export class PartChecker {
  private readonly thread = new WorkerThread<Omit<CheckRequest, 'id'>, CheckAnswer>({
    entry: path.join(__dirname, 'checkWorker.ts'),
    name: 'part checker',
  });

  /** The bytes go to the worker: the caller must not read them afterwards. */
  async check(bytes: Buffer, mimeType: string): Promise<Buffer> {
    let answering: Promise<CheckAnswer>;
    const handed = ownBytes(bytes);
    try {
      answering = this.thread.run({ bytes: handed, mimeType }, [handed.buffer as ArrayBuffer]);
    } catch {
      // No thread to be had: the check is the same on this one.
      return encodePart(checkPart(bytes, mimeType));
    }
    const answer = await answering;
    if ('encoded' in answer) {
      const { buffer, byteOffset, byteLength } = answer.encoded;
      return Buffer.from(buffer, byteOffset, byteLength);
    }
    if ('refusal' in answer) throw new PartRefusal(answer.refusal.status, answer.refusal.message);
    throw new Error(answer.error);
  }

  close(): Promise<void> {
    return this.thread.close();
  }
}
