// Loaded in a worker thread: draws dashboard pages from its own read-only connection.
import { parentPort, workerData } from 'node:worker_threads';
import { openStore } from '../store';
import { renderPage, type PageRequest } from './render';

const store = openStore((workerData as { dataDir: string }).dataDir, { readonly: true });

parentPort?.on('message', ({ id, request }: { id: number; request: PageRequest }) => {
  try {
    parentPort?.postMessage({ id, page: renderPage(store, request) });
  } catch (error) {
    parentPort?.postMessage({ id, error: error instanceof Error ? error.stack : String(error) });
  }
});
