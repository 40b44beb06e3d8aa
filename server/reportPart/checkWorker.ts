// Loaded in a worker thread: checks and encodes report parts away from the thread taking reports.
import { parentPort } from 'node:worker_threads';
import { checkPart, PartRefusal } from './check';
import { encodePart } from './encoding';

export interface CheckRequest {
  id: number;
  bytes: Uint8Array;
  mimeType: string;
}

export type CheckAnswer =
  | { id: number; encoded: Uint8Array }
  | { id: number; refusal: { status: number; message: string } }
  | { id: number; error: string };

// A request is answered under the id it came with, so the thread that posted it can match answer
// to request.
parentPort?.on('message', ({ id, bytes, mimeType }: CheckRequest) => {
  let answer: CheckAnswer;
  try {
    // A view over the received memory, not a copy; offset and length matter when the bytes are
    // only a slice of a larger buffer.
    const view = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const encoded = encodePart(checkPart(view, mimeType));
    answer = { id, encoded };
    parentPort?.postMessage(answer, [encoded.buffer as ArrayBuffer]);
    return;
  } catch (error) {
    // An error class does not survive being posted between threads, so a refusal travels as status
    // and message, and PartChecker rebuilds the PartRefusal.
    answer =
      error instanceof PartRefusal
        ? { id, refusal: { status: error.status, message: error.message } }
        : { id, error: error instanceof Error ? error.message : String(error) };
  }
  parentPort?.postMessage(answer);
});
