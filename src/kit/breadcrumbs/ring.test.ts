import { utf8Length } from './jsonSize';
import { maskSecrets } from './mask';
import { BreadcrumbRing, MAX_SENT_BYTES, MAX_TEXT_LENGTH, RING_CAPACITY } from './ring';
import type { Breadcrumb } from './types';

describe('masking', () => {
  test.each([
    ['e-mail', 'sent to jane.doe+test@example.co.uk today', 'sent to [email] today'],
    ['bearer token', 'Authorization: Bearer abc.DEF-123_xyz~', 'Authorization: [key] [token]'],
    ['bearer alone', 'header bearer abcdefgh12345678', 'header bearer [token]'],
    ['named key in a query', '/v1?api_key=s3cr3t&x=1', '/v1?api_key=[key]&x=1'],
    ['named key in JSON', '{"password": "hunter2"}', '{"password": "[key]"}'],
    ['generated key', 'app key Q7wLm2Xr9Tz4Vb6Nc8Pd1Kf3Hs5Jg0', 'app key [key]'],
    ['header key', 'header 8fK2mQ9xL4pR7t', 'header [key]'],
    ['JWT', 'token eyJhbGciOi.eyJzdWIiOiIx.SflKxwRJSM', 'token [token]'],
    ['card number in groups', 'card 4111 1111 1111 1111 declined', 'card [digits] declined'],
    ['phone number', 'call +49 1701234567', 'call +49 [digits]'],
  ])('%s is masked', (_name, text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });

  test.each([
    'moved left, score 2048, best 131072',
    'screen vellix-first-screen',
    'GET /api/v1.4/webservice.php/ 500',
    'at 2026-12-24 21:06',
  ])('ordinary text is kept: %s', (text) => {
    expect(maskSecrets(text)).toBe(text);
  });
});

describe('the ring', () => {
  const clock = () => {
    let now = 1_000;
    return () => (now += 1);
  };

  test('keeps the last 200 entries in order, masked and stamped', () => {
    const ring = new BreadcrumbRing(RING_CAPACITY, clock());
    for (let i = 0; i < RING_CAPACITY + 5; i += 1) {
      ring.add({ kind: 'console', level: 'error', message: `error ${i} from a@b.io` });
    }
    const entries = ring.entries();
    expect(entries).toHaveLength(RING_CAPACITY);
    expect(entries[0]).toEqual({
      at: 1_006,
      kind: 'console',
      level: 'error',
      message: 'error 5 from [email]',
    });
    expect(entries.at(-1)).toMatchObject({ message: 'error 204 from [email]' });
    expect(entries.map((entry) => entry.at)).toEqual([...entries.map((entry) => entry.at)].sort());
  });

  test('every text field is masked and clipped, numbers stay', () => {
    const ring = new BreadcrumbRing(10, clock());
    ring.add({
      kind: 'fetch',
      method: 'get',
      url: 'https://x.io/u/jo@x.io',
      status: 503,
      durationMs: 12,
    });
    ring.add({ kind: 'tap', label: 'x'.repeat(5_000) });
    ring.add({ kind: 'screen', source: 'host', name: 'Profile of jo@x.io' });
    const [fetched, tap, screen] = ring.entries() as [
      Extract<Breadcrumb, { kind: 'fetch' }>,
      Extract<Breadcrumb, { kind: 'tap' }>,
      Extract<Breadcrumb, { kind: 'screen' }>,
    ];
    expect(fetched).toMatchObject({ url: 'https://x.io/u/[email]', status: 503, durationMs: 12 });
    expect(tap.label).toHaveLength(MAX_TEXT_LENGTH);
    expect(screen.name).toBe('Profile of [email]');
  });

  test('what is sent fits in 64 KB, keeping the newest entries', () => {
    const ring = new BreadcrumbRing(RING_CAPACITY, clock());
    // Multi-byte text: 200 entries of ~1000 characters of 3 bytes each are far over the limit.
    for (let i = 0; i < RING_CAPACITY; i += 1) {
      ring.add({ kind: 'console', level: 'warn', message: `${i} ${'€'.repeat(990)}` });
    }
    const sent = ring.forSending();
    expect(utf8Length(JSON.stringify(sent))).toBeLessThanOrEqual(MAX_SENT_BYTES);
    expect(sent.length).toBeGreaterThan(15);
    expect(sent.length).toBeLessThan(RING_CAPACITY);
    expect(sent.at(-1)).toEqual(ring.entries().at(-1));
    // Not one entry more would have fitted.
    const oneMore = ring.entries().slice(-(sent.length + 1));
    expect(utf8Length(JSON.stringify(oneMore))).toBeGreaterThan(MAX_SENT_BYTES);
  });

  test('an empty ring sends an empty list', () => {
    expect(new BreadcrumbRing().forSending()).toEqual([]);
  });
});

test.each([
  ['abc', 3],
  ['é', 2],
  ['€', 3],
  ['😀', 4],
])('utf8Length(%p) is %p, as an encoder counts', (text, bytes) => {
  expect(utf8Length(text)).toBe(bytes);
  expect(Buffer.byteLength(text, 'utf8')).toBe(bytes);
});
