import path from 'node:path';
import { Worker } from 'node:worker_threads';
import type { Store } from '../store';
import { renderPage, type PageRequest, type RenderedPage } from './render';

interface Pending {
  resolve(page: RenderedPage): void;
  reject(error: Error): void;
}

// The worker runs the TypeScript sources through the same loader the service runs under.
const BOOT = `const { workerData } = require('node:worker_threads');
require(workerData.loader);
require(workerData.entry);`;

export interface PageSource {
  render(request: PageRequest): Promise<RenderedPage>;
  close(): Promise<void>;
}

/**
 * Where the dashboard's pages are drawn. SQLite reads block their thread, so its pages are drawn
 * on a worker; a networked database is read asynchronously, so its pages are drawn in-process.
 */
export function pageSource(store: Store, dataDir: string): PageSource {
  if (store.engine === 'sqlite') return new PageRenderer(dataDir);
  return { render: (request) => renderPage(store, request), close: async () => {} };
}

/**
 * Draws dashboard pages on a worker thread with its own read-only database connection, so
 * someone paging through a long list never holds up the reports coming in.
 */
export class PageRenderer implements PageSource {
  private worker: Worker | undefined;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private closed = false;

  constructor(private readonly dataDir: string) {}

  render(request: PageRequest): Promise<RenderedPage> {
    const worker = this.ensureWorker();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ id, request });
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    await this.worker?.terminate();
    this.worker = undefined;
  }

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(BOOT, {
      eval: true,
      workerData: {
        loader: require.resolve('tsx/cjs'),
        entry: path.join(__dirname, 'pageWorker.ts'),
        dataDir: this.dataDir,
      },
    });
    worker.unref();
    worker.on('message', (message: { id: number; page?: RenderedPage; error?: string }) => {
      const waiting = this.pending.get(message.id);
      if (!waiting) return;
      this.pending.delete(message.id);
      if (message.page) waiting.resolve(message.page);
      else waiting.reject(new Error(message.error ?? 'the page worker failed'));
    });
    const fail = (error: Error) => {
      this.worker = undefined;
      for (const waiting of this.pending.values()) waiting.reject(error);
      this.pending.clear();
    };
    worker.on('error', fail);
    worker.on('exit', (code) => {
      if (!this.closed) fail(new Error(`the page worker stopped with ${code}`));
    });
    this.worker = worker;
    return worker;
  }
}
