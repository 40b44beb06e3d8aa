import { Worker, type Transferable } from 'node:worker_threads';

/** Every answer the worker posts names the job it answers. */
export interface JobAnswer {
  id: number;
}

interface Pending<Answer> {
  resolve(answer: Answer): void;
  reject(error: Error): void;
}

export interface WorkerThreadOptions {
  /** The module the worker loads; it answers every `{ id, ...job }` message with that id. */
  entry: string;
  workerData?: Record<string, unknown>;
  /** How errors name the worker. */
  name: string;
}

// The worker runs the TypeScript sources through the same loader the service runs under.
const BOOT = `const { workerData } = require('node:worker_threads');
require(workerData.loader);
require(workerData.entry);`;

/**
 * Jobs run in turn on one worker thread, started when first needed. A worker that fails or
 * stops fails the jobs it held, and the next job starts another.
 */
export class WorkerThread<Job extends object, Answer extends JobAnswer> {
  private worker: Worker | undefined;
  private readonly pending = new Map<number, Pending<Answer>>();
  private nextId = 1;
  private closed = false;

  constructor(private readonly options: WorkerThreadOptions) {}

  /** Throws at once when no worker can be had: it is closed, or a thread cannot start. */
  run(job: Job, transfer: readonly Transferable[] = []): Promise<Answer> {
    const worker = this.ensureWorker();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ ...job, id }, [...transfer]);
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    await this.worker?.terminate();
    this.worker = undefined;
  }

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    if (this.closed) throw new Error(`the ${this.options.name} is closed`);
    const worker = new Worker(BOOT, {
      eval: true,
      workerData: {
        ...this.options.workerData,
        loader: require.resolve('tsx/cjs'),
        entry: this.options.entry,
      },
    });
    worker.unref();
    worker.on('message', (answer: Answer) => {
      const waiting = this.pending.get(answer.id);
      if (!waiting) return;
      this.pending.delete(answer.id);
      waiting.resolve(answer);
    });
    const fail = (error: Error) => {
      if (this.worker === worker) this.worker = undefined;
      for (const waiting of this.pending.values()) waiting.reject(error);
      this.pending.clear();
    };
    worker.on('error', fail);
    worker.on('exit', (code) => {
      if (!this.closed) fail(new Error(`the ${this.options.name} stopped with ${code}`));
    });
    this.worker = worker;
    return worker;
  }
}
