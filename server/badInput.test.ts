/*
 * Sends malformed, oversized, hostile-looking and interrupted requests to a running service and
 * checks both the answer and what was left behind. The whole suite runs once for each back end,
 * with one service shared by its tests, so storage checks compare with counts taken beforehand
 * instead of fixed totals. A table of cases drives the refusals; separate tests cover odd texts, a
 * burst of uploads and a dropped connection. Requests go through the service's helper where it can
 * express them, and through hand-made forms, raw bodies or a socket where it cannot.
 */
import net from 'node:net';
import type { Counts } from './store';
import { BACK_ENDS, mediaFixtures, stopSharedServers, TestService, type Answer } from './testing';

// Applies to each test and hook; the burst of two hundred uploads and starting a back end may
// outlast Jest's usual five seconds.
jest.setTimeout(30000);

// Stands outside the `describe` block, so shared servers stay up until every back end has had its
// turn.
afterAll(stopSharedServers);

describe.each(BACK_ENDS)('on %s', (backEnd) => {
  let service: TestService;

  beforeAll(async () => {
    // The burst below opens two hundred connections from one address at once.
    service = await TestService.on(backEnd, {
      maxUploadMb: 1,
      limits: { maxConnectionsPerAddress: 400 },
    });
  });

  afterAll(async () => {
    await service.close();
  });

  // The helper gives undefined where unfinished uploads cannot be seen, which becomes an empty
  // list here. On such a back end the checks for an empty list pass without proving anything, so
  // the file and row counts carry the proof.
  const uploadsLeft = () => service.unfinishedUploads() ?? [];

  // Sends the body exactly as given, under any content type, to test what happens before a form
  // can be parsed. `fetch` throws when a GET has a body, so it is left out there.
  async function raw(body: string, contentType: string, method = 'POST'): Promise<Answer> {
    const response = await fetch(service.endpoint, {
      method,
      body: method === 'GET' ? undefined : body,
      headers: { 'API-KEY': service.headerKey, 'content-type': contentType },
    });
    return { status: response.status, body: await response.json() };
  }

  /** A form of the given parts in order, for shapes the kit never sends. */
  async function postParts(parts: [string, string | Blob][]): Promise<Answer> {
    // A `FormData` keeps the order and the repeats of what is appended, which the cases for a
    // doubled field and a late method need. The file name makes a blob arrive as a file. No
    // content type is set, because `fetch` must add its own with the boundary.
    const form = new FormData();
    for (const [name, value] of parts) {
      if (typeof value === 'string') form.append(name, value);
      else form.append(name, value, 'video');
    }
    const response = await fetch(service.endpoint, {
      method: 'POST',
      body: form,
      headers: { 'API-KEY': service.headerKey },
    });
    return { status: response.status, body: await response.json() };
  }

  const png = { bytes: mediaFixtures.png };
  // Ends in the middle of a value, without the closing boundary. The cases without a usable
  // boundary send it too, since they should be refused before the parts matter.
  const cutOffForm =
    '--b\r\nContent-Disposition: form-data; name="method"\r\n\r\nmatchKeys\r\n' +
    '--b\r\nContent-Disposition: form-data; name="appkey"\r\n\r\nabc';

  /** What is sent, the status and code expected, and a piece of the message that says why. */
  type Case = [name: string, status: number, reason: string, send: () => Promise<Answer>];

  // Posts an otherwise ordinary report, so a case can change just one field or the file's bytes.
  const issue = (fields: Record<string, string>, bytes: Buffer) =>
    service.post('addIssue', fields, { file: { bytes } });
  // A short header and a hundred zero bytes are enough, since this case should be refused for its
  // type and never stored.
  const heif = Buffer.concat([
    Buffer.from('0000001866747970686569630000000068656963', 'hex'),
    Buffer.alloc(100),
  ]);
  // Changes the type name inside a real WebM file to another of the same length, so everything
  // after it keeps its position. Latin-1 maps each byte to one character and back; decoding as
  // UTF-8 would damage the binary data.
  const matroska = Buffer.from(
    mediaFixtures.webm.toString('latin1').replace('webm', 'mkvx'),
    'latin1',
  );
  // A function and not a constant, because Jest builds the case table before `beforeAll` has
  // started the service. The cases wrap their requests in functions for the same reason.
  const demoKeys = () => ({ bundleid: service.demo.bundleId, appkey: service.demo.appKey });
  // Builds sixty fields, f0 to f59. The case using them expects the refusal to name f0, so the
  // service must stop at the first field it does not know.
  const manyFields = Object.fromEntries(Array.from({ length: 60 }, (_, i) => [`f${i}`, 'v']));

  // prettier-ignore
  const cases: Case[] = [
  ['no API-KEY header', 401, 'API-KEY', () => service.post('addIssue', {}, { file: png, headers: {} })],
  ['a wrong API-KEY', 401, 'API-KEY', () => service.post('addIssue', {}, { file: png, headers: { 'API-KEY': 'AAAAAAAAAAAAAA' } })],
  ['an unknown method', 400, 'Unknown method', () => service.post('dropTables')],
  ['a NUL character in a text', 400, 'holds a NUL character', () => issue({ description: 'Robert"); --\u0000' }, mediaFixtures.png)],
  ['no method', 400, '"method" is required', () => service.post(undefined, { description: 'd' })],
  ['a JSON body', 400, 'multipart', () => raw('{"method":"matchKeys"}', 'application/json')],
  ['a urlencoded body', 400, 'multipart', () => raw('method=matchKeys', 'application/x-www-form-urlencoded')],
  ['a multipart body cut off', 400, 'cut off', () => raw(cutOffForm, 'multipart/form-data; boundary=b')],
  ['multipart with no boundary', 400, 'names no boundary', () => raw(cutOffForm, 'multipart/form-data')],
  ['a GET', 405, 'Only POST', () => raw('', 'text/plain', 'GET')],
  ['matchKeys without appkey', 400, '"appkey" is required', () => service.post('matchKeys', { bundleid: 'com.zentile.app' })],
  ['matchKeys with a wrong key', 403, 'Unknown application key', () => service.post('matchKeys', { ...demoKeys(), appkey: 'x'.repeat(30) })],
  ['matchKeys with a wrong bundle', 403, 'bundle id does not match', () => service.post('matchKeys', { ...demoKeys(), bundleid: 'com.other' })],
  ['startSession for an unknown application', 404, 'Unknown application id', () => service.post('startSession', { applicationsid: 'nope', uuid: 'u' })],
  ['endSession of an unknown session', 404, 'Unknown session id', () => service.post('endSession', { sessionid: 'nope' })],
  ['endSession without an id', 400, '"sessionid" is required', () => service.post('endSession')],
  ['an event without a name', 400, '"name" is required', () => service.post('event', { applicationsid: service.demo.applicationId })],
  ['addCustomUserIds without an id', 400, '"id" is required', () => service.post('addCustomUserIds', { name: 'n' })],
  ['addIssue without its file', 400, '"image" is required', () => service.post('addIssue', { description: 'd' })],
  ['addIssue with isVideo 2', 400, '"isVideo" must be 0 or 1', () => issue({ isVideo: '2' }, mediaFixtures.png)],
  ['a file over the limit', 413, 'larger than 1 MB', () => issue({}, Buffer.concat([mediaFixtures.png, Buffer.alloc(1024 * 1024)]))],
  ['a text file', 415, 'is not a PNG', () => issue({}, Buffer.from('only words, no picture '.repeat(4)))],
  ['an empty file', 415, 'is not a PNG', () => issue({}, Buffer.alloc(0))],
  ['a Matroska video', 415, 'is not a PNG', () => issue({}, matroska)],
  ['a HEIF picture', 415, 'is not a PNG', () => issue({}, heif)],
  ['a file in another field', 400, 'only in the field "image"', () => postParts([['method', 'addIssue'], ['video', new Blob([mediaFixtures.mp4])]])],
  ['a file with a method that takes none', 400, 'takes no file', () => service.post('event', { applicationsid: service.demo.applicationId, name: 'n' }, { file: png })],
  ['a field sent twice', 400, '"rating" is sent twice', () => postParts([['method', 'addAppReview'], ['rating', '5'], ['rating', '1']])],
  ['a description far over any sane length', 413, '"description" is longer than', () => issue({ description: 'x'.repeat(1024 * 1024 + 1) }, mediaFixtures.png)],
  ['a rating of 7', 400, 'from 0 to 5', () => service.post('addAppReview', { rating: '7' })],
  ['a crash record without its date', 400, '"created" is required', () => service.post('addCrash', { desc: 'Error' })],
  ['a field the method does not take', 400, 'takes no field "f0"', () => service.post('event', manyFields)],
  ['fields before the method', 400, '"method" is required as the first field', () => postParts([['name', 'n'], ['method', 'event']])],
  ['a short field over its limit', 413, '"name" is longer than 4096 bytes', () => service.post('event', { applicationsid: service.demo.applicationId, name: 'n'.repeat(4097) })],
  ['a picture declared a video', 400, '"isVideo" is 1 but the file is image/png', () => issue({ isVideo: '1' }, mediaFixtures.png)],
  ['a video declared a picture', 400, '"isVideo" is 0 but the file is video/mp4', () => issue({ isVideo: '0' }, mediaFixtures.mp4)],
  ['multipart with an empty boundary', 400, 'names no boundary', () => raw(cutOffForm, 'multipart/form-data; boundary=')],
  ['a report under a made-up application id', 404, 'Unknown application id', () => issue({ applicationsid: 'made-up' }, mediaFixtures.png)],
  ['a user for a made-up application id', 404, 'Unknown application id', () => service.post('addCustomUserIds', { id: 'u', applicationsid: 'made-up' })],
];

  describe('bad input is refused with a clear answer and nothing stored', () => {
    let before: Counts;
    beforeEach(async () => {
      // Taken anew before each case, so a case that wrongly stored something does not make the
      // ones after it fail.
      before = await service.store.counts();
    });

    // The name and the expected status fill the title, so a failing row can be found by its text.
    test.each(cases)('%s → %i', async (_name, status, reason, send) => {
      const answer = await send();
      expect(answer.status).toBe(status);
      // `toEqual` on the whole body means an added field fails the test as well. The code in the
      // body must repeat the HTTP status, and refused requests return no data.
      expect(answer.body).toEqual({
        code: status,
        success: false,
        msg: expect.any(String),
        response_data: {},
      });
      expect(answer.body.msg).toContain(reason);
      // A correct error is not enough: the rows must be unchanged, no half-written upload may
      // remain, and the media files must still number one per issue.
      const after = await service.store.counts();
      expect(after).toEqual(before);
      expect(uploadsLeft()).toEqual([]);
      expect(await service.mediaFiles()).toHaveLength(before.issues);
      // The service runs on.
      expect(
        (
          await service.post('matchKeys', {
            bundleid: service.demo.bundleId,
            appkey: service.demo.appKey,
          })
        ).status,
      ).toBe(200);
    });
  });

  test('text that looks like SQL or HTML is stored as the text it is', async () => {
    // The third text matches the one in the NUL case without its NUL, which shows that the refusal
    // there is due to that character and not to the quotes or dashes.
    const texts = ["'); DROP TABLE issues; --", '<script>alert("x")</script>', 'Robert"); --'];
    for (const description of texts) {
      // The same text goes into two fields, so both are checked for being altered or cut on their
      // way into the store.
      const { body } = await issue({ description, email: description }, mediaFixtures.png);
      const stored = await service.store.issueById(Number(body.response_data.issue_id));
      expect(stored).toMatchObject({ description, email: description });
    }
    // At least, not exactly, because the service is shared with the other tests. That the table
    // still answers also shows that the DROP TABLE text was not run.
    expect((await service.store.counts()).issues).toBeGreaterThanOrEqual(texts.length);
  });

  test('two hundred uploads at once are all kept, each with its own file', async () => {
    const before = (await service.store.counts()).issues;
    // Gives every upload different bytes, and three different lengths: "upload 5" adds 8 bytes,
    // "upload 50" adds 9 and "upload 150" adds 10.
    const uploads = Array.from({ length: 200 }, (_, i) =>
      Buffer.concat([mediaFixtures.png, Buffer.from(`upload ${i}`)]),
    );
    // `Promise.all` returns the answers in the order of the uploads, whichever finishes first, so
    // answer i can be compared with upload i below.
    const answers = await Promise.all(
      uploads.map((bytes, i) => issue({ description: `burst ${i}` }, bytes)),
    );
    expect(answers.map((a) => a.status)).toEqual(uploads.map(() => 200));
    expect((await service.store.counts()).issues).toBe(before + 200);
    const sizes = await Promise.all(
      answers.map((a) => service.store.issueById(Number(a.body.response_data.issue_id))),
    );
    // A recorded size that differs from what was sent would reveal a cut-off file, or one mixed up
    // with an upload of another length.
    expect(sizes.map((row) => row?.media_size)).toEqual(uploads.map((bytes) => bytes.length));
    // A set drops duplicates, so 200 entries mean that no two reports share a media id.
    expect(new Set(sizes.map((row) => row?.media_id)).size).toBe(200);
    // Uses the earlier issue count as the file count, which holds as long as each issue owns
    // exactly one file.
    expect(await service.mediaFiles()).toHaveLength(before + 200);
    expect(uploadsLeft()).toEqual([]);
  });

  test('an upload cut off by the client leaves no row and no file', async () => {
    const before = await service.store.counts();
    const boundary = 'cut';
    const head =
      `--${boundary}\r\nContent-Disposition: form-data; name="method"\r\n\r\naddIssue\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="photo.png"\r\n` +
      'Content-Type: image/png\r\n\r\n';
    const { port } = new URL(service.url);
    // A bare socket is used because the test must send part of a body and then drop the connection
    // at a chosen moment.
    const socket = net.connect(Number(port), '127.0.0.1');
    await new Promise<void>((resolve) => socket.once('connect', resolve));
    // Announces 500,000 bytes while little more than 100,000 follow, so the service keeps waiting
    // for the rest and the upload is still open when the connection drops.
    socket.write(
      `POST /api/v1.4/webservice.php/ HTTP/1.1\r\nHost: 127.0.0.1\r\nAPI-KEY: ${service.headerKey}\r\n` +
        `Content-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: 500000\r\n\r\n`,
    );
    socket.write(head);
    socket.write(Buffer.concat([mediaFixtures.png, Buffer.alloc(100000)]));
    // Wait until the service is writing the file, then drop the connection.
    // A bucket's upload in flight is not seen; there the part is given time to arrive.
    const watched = service.unfinishedUploads() !== undefined;
    // Checks every 20 ms and stops once an upload shows, for at most about 2 seconds. Where none
    // can be seen the list stays empty, so the ten rounds are simply a wait of about 200 ms.
    for (let i = 0; i < (watched ? 100 : 10) && uploadsLeft().length === 0; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    // Proves that the connection is dropped during a write; otherwise the test could pass without
    // an upload ever having begun.
    if (watched) expect(uploadsLeft()).toHaveLength(1);
    // Taken while the upload is still open, so the comparison below shows that dropping it added
    // no finished file.
    const files = await service.mediaFiles();
    socket.destroy();
    // Cleaning up happens after the service notices the closed socket, so it is given up to about
    // 2 seconds instead of being checked at once.
    for (let i = 0; i < 100 && uploadsLeft().length > 0; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    // An unseen upload cannot be waited for, so that back end gets a fixed 300 ms before its files
    // are compared.
    await new Promise((resolve) => setTimeout(resolve, watched ? 0 : 300));
    expect(await service.mediaFiles()).toEqual(files);
    expect(uploadsLeft()).toEqual([]);
    expect(await service.store.counts()).toEqual(before);
    // A normal request must still succeed afterwards, so the broken connection has not taken the
    // service down.
    expect((await service.post('matchKeys', demoKeys())).status).toBe(200);
  });
});
