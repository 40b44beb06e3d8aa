import { watchConsole } from './console';
import { addressWithoutQuery, watchFetch } from './fetch';
import type { NewBreadcrumb } from '../types';

describe('console', () => {
  test('records the chosen levels, still writes them, and puts the console back', () => {
    const written: unknown[][] = [];
    const originalWarn = console.warn;
    const originalLog = console.log;
    console.warn = (...parts: unknown[]) => written.push(parts);
    console.log = () => {};
    const fakeWarn = console.warn;
    const recorded: NewBreadcrumb[] = [];
    const stop = watchConsole((entry) => recorded.push(entry), ['warn']);
    try {
      console.warn('low on', { cells: 2 }, new RangeError('full'));
      console.log('not recorded');
      expect(recorded).toEqual([
        { kind: 'console', level: 'warn', message: 'low on {"cells":2} RangeError: full' },
      ]);
      expect(written).toEqual([['low on', { cells: 2 }, expect.any(RangeError)]]);
    } finally {
      stop();
      expect(console.warn).toBe(fakeWarn);
      console.warn = originalWarn;
      console.log = originalLog;
    }
  });

  test('a recorder that writes to the console does not record itself', () => {
    const recorded: NewBreadcrumb[] = [];
    const originalError = console.error;
    console.error = () => {};
    const stop = watchConsole(
      (entry) => {
        recorded.push(entry);
        console.error('from inside');
      },
      ['error'],
    );
    try {
      console.error('outside');
      expect(recorded).toHaveLength(1);
    } finally {
      stop();
      console.error = originalError;
    }
  });
});

describe('fetch', () => {
  const originalFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = originalFetch;
  });

  test.each([
    ['https://x.io/a/b?token=1#top', 'https://x.io/a/b'],
    ['/api/v1.4/webservice.php/', '/api/v1.4/webservice.php/'],
    ['data:image/png;base64,AAAA', 'data:'],
    ['blob:https://x.io/1234', 'blob:'],
  ])('%s is recorded as %s', (url, kept) => {
    expect(addressWithoutQuery(url)).toBe(kept);
  });

  test('failures are recorded with method, address, status and duration; successes are not', async () => {
    const answers: Record<string, () => Promise<Response>> = {
      '/ok': async () => new Response('{}', { status: 200 }),
      '/missing?q=1': async () => new Response('', { status: 404 }),
      '/down': async () => {
        throw new TypeError('Failed to fetch');
      },
    };
    const fake = ((input: string) => answers[input]!()) as typeof fetch;
    globalThis.fetch = fake;
    let now = 0;
    const recorded: NewBreadcrumb[] = [];
    const stop = watchFetch(
      (entry) => recorded.push(entry),
      () => (now += 5),
    );

    await expect(fetch('/ok')).resolves.toHaveProperty('status', 200);
    await expect(fetch('/missing?q=1', { method: 'post' })).resolves.toHaveProperty('status', 404);
    await expect(fetch('/down')).rejects.toThrow('Failed to fetch');
    expect(recorded).toEqual([
      { kind: 'fetch', method: 'POST', url: '/missing', status: 404, durationMs: 5 },
      { kind: 'fetch', method: 'GET', url: '/down', status: 0, durationMs: 5 },
    ]);
    stop();
    expect(globalThis.fetch).toBe(fake);
  });
});
