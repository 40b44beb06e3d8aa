/*
 * Runs the request functions against a local HTTP server and checks what arrives there: field
 * names, values, order, headers and file parts. One server plays both the POST endpoint and the
 * GET geocoder, so the helpers tell requests apart by method. Before each test the kit state is
 * reset, the standard answers are put back and the request list is emptied; a test then changes
 * only the answer, stored value or host it is about. Expectations branch on isWeb because the same
 * tests serve the phone platforms and the browser.
 */
import DeviceInfo from 'react-native-device-info';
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
import { reverseGeocode } from './geocoding';
import {
  startCraftedServer,
  textFields,
  type CraftedServer,
  type FilePartSeen,
} from './testing/craftedServer';
import { MP4_BYTES, PNG_BYTES, writeMedia } from './testing/media';
import { withNodeHttp } from './testing/nodeHttp';
import { settle } from '../session/testing';

/**
 * The name has to start with "mock": Jest lifts jest.mock above the other statements and refuses a
 * factory that uses outside variables named otherwise.
 */
let mockGeocodingHost = '';
// The geocoder is a deployment setting; here it is the loopback server.
jest.mock('../config', () =>
  Object.defineProperty({ ...jest.requireActual('../config') }, 'DEFAULT_GEOCODING_HOST', {
    // A getter, not a value, because the server's address is known only once beforeAll has run,
    // and one test empties the host for a while.
    get: () => mockGeocodingHost,
  }),
);

withNodeHttp();

const isWeb = Platform.OS === 'web';
const ENDPOINT_PATH = '/api/v1.4/webservice.php/';
const HEADER_KEY = 'abcdefghij1234';
/**
 * The one answer all the POST requests get unless a test sets another. It carries both ids, so it
 * serves the session start and the user registration alike.
 */
const accepted = JSON.stringify({
  code: 200,
  success: true,
  msg: 'Fine',
  response_data: { custom_user_id: 'user-7', session_id: 'session-1' },
});

// What the device-information service tells in these tests: the stand-in phone on Android and
// iOS, and what a test browser tells (next to nothing) on the web.
const device = isWeb
  ? { systemversion: '', os: 'web', phonename: '', devicemodel: '', phonecarrier: '' }
  : {
      systemversion: '14',
      os: 'Android',
      phonename: 'Test phone',
      devicemodel: 'arm64-v8a',
      phonecarrier: 'Test carrier',
    };

let server: CraftedServer;
const media = writeMedia();

beforeAll(async () => {
  server = await startCraftedServer();
  mockGeocodingHost = server.url;
});
afterAll(() => server.close());

// The endpoint settings are applied after the reset, which would otherwise drop them. Setting the
// length to 0 empties the server's own array in place, so posts() and gets() see only the current
// test's requests.
beforeEach(() => {
  resetKitState();
  kitActions.applySettings({
    VellixSDKEndPointURL: `${server.url}${ENDPOINT_PATH}`,
    VellixSDKEndPointURLheaderKey: HEADER_KEY,
  });
  server.answer({ body: accepted });
  server.answerGet({ body: JSON.stringify({ address: { city: 'Leeds', state: 'England' } }) });
  server.requests.length = 0;
});

/**
 * Geocoder lookups land in the same list as GET requests, so without this filter lastPost() could
 * pick one of them.
 */
const posts = () => server.requests.filter((request) => request.method === 'POST');
const lastPost = () => posts()[posts().length - 1];

test('every request posts its fields in order to the endpoint as set, with the header key', async () => {
  await VellixSDKSharedPreferencesModule.setString('uuid', 'stored-device');
  await VellixSDKSharedPreferencesModule.setString('custom_user_id', 'user-3');
  // Pairs of a call and the complete list of fields it must send. CustomUserIdApi has to stay
  // last: its accepted reply replaces the stored "user-3", which the calls before it expect to
  // send.
  const calls: [() => Promise<unknown>, [string, string][]][] = [
    [
      () => MatchKeyApi('APPKEY', 'com.zentile.app'),
      [
        ['method', 'matchKeys'],
        ['bundleid', 'com.zentile.app'],
        ['appkey', 'APPKEY'],
      ],
    ],
    [
      () => SessionStartApi('', '', 'app-1'),
      [
        ['method', 'startSession'],
        ['uuid', 'stored-device'],
        ['applicationsid', 'app-1'],
        ['systemversion', device.systemversion],
        ['os', device.os],
        ['language', 'en'],
        ['country', 'US'],
        ['phonename', device.phonename],
        ['devicemodel', device.devicemodel],
        ['city', ''],
        ['state', ''],
        ['latitude', ''],
        ['longitude', ''],
        ['phonecarrier', device.phonecarrier],
        ['appversion', '1.0.0'],
        ['custom_user_id', 'user-3'],
        ['sdk_version', '2.2.1'],
      ],
    ],
    [
      () => SessionEndApi('session-1'),
      [
        ['method', 'endSession'],
        ['sessionid', 'session-1'],
      ],
    ],
    [
      () => EventApi('app-1', 'reached', 2048),
      [
        ['method', 'event'],
        ['applicationsid', 'app-1'],
        ['name', 'reached'],
        ['value', '2048'],
        ['custom_user_id', 'user-3'],
        ['sdk_version', '2.2.1'],
      ],
    ],
    [
      () => AddReviewApi(0, '  Lovely game \n', 'app-1', 'session-1'),
      [
        ['method', 'addAppReview'],
        ['applicationsid', 'app-1'],
        ['rating', '0'],
        ['review', 'Lovely game'],
        ['session_id', 'session-1'],
        ['appVersion', '2.2.1'],
        ['custom_user_id', 'user-3'],
      ],
    ],
    [
      () => CustomUserIdApi('42', ' Ada ', ' ada@example.com ', ' UK ', ' likes tiles ', 'app-9'),
      [
        ['method', 'addCustomUserIds'],
        ['id', '42'],
        ['name', 'Ada'],
        ['email', 'ada@example.com'],
        ['country', 'UK'],
        ['other', ' likes tiles '],
        ['applicationsid', 'app-9'],
      ],
    ],
  ];
  // The calls run one after another because lastPost() looks at the newest request only. Comparing
  // arrays of pairs makes a missing, extra or reordered field fail.
  for (const [call, fields] of calls) {
    await call();
    const request = lastPost();
    expect(request.url).toBe(ENDPOINT_PATH);
    expect(request.headers['api-key']).toBe(HEADER_KEY);
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.fields).toEqual(fields);
  }
  // The accepted registration is what later requests send.
  await EventApi('app-1', 'after', 'x');
  // "user-7" is the custom_user_id in the accepted answer, not the "42" the host passed in.
  expect(textFields(lastPost())).toContainEqual(['custom_user_id', 'user-7']);
});

describe('addIssue', () => {
  test('an image: device state, the file as photo.png, and the platform', async () => {
    // 0.875 is 87.5 percent, a value chosen to show rounding: the field must read "88", where
    // cutting off the fraction would give "87".
    jest.mocked(DeviceInfo.getBatteryLevel).mockResolvedValueOnce(0.875);
    await AddIssueApi('session-1', 'app-1', media.image, 0, ' It broke ', '');
    const request = lastPost();
    const fields = textFields(request);
    const names = request.fields.map(([name]) => name);
    // The image stands before internettype and created, whose getters in AddIssueApi are read only
    // when their turn comes. No "report" appears, since this call passes no report part.
    expect(names).toEqual([
      'method',
      'description',
      'applicationsid',
      'session_id',
      'batteryLevel',
      'image',
      'memory',
      'email',
      'devicemodel',
      'osversion',
      'internettype',
      'bugtypes',
      'created',
      'isVideo',
      'appversion',
      'custom_user_id',
      'sdk_version',
      'platform',
    ]);
    // Memory is total minus used, 8589934592 - 2147483648 = 6442450944 bytes. In the browser the
    // processor type and model are both empty, which leaves just the separator " -- ". The
    // connection type and creation time are not compared here.
    expect(Object.fromEntries(fields)).toMatchObject({
      method: 'addIssue',
      description: ' It broke ',
      batteryLevel: isWeb ? '' : '88',
      memory: isWeb ? '' : String(8589934592 - 2147483648),
      email: '',
      devicemodel: isWeb ? ' -- ' : 'arm64-v8a -- Pixel 8',
      bugtypes: 'bug',
      isVideo: '0',
      appversion: '1.0.0',
      custom_user_id: '',
      sdk_version: '2.2.1',
      platform: Platform.OS,
    });
    // The field is called "image" for videos as well, so the part's name and type are what tell
    // the two apart.
    const file = request.fields.find(([name]) => name === 'image')?.[1] as FilePartSeen;
    expect(file).toMatchObject({ name: 'photo.png', type: 'image/png' });
    expect(file.bytes.equals(PNG_BYTES)).toBe(true);
  });

  test('the report part goes last, as one JSON file', async () => {
    const part = JSON.stringify({ breadcrumbs: [], host: { score: 4 }, context: {} });
    // The undefined fills the place of the abort signal, which comes before the report part in the
    // parameter list.
    await AddIssueApi('session-1', 'app-1', media.image, 0, 'With a part', '', undefined, part);
    const request = lastPost();
    const [name, file] = request.fields.at(-1)!;
    expect(name).toBe('report');
    expect(file).toMatchObject({ name: 'report.json', type: 'application/json' });
    expect((file as FilePartSeen).bytes.toString('utf8')).toBe(part);
  });

  test('a video: the file as video/mp4 named "video", read from the file the path names', async () => {
    await AddIssueApi('session-1', 'app-1', media.video, 1, 'Watch this', 'me@example.com');
    const request = lastPost();
    expect(Object.fromEntries(textFields(request))).toMatchObject({ isVideo: '1' });
    const file = request.fields.find(([name]) => name === 'image')?.[1] as FilePartSeen;
    expect(file).toMatchObject({ name: 'video', type: 'video/mp4' });
    expect(file.bytes.equals(MP4_BYTES)).toBe(true);
  });
});

test('a crash record goes with its members as fields, desc only when it has one', async () => {
  // The members stand in the order DeliverCrashApi sends them, because the expected fields are
  // built from this object's own entries. Moving one here breaks the comparison.
  const record = {
    session_id: 's-1',
    application_id: 'app-1',
    internetType: 'wifi',
    batteryLevel: '50',
    architecture: 'arm64-v8a',
    model: 'Pixel 8',
    created: '1/2/2026, 10:00:00 AM',
    appversion: '1.0.0',
    memory: 1024,
    osversion: '14',
  };
  await DeliverCrashApi(record);
  const withoutDesc = textFields(lastPost());
  await DeliverCrashApi({ ...record, memory: null, desc: 'Error: boom at here' });
  const withDesc = textFields(lastPost());
  // The full list is compared, so a desc field sent with an empty value would fail: an absent
  // member must leave no field behind. The number 1024 is expected as "1024".
  expect(withoutDesc).toEqual([
    ['method', 'addCrash'],
    ...Object.entries(record).map(([k, v]) => [k, String(v)]),
  ]);
  // A null memory still sends its field, with empty text, unlike the absent desc above.
  expect(withDesc.slice(-3)).toEqual([
    ['memory', ''],
    ['osversion', '14'],
    ['desc', 'Error: boom at here'],
  ]);
});

describe('startSession', () => {
  const sent = () => Object.fromEntries(textFields(lastPost()));
  const gets = () => server.requests.filter((request) => request.method === 'GET');

  test('with a position: the reverse geocoder is asked first, and its city and state are sent', async () => {
    await SessionStartApi('53.8', '-1.55', 'app-1');
    // The exact list shows that one lookup is made and that latitude and longitude go in as given.
    expect(gets().map((request) => request.url)).toEqual([
      '/reverse?format=json&lat=53.8&lon=-1.55',
    ]);
    expect(sent()).toMatchObject({
      city: 'Leeds',
      state: 'England',
      latitude: '53.8',
      longitude: '-1.55',
    });
  });

  test('without a position: no geocoding, and empty city, state and position', async () => {
    await SessionStartApi('', '', 'app-1');
    // Half a position counts as none for the geocoder, yet the latitude is still sent. The last
    // check reads this second call, while the empty GET list covers both.
    await SessionStartApi('53.8', '', 'app-1');
    expect(gets()).toEqual([]);
    expect(sent()).toMatchObject({ city: '', state: '', latitude: '53.8', longitude: '' });
  });

  // Each row gives the geocoder's answer and the city and state that must be sent. The HTML page
  // makes the JSON parsing throw, null has no address to read, and the city 7 is dropped because
  // only strings are taken.
  test.each([
    ['a state but no city', { body: JSON.stringify({ address: { state: 'Wales' } }) }, '', 'Wales'],
    ['no address', { body: JSON.stringify({ error: 'Unable to geocode' }) }, '', ''],
    ['an HTML page', { body: '<html></html>', contentType: 'text/html' }, '', ''],
    ['JSON null', { body: 'null' }, '', ''],
    ['a number for the city', { body: JSON.stringify({ address: { city: 7 } }) }, '', ''],
  ])('a geocoder answer with %s', async (_label, answer, city, state) => {
    server.answerGet(answer);
    // The session must start whatever the geocoder says; a bad answer costs only the place names.
    await expect(SessionStartApi('1', '2', 'app-1')).resolves.toMatchObject({ success: true });
    expect(sent()).toMatchObject({ city, state });
  });

  test('with no geocoding host set, a position is not sent out to be named', async () => {
    mockGeocodingHost = '';
    try {
      await SessionStartApi('53.8', '-1.55', 'app-1');
    } finally {
      // beforeEach does not set the host, so without this step the tests that follow would run
      // with geocoding switched off.
      mockGeocodingHost = server.url;
    }
    expect(gets()).toEqual([]);
    expect(sent()).toMatchObject({ city: '', state: '', latitude: '53.8', longitude: '-1.55' });
  });

  test('a geocoder that never answers is given up on', async () => {
    // The 50 ms limit replaces the default of 10000 ms, so the abort comes quickly; the aborted
    // fetch ends in the same empty place as other failures.
    server.answerGet({ hang: true });
    await expect(reverseGeocode('1', '2', 50)).resolves.toEqual({ city: '', state: '' });
  });

  test('the device id is stored on first use and sent from the store later', async () => {
    await SessionStartApi('', '', 'app-1');
    const first = sent().uuid;
    if (!isWeb) expect(first).toBe('device-unique-id');
    expect(first).not.toBe('');
    expect(await VellixSDKSharedPreferencesModule.getString('uuid')).toBe(first);

    // Were the device asked again, it would now give a different id, so an unchanged uuid proves
    // that the stored one was used.
    jest.mocked(DeviceInfo.getUniqueId).mockResolvedValueOnce('another-id');
    await SessionStartApi('', '', 'app-1');
    expect(sent().uuid).toBe(first);
  });

  // The last column says what takes the unusable value's place: "uuid" stands for a newly obtained
  // device id, "" for no user id at all.
  test.each([
    ['a 2 MB device id', 'uuid', 'x'.repeat(2 * 1024 * 1024), 'uuid'],
    ['a device id with spaces and markup', 'uuid', '<b>not an id</b>', 'uuid'],
    ['a 2 MB user id', 'custom_user_id', 'u'.repeat(2 * 1024 * 1024), ''],
    ['a user id across lines', 'custom_user_id', 'one\ntwo', ''],
  ])('%s in the store is replaced by a fresh value', async (_case, key, stored, fresh) => {
    await VellixSDKSharedPreferencesModule.setString(key, stored);
    await SessionStartApi('', '', 'app-1');
    const sentValue = sent()[key];
    expect(sentValue).not.toBe(stored);
    if (fresh === '') expect(sentValue).toBe('');
    else expect(sentValue).toMatch(/^[\w-]{8,}$/);
    // The device id is written to the store without being awaited, so pending work has to finish
    // before the store is read back.
    await settle();
    // The fallback lets a removed key and a stored "" both count as no user id.
    expect((await VellixSDKSharedPreferencesModule.getString(key)) ?? '').toBe(sentValue);
  });
});
