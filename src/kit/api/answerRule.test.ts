/*
 * Holds every request function to one rule for reading the service's answers. A local server
 * returns a crafted body, each function is called against it in turn, and the result is compared
 * with the outcome listed for that body. The stored user id is checked as well, because one of the
 * functions changes it. The last two tests cover the cases without any body: an answer that never
 * comes and a service that cannot be reached.
 */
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
import { startCraftedServer, type CraftedServer } from './testing/craftedServer';
import { writeMedia } from './testing/media';
import { withNodeHttp } from './testing/nodeHttp';

withNodeHttp();

const media = writeMedia();

const crashRecord = {
  session_id: 's',
  application_id: 'a',
  internetType: 'wifi',
  batteryLevel: '50',
  architecture: 'arm64-v8a',
  model: 'Pixel 8',
  created: 'now',
  appversion: '1.0.0',
  memory: 1,
  osversion: '14',
};

/** Every request function, called with plain arguments. */
const requests = {
  MatchKeyApi: () => MatchKeyApi('key', 'com.zentile.app'),
  SessionStartApi: () => SessionStartApi('', '', 'app'),
  SessionEndApi: () => SessionEndApi('session'),
  EventApi: () => EventApi('app', 'name', 'value'),
  CustomUserIdApi: () => CustomUserIdApi('id', 'n', 'e', 'c', 'o', 'app'),
  AddIssueApi: () => AddIssueApi('session', 'app', media.image, 0, 'description', ''),
  AddReviewApi: () => AddReviewApi(5, 'good', 'app', 'session'),
  DeliverCrashApi: () => DeliverCrashApi(crashRecord),
};
type Name = keyof typeof requests;

const json = (value: unknown) => JSON.stringify(value);
/**
 * Carries the values of all the functions at once, so a single body can serve every one of them.
 */
const fullAnswer = {
  code: 200,
  success: true,
  msg: 'Fine',
  response_data: {
    application_id: 'app-1',
    video_duration: 45,
    session_id: 'session-1',
    custom_user_id: 'user-1',
  },
};

/**
 * A refusal was read and has a message, while a failure has none because no answer could be read.
 * The values field tells whether an accepted answer held usable data or the functions must fall
 * back to their empty values.
 */
type Outcome =
  | { kind: 'accepted'; message: string; values: 'full' | 'empty' }
  | { kind: 'refused'; message: string }
  | { kind: 'failure' };

const accepted = (message: string, values: 'full' | 'empty' = 'full'): Outcome => ({
  kind: 'accepted',
  message,
  values,
});
const refused = (message: string): Outcome => ({ kind: 'refused', message });
const failure: Outcome = { kind: 'failure' };

// The answer rule: code the number 200 and success the boolean true; any other JSON is a
// refusal with msg as its message; a body that is not JSON is a transport failure.
const cases: [string, { status?: number; body: string }, Outcome][] = [
  ['an accepted answer', { body: json(fullAnswer) }, accepted('Fine')],
  ['HTTP 500 with a success body', { status: 500, body: json(fullAnswer) }, accepted('Fine')],
  [
    'code 200 with success false',
    { body: json({ ...fullAnswer, success: false, msg: 'Not today' }) },
    refused('Not today'),
  ],
  ['code "200" as text', { body: json({ ...fullAnswer, code: '200' }) }, refused('Fine')],
  ['success "true" as text', { body: json({ ...fullAnswer, success: 'true' }) }, refused('Fine')],
  [
    'a refusal with HTTP 200',
    { body: json({ code: 403, success: false, msg: 'Unknown key', response_data: {} }) },
    refused('Unknown key'),
  ],
  ['a refusal without msg', { body: json({ code: 400, success: false }) }, refused('')],
  ['JSON null', { body: 'null' }, refused('')],
  ['a JSON list', { body: '[200, true]' }, refused('')],
  ['a JSON number', { body: '200' }, refused('')],
  [
    'accepted without response_data',
    { body: json({ code: 200, success: true, msg: 'Bare' }) },
    accepted('Bare', 'empty'),
  ],
  [
    'accepted with response_data of the wrong shape',
    { body: json({ code: 200, success: true, msg: 'Odd', response_data: ['app-1'] }) },
    accepted('Odd', 'empty'),
  ],
  [
    'accepted with values of the wrong types',
    {
      body: json({
        code: 200,
        success: true,
        msg: 'Odd',
        response_data: { application_id: { id: 1 }, session_id: null, custom_user_id: [] },
      }),
    },
    accepted('Odd', 'empty'),
  ],
  ['an HTML page', { status: 502, body: '<html><body>Bad gateway</body></html>' }, failure],
  ['an empty body', { body: '' }, failure],
  ['truncated JSON', { body: '{"code":200,"success":tr' }, failure],
];

let server: CraftedServer;

beforeAll(async () => {
  server = await startCraftedServer();
});
afterAll(() => server.close());

// The address is known only once the server has started, and the reset must come first or it would
// undo the settings applied here.
beforeEach(() => {
  resetKitState();
  kitActions.applySettings({
    VellixSDKEndPointURL: `${server.url}/api/v1.4/webservice.php/`,
    VellixSDKEndPointURLheaderKey: 'abcdefghij1234',
  });
});

/** What each function hands back beyond success and message on an accepted answer. */
function acceptedValues(name: Name, values: 'full' | 'empty'): Record<string, unknown> {
  const full = values === 'full';
  switch (name) {
    case 'MatchKeyApi':
      return { application_id: full ? 'app-1' : '', video_duration: full ? 45 : 0 };
    case 'SessionStartApi':
      return { session_id: full ? 'session-1' : '' };
    case 'CustomUserIdApi':
      return { data: full ? 'user-1' : '' };
    default:
      return {};
  }
}

test.each(cases)('%s', async (_label, answer, outcome) => {
  server.answer({ ...answer, contentType: answer.body.startsWith('<') ? 'text/html' : undefined });
  // Stored before the calls so that the check at the end can tell an id that was kept from one
  // that was cleared or replaced.
  await VellixSDKSharedPreferencesModule.setString('custom_user_id', 'earlier-user');

  // Each call is awaited before the next starts, so only one request is under way at a time.
  for (const name of Object.keys(requests) as Name[]) {
    const call = requests[name]();
    if (outcome.kind === 'failure') {
      // SessionStartApi is the exception: it resolves to undefined where the others reject, so its
      // callers must test for a missing result.
      if (name === 'SessionStartApi') await expect(call).resolves.toBeUndefined();
      // The JSON reader's error (it comes from another realm in these tests, hence by name).
      else await expect(call).rejects.toMatchObject({ name: 'SyntaxError' });
    } else if (outcome.kind === 'refused') {
      // A refused CustomUserIdApi still carries its data field, as an empty text; the other
      // functions drop their additional values altogether.
      const expected = name === 'CustomUserIdApi' ? { data: '' } : {};
      await expect(call).resolves.toEqual({
        success: false,
        message: outcome.message,
        ...expected,
      });
    } else {
      await expect(call).resolves.toEqual({
        success: true,
        message: outcome.message,
        ...acceptedValues(name, outcome.values),
      });
    }
  }

  // addCustomUserIds keeps the service's id on acceptance, clears it on a refusal, and leaves
  // it alone when no answer could be read.
  // (The in-memory store reads an empty text back as nothing; the kit treats both alike.)
  const storedUser = (await VellixSDKSharedPreferencesModule.getString('custom_user_id')) ?? '';
  // The object is built in full before one entry is picked by kind, so the accepted entry has to
  // check the kind again before it may read values. A full answer expects user-1, and an empty one
  // an empty text.
  const expectedUser = {
    failure: 'earlier-user',
    refused: '',
    accepted:
      outcome.kind === 'accepted' ? acceptedValues('CustomUserIdApi', outcome.values).data : '',
  }[outcome.kind];
  expect(storedUser).toBe(expectedUser);
});

test('an answer that never comes leaves the request waiting, with no time-out of its own', async () => {
  server.answer({ hang: true, body: '' });
  const settled: string[] = [];
  const event = EventApi('app', 'name', 'value').then(
    () => settled.push('event'),
    (error: unknown) => {
      // Returning the error turns the rejection into a normal result, so it is not reported as
      // unhandled while the test waits and can be examined later.
      settled.push('event failed');
      return error;
    },
  );
  const session = SessionStartApi('', '', 'app').then((result) => {
    settled.push('session');
    return result;
  });
  // Counts on from the requests already logged and waits for two more, so both calls have reached
  // the server before their silence is judged.
  await server.received(server.requests.length + 2);
  // One turn of the event loop lets the callbacks of any promise that has already settled run
  // before the list is expected to be empty.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(settled).toEqual([]);

  server.dropConnections();
  // A broken connection gives fetch's TypeError, unlike the SyntaxError of a body that arrived but
  // could not be parsed.
  await expect(event).resolves.toMatchObject({ name: 'TypeError' });
  await expect(session).resolves.toBeUndefined();
  // Sorted because the two calls may end in either order once the connections drop.
  expect(settled.sort()).toEqual(['event failed', 'session']);
});

test('a service that cannot be reached is a transport failure', async () => {
  // Nothing is expected to listen on port 1, so the connection is refused at once and the test
  // need not wait.
  kitActions.applySettings({ VellixSDKEndPointURL: 'http://127.0.0.1:1/api/v1.4/webservice.php/' });
  await expect(MatchKeyApi('key', 'bundle')).rejects.toMatchObject({ name: 'TypeError' });
  await expect(SessionStartApi('', '', 'app')).resolves.toBeUndefined();
});
