// Loaded in a worker thread: draws dashboard pages from its own read-only connection.
import { parentPort, workerData } from 'node:worker_threads';
import { openSqliteStore } from '../store';
import { renderPage, type PageRequest } from './render';

const store = openSqliteStore((workerData as { dataDir: string }).dataDir, { readonly: true });

parentPort?.on('message', ({ id, request }: { id: number; request: PageRequest }) => {
  renderPage(store, request).then(
    (page) => parentPort?.postMessage({ id, page }),
    (error: unknown) =>
      parentPort?.postMessage({ id, error: error instanceof Error ? error.stack : String(error) }),
  );
});
