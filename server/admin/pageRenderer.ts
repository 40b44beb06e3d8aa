import path from 'node:path';
import type { Store } from '../store';
import { WorkerThread } from '../workerThread';
import { renderPage, type PageRequest, type RenderedPage } from './render';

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

interface PageAnswer {
  id: number;
  page?: RenderedPage;
  error?: string;
}

/**
 * Draws dashboard pages on a worker thread with its own read-only database connection, so
 * someone paging through a long list never holds up the reports coming in.
 */
export class PageRenderer implements PageSource {
  private readonly thread: WorkerThread<{ request: PageRequest }, PageAnswer>;

  constructor(dataDir: string) {
    this.thread = new WorkerThread({
      entry: path.join(__dirname, 'pageWorker.ts'),
      workerData: { dataDir },
      name: 'page worker',
    });
  }

  async render(request: PageRequest): Promise<RenderedPage> {
    const answer = await this.thread.run({ request });
    if (answer.page) return answer.page;
    throw new Error(answer.error ?? 'the page worker failed');
  }

  close(): Promise<void> {
    return this.thread.close();
  }
}
