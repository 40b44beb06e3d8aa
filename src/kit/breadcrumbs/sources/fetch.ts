import type { RecordBreadcrumb } from '../types';

type Fetch = typeof fetch;

/** The address without its query and fragment, where tokens and personal data tend to travel. */
export function addressWithoutQuery(url: string): string {
  if (url.startsWith('data:') || url.startsWith('blob:')) return url.slice(0, url.indexOf(':') + 1);
  return url.split(/[?#]/, 1)[0]!;
}

function requestFacts(
  input: Parameters<Fetch>[0],
  init?: RequestInit,
): { method: string; url: string } {
  if (typeof input === 'string') return { method: init?.method ?? 'GET', url: input };
  if (input instanceof URL) return { method: init?.method ?? 'GET', url: input.href };
  return { method: init?.method ?? input.method ?? 'GET', url: input.url };
}

/**
 * Wraps the global fetch so that a request that fails (no answer, or a status of 400 or more) is
 * recorded with its method, address, status and duration. Returns the function that unwraps it.
 */
export function watchFetch(record: RecordBreadcrumb, now: () => number = Date.now): () => void {
  const original = globalThis.fetch;
  if (typeof original !== 'function') return () => {};
  const watched: Fetch = async (input, init) => {
    const startedAt = now();
    const note = (status: number) => {
      try {
        const { method, url } = requestFacts(input, init);
        record({
          kind: 'fetch',
          method: method.toUpperCase(),
          url: addressWithoutQuery(url),
          status,
          durationMs: Math.max(0, Math.round(now() - startedAt)),
        });
      } catch {
        // Recording never breaks a request.
      }
    };
    try {
      const response = await original(input, init);
      if (response.status >= 400) note(response.status);
      return response;
    } catch (error) {
      note(0);
      throw error;
    }
  };
  globalThis.fetch = watched;
  return () => {
    // Someone else may have wrapped it since; theirs stays.
    if (globalThis.fetch === watched) globalThis.fetch = original;
  };
}
