import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { checkPart, PartRefusal } from './check';
import type { CheckAnswer } from './checkWorker';
import { encodePart } from './encoding';

interface Pending {
  resolve(encoded: Buffer): void;
  reject(error: Error): void;
}

// The worker runs the TypeScript sources through the same loader the service runs under.
const BOOT = `const { workerData } = require('node:worker_threads');
require(workerData.loader);
require(workerData.entry);`;

/**
 * Checks a report's JSON part and encodes it for the store on a worker thread: parsing, checking
 * and packing 64 KB of breadcrumbs would otherwise hold up every other report coming in. A part
 * that fails the checks is refused with a PartRefusal.
 */
export class PartChecker {
  private worker: Worker | undefined;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private closed = false;

  check(bytes: Buffer, mimeType: string): Promise<Buffer> {
    let worker: Worker;
    try {
      worker = this.ensureWorker();
    } catch {
      // No thread to be had: the check is the same on this one.
      return Promise.resolve().then(() => encodePart(checkPart(bytes, mimeType)));
    }
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ id, bytes, mimeType });
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    await this.worker?.terminate();
    this.worker = undefined;
  }

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    if (this.closed) throw new Error('the part checker is closed');
    const worker = new Worker(BOOT, {
      eval: true,
      workerData: {
        loader: require.resolve('tsx/cjs'),
        entry: path.join(__dirname, 'checkWorker.ts'),
      },
    });
    worker.unref();
    worker.on('message', (answer: CheckAnswer) => {
      const waiting = this.pending.get(answer.id);
      if (!waiting) return;
      this.pending.delete(answer.id);
      if ('encoded' in answer) waiting.resolve(Buffer.from(answer.encoded));
      else if ('refusal' in answer) {
        waiting.reject(new PartRefusal(answer.refusal.status, answer.refusal.message));
      } else waiting.reject(new Error(answer.error));
    });
    const fail = (error: Error) => {
      if (this.worker === worker) this.worker = undefined;
      for (const waiting of this.pending.values()) waiting.reject(error);
      this.pending.clear();
    };
    worker.on('error', fail);
    worker.on('exit', (code) => {
      if (!this.closed) fail(new Error(`the part checker stopped with ${code}`));
    });
    this.worker = worker;
    return worker;
  }
}
