/*
 * Calls checkPart directly with raw bytes and a content type, without a service or store. One test
 * covers a part that is taken unchanged, a table covers whole refusals with their status and
 * reason, and the rest cover cutting with notes and text that must stay as sent.
 */
import { MAX_BREADCRUMBS, MAX_HOST_BYTES, MAX_PART_BYTES, PartRefusal, checkPart } from './check';

const json = (value: unknown) => Buffer.from(JSON.stringify(value));
const crumb = (at: number, message = `line ${at}`) => ({
  at,
  kind: 'console',
  level: 'error',
  message,
});

describe('the report part', () => {
  // The entries are sent with times 2 and 1 and come back sorted. The charset after the type is
  // ignored, and the unknown context field "evil" disappears without a note, which is why notes
  // stays empty.
  test('a good part is taken, in time order, with the context fields it knows', () => {
    const part = checkPart(
      json({
        breadcrumbs: [crumb(2), { at: 1, kind: 'tap', label: 'new-game' }],
        host: { board: [[2, 0]], score: 4 },
        context: {
          browser: { name: 'Chromium', version: '131' },
          viewport: { width: 412, height: 870 },
          path: '/game',
          evil: '<x>',
        },
      }),
      'application/json; charset=utf-8',
    );
    expect(part.breadcrumbs.map((entry) => entry.at)).toEqual([1, 2]);
    expect(part.host).toEqual({ board: [[2, 0]], score: 4 });
    expect(part.context).toEqual({
      browser: { name: 'Chromium', version: '131' },
      viewport: { width: 412, height: 870 },
      path: '/game',
    });
    expect(part.notes).toEqual([]);
  });

  // Builds that many objects around a number; deep(20) inside "host" is 21 levels deep.
  const deep = (levels: number): unknown => (levels === 0 ? 1 : { a: deep(levels - 1) });

  // The byte 0xff cannot occur in UTF-8, so that row tests the encoding. The oversized row is one
  // byte over the limit and all spaces, so it must be refused for size before anything tries to
  // parse it. The status "500" is a string, and it is refused rather than converted.
  test.each([
    ['not JSON', Buffer.from('{"breadcrumbs": ['), 'application/json', 400, 'is not JSON'],
    ['not UTF-8', Buffer.from([0x7b, 0xff, 0x7d]), 'application/json', 400, 'is not JSON'],
    [
      'an HTML page',
      Buffer.from('<html><script>alert(1)</script></html>'),
      'text/html',
      415,
      'must be application/json',
    ],
    ['HTML labelled JSON', Buffer.from('<b>hi</b>'), 'application/json', 400, 'is not JSON'],
    ['a list', json([]), 'application/json', 400, 'must be a JSON object'],
    [
      'too large',
      Buffer.alloc(MAX_PART_BYTES + 1, 32),
      'application/json',
      413,
      'larger than 128 KB',
    ],
    ['too deep', json({ host: deep(20) }), 'application/json', 400, 'nested deeper than 12 levels'],
    [
      'breadcrumbs not a list',
      json({ breadcrumbs: 'x' }),
      'application/json',
      400,
      '"breadcrumbs" must be a list',
    ],
    [
      'an entry without time',
      json({ breadcrumbs: [{ kind: 'tap', label: 'x' }] }),
      'application/json',
      400,
      'breadcrumb 1 has no time',
    ],
    [
      'a known kind missing a field',
      json({
        breadcrumbs: [
          { at: 1, kind: 'fetch', method: 'GET', url: '/', status: '500', durationMs: 1 },
        ],
      }),
      'application/json',
      400,
      'needs "status" as a number',
    ],
  ])('%s is refused whole with its reason', (_name, bytes, type, status, reason) => {
    // Stays undefined if checkPart returns normally, so a part taken by mistake fails the instance
    // check below.
    let refusal: unknown;
    try {
      checkPart(bytes, type);
    } catch (error) {
      refusal = error;
    }
    expect(refusal).toBeInstanceOf(PartRefusal);
    expect(refusal).toMatchObject({ status });
    expect((refusal as Error).message).toContain(reason);
  });

  test('too many entries, too long texts, too much host data and unknown kinds are cut, each with its note', () => {
    const part = checkPart(
      json({
        breadcrumbs: [
          ...Array.from({ length: MAX_BREADCRUMBS + 10 }, (_, i) => crumb(i)),
          { at: 9999, kind: 'telepathy', thought: 'x' },
          { at: 10000, kind: 'host', message: 'm'.repeat(3000) },
        ],
        host: 'x'.repeat(MAX_HOST_BYTES),
      }),
      'application/json',
    );
    // 210 console entries and two more make 212, and the last 200 are kept, starting at time 12.
    // One of those is of the unknown kind "telepathy" and is left out, so 199 remain.
    expect(part.breadcrumbs).toHaveLength(MAX_BREADCRUMBS - 1);
    expect(part.breadcrumbs[0]).toMatchObject({ at: 12 });
    expect(String(part.breadcrumbs.at(-1)!.message)).toHaveLength(2000);
    expect(part.host).toBeNull();
    // The long message is the last entry and keeps the number 200 although only 199 are stored,
    // since numbers are given before unknown kinds are dropped. The host data is a string exactly
    // at the limit, and its two JSON quotes put it over.
    expect(part.notes).toEqual([
      '212 breadcrumbs were cut to the last 200',
      "breadcrumb 200's message was cut to 2000 characters",
      'breadcrumbs of unknown kinds were left out: telepathy',
      `the host data (${MAX_HOST_BYTES + 2} bytes) was left out: more than ${MAX_HOST_BYTES} bytes`,
    ]);
  });

  test('HTML inside the texts is kept as text: the dashboard escapes it', () => {
    const part = checkPart(
      json({ breadcrumbs: [crumb(1, '<img src=x onerror=alert(1)>')] }),
      'application/json',
    );
    expect(part.breadcrumbs[0]!.message).toBe('<img src=x onerror=alert(1)>');
  });
});
