/*
 * Checks how crashes are recorded, read back and delivered, both on devices and in the browser.
 * The recorder tests raise errors through captured handlers or window events, then read the
 * storage slot under `CRASH_RECORD_KEY`. The delivery tests fill that slot themselves and watch
 * what a local server receives. The handlers stay installed for the whole file, while kit state
 * and connectivity are reset before each test. Storing and sending are not awaited by the code
 * that sets them off, so tests poll with `until` or allow time with `settle`.
 */
import { Platform } from 'react-native';
import { startCraftedServer, type CraftedServer } from '../api/testing/craftedServer';
import { withNodeHttp } from '../api/testing/nodeHttp';
import { VellixSDKSharedPreferencesModule } from '../native/VellixSDKSharedPreferencesModule';
import { StartSession } from '../session';
import { CONNECTED, connectivity, settle, until } from '../session/testing';
import { kitActions, kitStore, resetKitState } from '../state';
import {
  CRASH_RECORD_KEY,
  parseCrashRecord,
  resetCrashDelivery,
  setGlobalErrorHandler,
  startCrashDelivery,
} from '.';

withNodeHttp();

// React Native's own tracker of unhandled rejections (installed in development only).
jest.mock('react-native/Libraries/promiseRejectionTrackingOptions', () => ({
  default: { allRejections: true, onUnhandled: jest.fn(), onHandled: jest.fn() },
}));
/**
 * The mock's own functions, through which a test sees which rejections were handed on.
 */
const reactNativeTracker = (
  jest.requireMock('react-native/Libraries/promiseRejectionTrackingOptions') as {
    default: { onUnhandled: jest.Mock; onHandled: jest.Mock };
  }
).default;

const isWeb = Platform.OS === 'web';

// The platform's process-wide handlers, as the recorder finds them: on a device React Native's
// ErrorUtils and Hermes' rejection tracker, in the browser the window's events.
type Handler = (error: unknown, isFatal?: boolean) => void;
/**
 * Empty until the recorder installs itself, hence the `?.` at the calls: an error raised on a
 * device before that would go nowhere and leave no record.
 */
const native: {
  uncaught?: Handler;
  unhandled?: (id: number, rejection: unknown) => void;
  handled?: (id: number) => void;
} = {};
// React Native's own handler, which the recorder finds in place and hands each error on to.
const platformHandler = jest.fn<void, Parameters<Handler>>();
// Counted over the whole file: the recorder installs once per process, whichever test asks first.
const installs = { uncaught: 0, rejections: 0 };
/**
 * Keeps the recorder's handler so that `raiseUncaught` can call it. Nothing is chained here;
 * passing an error on to `platformHandler` is left to the recorder.
 */
const setGlobalHandler = jest.fn((handler: Handler) => {
  installs.uncaught += 1;
  native.uncaught = handler;
});
const enablePromiseRejectionTracker = jest.fn(
  (options: {
    allRejections: boolean;
    onUnhandled(id: number, rejection: unknown): void;
    onHandled(id: number): void;
  }) => {
    // Counts only a tracker that asks for all rejections; without that option the install test
    // would find 0.
    installs.rejections += options.allRejections ? 1 : 0;
    native.unhandled = options.onUnhandled;
    native.handled = options.onHandled;
  },
);

beforeAll(() => {
  if (isWeb) {
    // Taken before the spy replaces the method. Calling `window.addEventListener` from inside the
    // mock would call the mock again without end, and the listeners still have to be registered
    // for real.
    const add = window.addEventListener.bind(window);
    jest.spyOn(window, 'addEventListener').mockImplementation((type, listener, options) => {
      if (type === 'error') installs.uncaught += 1;
      if (type === 'unhandledrejection') installs.rejections += 1;
      add(type, listener, options);
    });
  } else {
    // Has to be in place before the first test asks for the recorder, because a later call does
    // not install it again.
    Object.assign(globalThis, {
      ErrorUtils: { setGlobalHandler, getGlobalHandler: () => platformHandler },
      HermesInternal: { enablePromiseRejectionTracker },
    });
  }
});

/** Raises an uncaught error; on the web, answers whether the browser still reports it. */
function raiseUncaught(error: unknown, isFatal = true): boolean {
  // A device has no browser report that could be suppressed, so the answer there is a fixed true.
  if (!isWeb) {
    native.uncaught?.(error, isFatal);
    return true;
  }
  // Without `cancelable` a call to `preventDefault` would have no effect, and the returned answer
  // would be true whatever the recorder did.
  const event = new ErrorEvent('error', { error, message: String(error), cancelable: true });
  window.dispatchEvent(event);
  return !event.defaultPrevented;
}

function rejectUnhandled(reason: unknown): void {
  if (isWeb) {
    // `reason` is attached by hand, since the `Event` constructor takes no such option.
    const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
    window.dispatchEvent(event);
  } else {
    native.unhandled?.(1, reason);
  }
}

const storedText = () => VellixSDKSharedPreferencesModule.getString(CRASH_RECORD_KEY);
async function storedRecord(): Promise<Record<string, unknown> | undefined> {
  const text = await storedText();
  return text === undefined ? undefined : (JSON.parse(text) as Record<string, unknown>);
}
/**
 * Each check starts a read whose result only a later check can see, so this takes at least two
 * rounds. It returns whichever record it finds first, which need not be the last one written.
 */
async function recorded(): Promise<Record<string, unknown>> {
  let record: Record<string, unknown> | undefined;
  await until(() => {
    void storedRecord().then((value) => (record = value));
    return record !== undefined;
  }, 'a crash record');
  return record as Record<string, unknown>;
}

beforeEach(() => {
  resetKitState();
  connectivity.__reset();
});

describe('the recorder', () => {
  test('installs once however often it is asked', () => {
    for (let call = 0; call < 5; call += 1) setGlobalErrorHandler();
    expect(installs).toEqual({ uncaught: 1, rejections: 1 });
  });

  test('an uncaught error keeps the session, the device state and the stack text', async () => {
    setGlobalErrorHandler();
    connectivity.__setState(CONNECTED);
    kitActions.setSession('session-1');
    kitActions.keyAccepted('app-1', 0);
    const error = new TypeError('tile is undefined');
    raiseUncaught(error);

    const record = await recorded();
    // `toEqual` ignores the order of members, so the order is checked separately.
    expect(Object.keys(record)).toEqual([
      'session_id',
      'application_id',
      'internetType',
      'batteryLevel',
      'architecture',
      'model',
      'created',
      'appversion',
      'memory',
      'osversion',
      'desc',
    ]);
    // In the browser the device members are empty texts and `memory` is null. On a device the
    // expected `memory` is 8589934592 - 2147483648 = 6442450944.
    expect(record).toEqual({
      session_id: 'session-1',
      application_id: 'app-1',
      internetType: 'wifi',
      batteryLevel: isWeb ? '' : '87',
      architecture: isWeb ? '' : 'arm64-v8a',
      model: isWeb ? '' : 'Pixel 8',
      created: expect.stringMatching(/\d/),
      appversion: '1.0.0',
      memory: isWeb ? null : 8589934592 - 2147483648,
      osversion: isWeb ? '' : '14',
      desc: error.stack,
    });
  });

  // Shows what `desc` falls back to without a stack: a text stays as it is, an object becomes
  // JSON, and an error with an empty stack becomes its name and message.
  test.each([
    ['a text', 'just a text', 'just a text'],
    ['a plain object', { code: 7, why: 'no tile' }, '{"code":7,"why":"no tile"}'],
    ['an error without a stack', Object.assign(new Error('lost'), { stack: '' }), 'Error: lost'],
  ])(
    'a rejection with %s is recorded with its text; no session gives ""',
    async (_c, reason, desc) => {
      setGlobalErrorHandler();
      rejectUnhandled(reason);
      const record = await recorded();
      expect(record).toMatchObject({ desc, session_id: '', application_id: '', internetType: '' });
    },
  );

  test('a rejection with nothing in it leaves desc out', async () => {
    setGlobalErrorHandler();
    rejectUnhandled(undefined);
    // The member is absent, not empty; `parseCrashRecord` accepts a record without it.
    expect(await recorded()).not.toHaveProperty('desc');
  });

  (isWeb ? test : test.skip)('the browser still reports what was recorded', async () => {
    setGlobalErrorHandler();
    const error = new ErrorEvent('error', { error: new Error('x'), cancelable: true });
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason: 'y',
    });
    // Dispatched here and not through the helpers, because both events are asked afterwards
    // whether their default was prevented.
    window.dispatchEvent(error);
    window.dispatchEvent(rejection);
    expect([error.defaultPrevented, rejection.defaultPrevented]).toEqual([false, false]);
    await recorded();
  });

  test('an error goes on to the platform’s handler once it is recorded', async () => {
    setGlobalErrorHandler();
    const error = new Error('render failed');
    let storedWhenHandedOn: string | undefined;
    // Reads the slot at the moment the error is handed on. The order matters on a device: React
    // Native's handler can end the app on a fatal error, and a record not yet stored would be
    // lost.
    platformHandler.mockImplementationOnce(() => {
      void storedText().then((text) => (storedWhenHandedOn = text));
    });
    const reportedByBrowser = raiseUncaught(error, true);
    await recorded();
    if (isWeb) {
      // The browser's own report (its console line) is left to happen.
      expect(reportedByBrowser).toBe(true);
      return;
    }
    await until(() => platformHandler.mock.calls.length === 1, 'the platform handler');
    // The same error object and the fatal flag have to arrive unchanged.
    expect(platformHandler).toHaveBeenCalledWith(error, true);
    await until(() => storedWhenHandedOn !== undefined, 'the stored record');
    expect(storedWhenHandedOn).toContain('render failed');
  });

  (isWeb ? test.skip : test)(
    'an unhandled rejection goes on to React Native’s tracker',
    async () => {
      setGlobalErrorHandler();
      const reason = new Error('no answer');
      // Called directly because `rejectUnhandled` uses a fixed id of 1, and here the id is part of
      // the check.
      native.unhandled?.(7, reason);
      await recorded();
      await until(() => reactNativeTracker.onUnhandled.mock.calls.length === 1, 'the tracker');
      expect(reactNativeTracker.onUnhandled).toHaveBeenCalledWith(7, reason);
      // The tracker matches a late catch to its rejection by id, so the 7 has to come through here
      // as well.
      native.handled?.(7);
      expect(reactNativeTracker.onHandled).toHaveBeenCalledWith(7);
    },
  );

  test('two errors in a row leave one record, that of the one recorded last', async () => {
    setGlobalErrorHandler();
    raiseUncaught(new Error('first'));
    raiseUncaught(new Error('second'));
    await recorded();
    // `recorded` may already have returned on the first error's record; this gives the second time
    // to replace it.
    await settle();
    expect(String((await storedRecord())?.desc)).toMatch(/^Error: second/);
  });
});

describe('a stored record', () => {
  // Holds every member except `desc`. The wrong-member cases below change one value of it, so a
  // rejection can only come from that value.
  const valid = {
    session_id: 's',
    application_id: 'a',
    internetType: 'wifi',
    batteryLevel: '87',
    architecture: 'arm64-v8a',
    model: 'Pixel 8',
    created: 'today',
    appversion: '1.0.0',
    memory: 12,
    osversion: '14',
  };

  test.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', 'Error: boom'],
    ['truncated JSON', JSON.stringify(valid).slice(0, 40)],
    ['JSON null', 'null'],
    ['a JSON list', '[1,2]'],
    ['an object of another shape', '{"crash":true}'],
    ['a member of the wrong type', JSON.stringify({ ...valid, session_id: 7 })],
    ['memory as text', JSON.stringify({ ...valid, memory: '12' })],
    ['no creation time', JSON.stringify({ ...valid, created: '' })],
  ])('that is %s reads as absent', (_label, text) => {
    // Damaged text has to come out as undefined and not as an exception. The truncated case ends
    // inside the object, where `JSON.parse` on its own would throw.
    expect(parseCrashRecord(text)).toBeUndefined();
  });

  test('as the recorder wrote it reads back, with or without desc', () => {
    expect(parseCrashRecord(JSON.stringify(valid))).toEqual(valid);
    // The browser records null for `memory`, so null has to be read back as well as a number.
    const withDesc = { ...valid, memory: null, desc: 'Error: x' };
    expect(parseCrashRecord(JSON.stringify(withDesc))).toEqual(withDesc);
  });
});

describe('delivery', () => {
  let server: CraftedServer;
  const record = JSON.stringify({
    session_id: 'old-session',
    application_id: 'app-1',
    internetType: 'wifi',
    batteryLevel: '87',
    architecture: 'arm64-v8a',
    model: 'Pixel 8',
    created: 'yesterday',
    appversion: '1.0.0',
    memory: 12,
    osversion: '14',
    desc: 'Error: boom',
  });
  // One body serves every request while it is set: `StartSession` takes its session from it, and
  // the crash post reads it as acceptance or refusal.
  const answer = (success: boolean) =>
    JSON.stringify({
      code: success ? 200 : 400,
      success,
      msg: success ? 'Crash received' : 'No',
      response_data: { session_id: 'new-session' },
    });
  // Fields are name and value pairs, and the value of the first one tells the requests apart. The
  // filter is needed because `StartSession` posts to the same server.
  const crashPosts = () =>
    server.requests.filter((request) => request.fields[0]?.[1] === 'addCrash');

  beforeAll(async () => {
    server = await startCraftedServer();
  });
  afterAll(() => server.close());

  beforeEach(async () => {
    // Lifts the once-per-process guard, without which only the first of these tests could send
    // anything.
    resetCrashDelivery();
    // Empties the server's own array in place, so that it goes on collecting into the list the
    // tests read.
    server.requests.length = 0;
    // The outer `beforeEach` has already reset the kit state, so the address is set again for each
    // test.
    kitActions.applySettings({
      VellixSDKEndPointURL: `${server.url}/api/v1.4/webservice.php/`,
      VellixSDKEndPointURLheaderKey: 'abcdefghij1234',
    });
    await VellixSDKSharedPreferencesModule.setString(CRASH_RECORD_KEY, record);
  });

  test('waits for a session, sends the record once, and clears it when accepted', async () => {
    server.answer({ body: answer(true) });
    const stop = startCrashDelivery();
    // There is no session yet; the wait gives a premature delivery time to show up.
    await settle();
    expect(crashPosts()).toHaveLength(0);

    await StartSession();
    expect(kitStore.get().session_id).toBe('new-session');
    await until(() => crashPosts().length === 1, 'the delivery');
    // The crash belongs to the session it happened in, so the stored id is sent and not that of
    // the session just opened.
    expect(crashPosts()[0].fields).toContainEqual(['session_id', 'old-session']);
    await until(() => {
      void storedText().then((text) => (cleared = text === undefined));
      return cleared;
    }, 'the slot to clear');

    // Once per process: neither a new session nor another start sends again.
    await VellixSDKSharedPreferencesModule.setString(CRASH_RECORD_KEY, record);
    startCrashDelivery();
    // Emptying the session first makes the next `StartSession` a real change from none to one,
    // which a delivery still waiting would react to.
    kitActions.setSession('');
    await StartSession();
    await settle();
    expect(crashPosts()).toHaveLength(1);
    stop();
  });
  // Set inside the test above, which works because test bodies run only after the whole `describe`
  // body has been read.
  let cleared = false;

  test.each([
    ['refused', { body: answer(false) }],
    ['not answered with JSON', { body: '<html></html>', contentType: 'text/html' }],
  ])('a record the service %s stays for the next start', async (_label, reply) => {
    server.answer(reply);
    kitActions.setSession('open');
    startCrashDelivery();
    await until(() => crashPosts().length === 1, 'the delivery');
    // Leaves time for a mistaken clearing after the reply, which the next check would then catch.
    await settle();
    expect(await storedText()).toBe(record);
  });

  test('a crash recorded while the delivery was on its way stays', async () => {
    // Holding the reply back opens a gap between the post and its answer, in which the newer
    // record is written.
    server.answer({ hang: true });
    kitActions.setSession('open');
    startCrashDelivery();
    await until(() => crashPosts().length === 1, 'the delivery');
    // Only `desc` differs, so comparing session or creation time would not tell the two records
    // apart.
    const newer = record.replace('Error: boom', 'Error: newer');
    await VellixSDKSharedPreferencesModule.setString(CRASH_RECORD_KEY, newer);
    server.answer({ body: answer(true) });
    // Ends the hanging request. Anything sent again would now be accepted, and even then the newer
    // record must not be cleared.
    server.dropConnections();
    await settle();
    expect(await storedText()).toBe(newer);
  });

  test('a stored text that is not a record sends nothing', async () => {
    await VellixSDKSharedPreferencesModule.setString(CRASH_RECORD_KEY, 'not json');
    server.answer({ body: answer(true) });
    // With a session open, the unreadable text is the only thing left that can hold the delivery
    // back.
    kitActions.setSession('open');
    startCrashDelivery();
    await settle();
    expect(crashPosts()).toHaveLength(0);
  });
});
