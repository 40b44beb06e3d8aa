/*
 * Posts forms to a running service as a sender would, then reads its store directly, so both the
 * answer and the row kept are checked. The whole suite runs once per entry of BACK_ENDS, and the
 * tests of one entry share a single service and its store. Rows therefore pile up from test to
 * test: a test finds its own by the id just answered, by filtering, or by expecting its latest
 * write to be listed first. That last habit needs the tests of one service to run one after
 * another.
 */
import { BACK_ENDS, mediaFixtures, stopSharedServers, TestService } from './testing';

// Twenty seconds instead of Jest's default five; it covers the hooks that start and close a
// service as well as the tests.
jest.setTimeout(20000);

// Registered outside every describe, so it runs after each back end's own afterAll has closed its
// service.
afterAll(stopSharedServers);

describe.each(BACK_ENDS)('on %s', (backEnd) => {
  // Assigned in beforeAll, so it can be read only inside hooks and tests. Describe bodies and
  // test.each tables are evaluated earlier, while it is still undefined.
  let service: TestService;

  beforeAll(async () => {
    service = await TestService.on(backEnd);
  });

  afterAll(async () => {
    await service.close();
  });

  // Spread only into forms whose method takes sdk_version: a field the method does not take is
  // refused with 400.
  const KIT_VERSION = { sdk_version: '2.2.1' };

  describe('each method answers the envelope and stores what it was sent', () => {
    test('matchKeys answers the demo application id and video length', async () => {
      const { status, body } = await service.post('matchKeys', {
        bundleid: service.demo.bundleId,
        appkey: service.demo.appKey,
      });
      expect(status).toBe(200);
      // toEqual is exact, so an extra key in the envelope or in response_data fails here; only the
      // wording of msg is left free.
      expect(body).toEqual({
        code: 200,
        success: true,
        msg: expect.any(String),
        response_data: { application_id: service.demo.applicationId, video_duration: 60 },
      });
    });

    test('startSession stores every device field and endSession closes that session once', async () => {
      const applicationsid = await service.applicationId();
      const device = {
        uuid: 'device-1',
        applicationsid,
        systemversion: '14',
        os: 'android',
        language: 'en',
        country: 'US',
        phonename: 'Pixel',
        devicemodel: 'arm64-v8a',
        city: 'Springfield',
        state: 'Oregon',
        latitude: '44.04',
        longitude: '-123.02',
        phonecarrier: 'Carrier',
        appversion: '1.0.0',
        custom_user_id: '',
        ...KIT_VERSION,
      };
      const started = await service.post('startSession', device);
      expect(started.body.success).toBe(true);
      const sessionId = String(started.body.response_data.session_id);
      // endSession is sent nothing but this id, so its 24 random characters are the sender's only
      // proof of having started the session.
      expect(sessionId).toMatch(/^[A-Za-z0-9]{24}$/);
      // The form says applicationsid where the row says application_id. The other fields keep
      // their names, so the rest can be compared as it stands.
      const { applicationsid: applicationId, ...fields } = device;
      expect(await service.store.sessionById(sessionId)).toMatchObject({
        ...fields,
        application_id: applicationId,
        ended_at: null,
      });

      const ended = await service.post('endSession', { sessionid: sessionId });
      expect(ended.body).toMatchObject({ code: 200, success: true });
      expect((await service.store.sessionById(sessionId))?.ended_at).toEqual(expect.any(String));

      // The session still exists, so this is not the 404 of an unknown id: the store declines to
      // end it again and the method refuses with 409, used as both HTTP status and envelope code.
      const again = await service.post('endSession', { sessionid: sessionId });
      expect(again).toMatchObject({ status: 409, body: { code: 409, success: false } });
    });

    test('session ids are distinct per start', async () => {
      const applicationsid = await service.applicationId();
      // Three starts at once from the same device: the id is drawn at random and owes nothing to
      // the uuid.
      const answers = await Promise.all(
        [1, 2, 3].map(() => service.post('startSession', { applicationsid, uuid: 'u' })),
      );
      expect(new Set(answers.map((a) => a.body.response_data.session_id)).size).toBe(3);
    });

    test('event is stored with its application', async () => {
      const applicationsid = await service.applicationId();
      const { body } = await service.post('event', {
        applicationsid,
        name: 'level',
        value: '2048',
        custom_user_id: 'player-7',
        ...KIT_VERSION,
      });
      expect(body.success).toBe(true);
      // bundle_id is neither sent nor part of the event the method hands to the store; it is read
      // back from the owning application.
      expect((await service.store.listEvents(1, 0))[0]).toMatchObject({
        application_id: applicationsid,
        name: 'level',
        value: '2048',
        custom_user_id: 'player-7',
        sdk_version: '2.2.1',
        bundle_id: service.demo.bundleId,
      });
    });

    test('addCustomUserIds answers the custom user id and updates a user sent again', async () => {
      const applicationsid = await service.applicationId();
      const user = {
        id: 'player-7',
        name: 'Ada',
        email: 'ada@example.com',
        country: 'UK',
        other: 'x',
      };
      const first = await service.post('addCustomUserIds', { ...user, applicationsid });
      expect(first.body).toMatchObject({
        success: true,
        response_data: { custom_user_id: 'player-7' },
      });
      // Same application and same id with only the name changed, so the saved user must be
      // replaced rather than joined by a second row.
      await service.post('addCustomUserIds', { ...user, name: 'Ada L.', applicationsid });
      const users = (await service.store.listUsers(10, 0)).filter(
        (u) => u.custom_user_id === 'player-7',
      );
      expect(users).toHaveLength(1);
      expect(users[0]).toMatchObject({
        name: 'Ada L.',
        email: 'ada@example.com',
        country: 'UK',
        other: 'x',
      });
    });

    test('addIssue stores every field and the picture, also before any key exchange', async () => {
      // With an empty applicationsid, scope returns "" before looking up any application or
      // session, which is how a report sent before matchKeys is kept.
      const report = {
        description: 'Tiles overlap after undo',
        applicationsid: '',
        session_id: '',
        batteryLevel: '88',
        memory: '123456',
        email: 'qa@example.com',
        devicemodel: 'arm64-v8a -- Pixel 8',
        osversion: '14',
        internettype: 'wifi',
        bugtypes: 'bug',
        created: '1/2/2025, 10:00:00 AM',
        isVideo: '0',
        appversion: '1.0.0',
        custom_user_id: '',
        ...KIT_VERSION,
        platform: 'android',
      };
      const { status, body } = await service.post('addIssue', report, {
        file: { bytes: mediaFixtures.png },
      });
      expect(status).toBe(200);
      const issue = await service.store.issueById(Number(body.response_data.issue_id));
      // media_type comes from the picture's bytes, while file_name and file_type are what the
      // sender claimed. bundle_id is null because no application owns the report.
      expect(issue).toMatchObject({
        description: report.description,
        application_id: '',
        session_id: '',
        battery_level: '88',
        memory: '123456',
        email: report.email,
        devicemodel: report.devicemodel,
        osversion: '14',
        internettype: 'wifi',
        bugtypes: 'bug',
        created: report.created,
        is_video: '0',
        appversion: '1.0.0',
        sdk_version: '2.2.1',
        platform: 'android',
        media_type: 'image/png',
        media_size: mediaFixtures.png.length,
        file_name: 'photo.png',
        file_type: 'image/png',
        bundle_id: null,
      });
    });

    test('a long description (a pasted log, 100 000 characters of any script) is stored whole', async () => {
      // Ten characters but 17 UTF-8 bytes a line, so 100,000 characters make 170,000 bytes. A
      // character may straddle two stream chunks, which is why readText joins the chunks before
      // decoding them.
      const description = '日志 🧩 line\n'.repeat(10_000);
      const { body } = await service.post(
        'addIssue',
        { description, applicationsid: '', session_id: '', isVideo: '0' },
        { file: { bytes: mediaFixtures.png } },
      );
      expect(body.success).toBe(true);
      const issue = await service.store.issueById(Number(body.response_data.issue_id));
      expect(issue?.description).toBe(description);
    });

    test('line breaks of a form’s text are kept as typed, whether a browser made them CRLF or not', async () => {
      // Both spellings must end as a single LF: typedText rewrites CRLF and leaves a lone LF
      // alone.
      for (const description of ['two\r\nlines', 'two\nlines']) {
        const { body } = await service.post(
          'addIssue',
          { description, applicationsid: '', session_id: '', isVideo: '0' },
          { file: { bytes: mediaFixtures.png } },
        );
        const issue = await service.store.issueById(Number(body.response_data.issue_id));
        expect(issue?.description).toBe('two\nlines');
      }
    });

    test('addAppReview stores the rating, including a rating of 0', async () => {
      const applicationsid = await service.applicationId();
      // The review names this session, and scope answers 403 when a known session belongs to
      // another application.
      const session = await service.post('startSession', { applicationsid, uuid: 'u' });
      const sessionId = String(session.body.response_data.session_id);
      // "0" becomes the number 0, which a truthiness test along the way would mistake for no
      // rating.
      for (const rating of ['4', '0']) {
        const { body } = await service.post('addAppReview', {
          applicationsid,
          rating,
          review: 'Calm and fun',
          session_id: sessionId,
          appVersion: '2.2.1',
          custom_user_id: '',
        });
        expect(body.success).toBe(true);
        expect((await service.store.listReviews(1, 0))[0]).toMatchObject({
          rating: Number(rating),
          review: 'Calm and fun',
          session_id: sessionId,
          app_version: '2.2.1',
        });
      }
    });

    test('addCrash stores the crash record, with no stack when the record has none', async () => {
      const session = await service.post('startSession', {
        applicationsid: service.demo.applicationId,
        uuid: 'u',
      });
      const record = {
        session_id: String(session.body.response_data.session_id),
        application_id: service.demo.applicationId,
        internetType: 'cellular',
        batteryLevel: '50',
        architecture: 'arm64-v8a',
        model: 'Pixel 8',
        created: '1/2/2025, 10:00:00 AM',
        appversion: '1.0.0',
        memory: '1024',
        osversion: '14',
      };
      await service.post('addCrash', { ...record, desc: 'TypeError: x at move (board.ts:1:9)' });
      expect((await service.store.listCrashes(1, 0))[0]).toMatchObject({
        description: 'TypeError: x at move (board.ts:1:9)',
        internet_type: 'cellular',
        model: 'Pixel 8',
      });
      // The same record without desc. Other omitted fields are stored as "", but addCrash keeps a
      // missing desc as null, so no stack differs from an empty one.
      const { body } = await service.post('addCrash', record);
      expect(body.success).toBe(true);
      expect((await service.store.listCrashes(1, 0))[0]).toMatchObject({
        description: null,
        memory: '1024',
      });
    });
  });

  describe('a report file is stored and served as the type its bytes tell', () => {
    // The kit labels every picture PNG; a video goes as "video" with type video/mp4.
    test.each([
      ['png', mediaFixtures.png, 'image/png'],
      ['jpeg', mediaFixtures.jpeg, 'image/jpeg'],
      ['webp', mediaFixtures.webp, 'image/webp'],
      ['mp4', mediaFixtures.mp4, 'video/mp4'],
      ['quicktime', mediaFixtures.quicktime, 'video/quicktime'],
      ['webm', mediaFixtures.webm, 'video/webm'],
    ])('%s', async (_name, bytes, type) => {
      // Each row claims photo.png and image/png, so only the bytes can give the expected type.
      // isVideo has to agree with that type, or addIssue refuses the report with 400.
      const { body } = await service.post(
        'addIssue',
        { description: 'd', isVideo: type.startsWith('video/') ? '1' : '0' },
        {
          file: { bytes, name: 'photo.png', type: 'image/png' },
        },
      );
      const issue = await service.store.issueById(Number(body.response_data.issue_id));
      expect(issue?.media_type).toBe(type);
      const response = await fetch(`${service.url}/media/${issue?.media_id}`, {
        headers: { authorization: `Bearer ${service.adminToken}` },
      });
      expect(response.headers.get('content-type')).toBe(type);
      // nosniff makes a browser keep to the declared type instead of guessing one from the
      // content.
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      expect(Buffer.from(await response.arrayBuffer()).equals(bytes)).toBe(true);
    });

    test('a video is served in ranges, as players ask for', async () => {
      const { body } = await service.post(
        'addIssue',
        { description: 'v', isVideo: '1' },
        {
          file: { bytes: mediaFixtures.mp4, name: 'video', type: 'video/mp4' },
        },
      );
      const issue = await service.store.issueById(Number(body.response_data.issue_id));
      // Both ends of a byte range are inclusive, so 4-11 asks for 8 bytes: the "ftypmp42" expected
      // below, which follows the four-byte box size that opens an MP4.
      const response = await fetch(`${service.url}/media/${issue?.media_id}`, {
        headers: { authorization: `Bearer ${service.adminToken}`, range: 'bytes=4-11' },
      });
      expect(response.status).toBe(206);
      // The number after the slash is the length of the whole file, not of the slice.
      expect(response.headers.get('content-range')).toBe(`bytes 4-11/${mediaFixtures.mp4.length}`);
      expect(Buffer.from(await response.arrayBuffer()).toString('latin1')).toBe('ftypmp42');
    });
  });

  test('the endpoint answers a browser preflight for its header', async () => {
    const response = await fetch(service.endpoint, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'api-key',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // The pattern is case-sensitive although the request asks in lower case, so merely echoing the
    // requested name would fail. Browsers compare header names without regard to case.
    expect(response.headers.get('access-control-allow-headers')).toMatch(/API-KEY/);
  });
});
