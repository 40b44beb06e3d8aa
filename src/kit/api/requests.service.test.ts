/*
 * Runs the request functions against a running report service and checks the rows it keeps, so
 * both sides' field names and rules are tested together. One service lives for the whole file and
 * its tables are not emptied between tests, which is why most checks read the newest row of a
 * table. Before each test the kit state is reset and pointed at the service with the demo header
 * key. Tests that file reviews, issues or crashes first open a session of their own.
 */
import { Platform } from 'react-native';
import { VellixSDKSharedPreferencesModule } from '../native/VellixSDKSharedPreferencesModule';
import { kitActions, resetKitState } from '../state';
import {
  AddIssueApi,
  AddReviewApi,
  CustomUserIdApi,
  DeliverCrashApi,
  EventApi,
  MatchKeyApi,
  SessionEndApi,
  SessionStartApi,
} from '.';
import { writeMedia } from './testing/media';
import { withNodeHttp } from './testing/nodeHttp';
import { startReportService, type ReportService } from './testing/reportService';

withNodeHttp();

const isWeb = Platform.OS === 'web';
let service: ReportService;
const media = writeMedia();

beforeAll(async () => {
  service = await startReportService();
}, 60000);
// The optional call matters when the service failed to start: the variable is then unset, and a
// second error here would only hide the first.
afterAll(() => service?.close());

beforeEach(() => {
  // The reset comes first, so the endpoint and key set after it hold for the test, including after
  // the one that puts in a wrong key.
  resetKitState();
  kitActions.applySettings({
    VellixSDKEndPointURL: service.endpoint,
    VellixSDKEndPointURLheaderKey: service.demo.headerKey,
  });
});

/** A session the service really started; it files reports only under their own sessions. */
async function startedSession(applicationId: string): Promise<string> {
  const started = await SessionStartApi('', '', applicationId);
  // Covers both unhappy results, undefined after an exception and a refusal, and lets TypeScript
  // see that session_id exists below.
  if (!started?.success) throw new Error('no session');
  return started.session_id;
}

/**
 * Takes the last row as the newest, so it must be called right after the request whose row is
 * wanted. On an empty table it gives undefined.
 */
const last = <T = Record<string, unknown>>(table: string): T => {
  const rows = service.rows<T>(table);
  return rows[rows.length - 1];
};

test('the key exchange gives the application id and the longest video; a wrong key is refused', async () => {
  const { demo } = service;
  await expect(MatchKeyApi(demo.appKey, demo.bundleId)).resolves.toEqual({
    success: true,
    application_id: demo.applicationId,
    video_duration: demo.videoDuration,
    message: expect.any(String),
  });
  // The refusal is compared whole, so it must not carry an application id or a duration.
  await expect(MatchKeyApi('X'.repeat(30), demo.bundleId)).resolves.toEqual({
    success: false,
    message: 'Unknown application key',
  });
});

test('a header key the service does not know is a refusal, not a failure', async () => {
  // Only the header key is replaced; the endpoint from beforeEach stays, so the request does reach
  // the service and is answered by it.
  kitActions.applySettings({ VellixSDKEndPointURLheaderKey: 'wrongwrong1234' });
  await expect(EventApi(service.demo.applicationId, 'n', 'v')).resolves.toEqual({
    success: false,
    message: 'Missing or wrong API-KEY header',
  });
});

test('a session is kept with the fields as sent and ended by its id', async () => {
  const applicationId = service.demo.applicationId;
  const started = await SessionStartApi('', '', applicationId);
  expect(started).toMatchObject({ success: true });
  // A failed start has already failed the check above; the "" is there for the type, as session_id
  // exists only on success.
  const sessionId = started?.success ? started.session_id : '';
  const row = last('sessions');
  // The uuid is compared with the store rather than a fixed text, because the browser has no fixed
  // device id. ended_at is null until the session is ended below.
  expect(row).toMatchObject({
    id: sessionId,
    application_id: applicationId,
    uuid: await VellixSDKSharedPreferencesModule.getString('uuid'),
    systemversion: isWeb ? '' : '14',
    os: isWeb ? 'web' : 'Android',
    language: 'en',
    country: 'US',
    phonename: isWeb ? '' : 'Test phone',
    devicemodel: isWeb ? '' : 'arm64-v8a',
    city: '',
    state: '',
    latitude: '',
    longitude: '',
    phonecarrier: isWeb ? '' : 'Test carrier',
    appversion: '1.0.0',
    custom_user_id: '',
    sdk_version: '2.2.1',
    ended_at: null,
  });

  await expect(SessionEndApi(sessionId)).resolves.toMatchObject({ success: true });
  // The row is read again, since the one fetched earlier is a snapshot from before the end.
  expect(last('sessions').ended_at).toEqual(expect.any(String));
  // Ending twice is a refusal with a message, not an exception, so callers have to look at
  // success.
  await expect(SessionEndApi(sessionId)).resolves.toEqual({
    success: false,
    message: 'The session has already ended',
  });
});

test('a registered user is kept with trimmed details, and later events carry its id', async () => {
  const applicationId = service.demo.applicationId;
  // The service answers with the id it was given, and that is the value the kit stores and the
  // event below must carry.
  await expect(
    CustomUserIdApi('player-1', ' Ada ', ' ada@example.com ', ' GB ', 'beta', applicationId),
  ).resolves.toEqual({ success: true, message: expect.any(String), data: 'player-1' });
  expect(last('users')).toMatchObject({
    application_id: applicationId,
    custom_user_id: 'player-1',
    name: 'Ada',
    email: 'ada@example.com',
    country: 'GB',
    other: 'beta',
  });

  await expect(EventApi(applicationId, 'reached', '2048')).resolves.toMatchObject({
    success: true,
  });
  expect(last('events')).toMatchObject({
    application_id: applicationId,
    name: 'reached',
    value: '2048',
    custom_user_id: 'player-1',
    sdk_version: '2.2.1',
  });
});

test('reports with an image and with a video are kept with their media', async () => {
  const applicationId = service.demo.applicationId;
  // Both reports go under this one session; each is checked before the next is sent, because
  // last() sees the newest row only.
  const sessionId = await startedSession(applicationId);
  await expect(
    AddIssueApi(sessionId, applicationId, media.image, 0, 'Tiles overlap', 'ada@example.com'),
  ).resolves.toMatchObject({ success: true });
  // The part's own name and type are kept as file_name and file_type, next to the media_type.
  // Memory is again total minus used, 6442450944 bytes, and empty in the browser.
  expect(last('issues')).toMatchObject({
    application_id: applicationId,
    session_id: sessionId,
    description: 'Tiles overlap',
    email: 'ada@example.com',
    battery_level: isWeb ? '' : '87',
    memory: isWeb ? '' : String(8589934592 - 2147483648),
    devicemodel: isWeb ? ' -- ' : 'arm64-v8a -- Pixel 8',
    bugtypes: 'bug',
    is_video: '0',
    appversion: '1.0.0',
    sdk_version: '2.2.1',
    platform: Platform.OS,
    file_name: 'photo.png',
    file_type: 'image/png',
    media_type: 'image/png',
  });

  await expect(
    AddIssueApi(sessionId, applicationId, media.video, 1, 'Watch', ''),
  ).resolves.toMatchObject({ success: true });
  expect(last('issues')).toMatchObject({
    is_video: '1',
    file_name: 'video',
    file_type: 'video/mp4',
    media_type: 'video/mp4',
  });
});

test('a review is kept with the kit version as its app version', async () => {
  const applicationId = service.demo.applicationId;
  const sessionId = await startedSession(applicationId);
  await expect(
    AddReviewApi(4, '  Calm and clever  ', applicationId, sessionId),
  ).resolves.toMatchObject({ success: true });
  // The rating travels as the text "4" but is kept as a number. The spaces around the review are
  // gone because the kit trims it before sending.
  expect(last('reviews')).toMatchObject({
    application_id: applicationId,
    session_id: sessionId,
    rating: 4,
    review: 'Calm and clever',
    app_version: '2.2.1',
    custom_user_id: '',
  });
});

test('a crash record is kept member for member, its stack text as the description', async () => {
  // The service's columns have other names for some members, such as internet_type for
  // internetType, so the expected row is written out further down instead of being reused from
  // here.
  const record = {
    session_id: await startedSession(service.demo.applicationId),
    application_id: service.demo.applicationId,
    internetType: 'wifi',
    batteryLevel: '64',
    architecture: 'arm64-v8a',
    model: 'Pixel 8',
    created: '2/3/2026, 9:15:00 AM',
    appversion: '1.0.0',
    memory: 4096,
    osversion: '14',
  };
  await expect(
    DeliverCrashApi({ ...record, desc: 'TypeError: x is undefined' }),
  ).resolves.toMatchObject({
    success: true,
  });
  await expect(DeliverCrashApi(record)).resolves.toMatchObject({ success: true });
  // Takes the first two rows of the table, so this must stay the only test here that delivers
  // crashes, with the stack text sent first.
  const [withStack, withoutStack] = service.rows('crashes');
  const kept = {
    application_id: record.application_id,
    session_id: record.session_id,
    internet_type: 'wifi',
    battery_level: '64',
    architecture: 'arm64-v8a',
    model: 'Pixel 8',
    created: record.created,
    appversion: '1.0.0',
    memory: '4096',
    osversion: '14',
  };
  expect(withStack).toMatchObject({ ...kept, description: 'TypeError: x is undefined' });
  // An absent desc sends no field, and the service keeps that as null rather than as empty text.
  expect(withoutStack).toMatchObject({ ...kept, description: null });
});
