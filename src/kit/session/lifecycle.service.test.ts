/*
 * Runs the kit's start-up, key exchange, sessions and events against a local report service, and
 * checks both the kit store and the rows the service holds. Each test plays one process: the
 * shared state is reset, connectivity is scripted, and start() stands for one drawing of the root.
 * From there the first connectivity report leads to the launch count, the key exchange and the
 * first session, while later app-state changes close and open sessions. The work runs in the
 * background, so tests wait for a visible result with until, and use settle before asserting that
 * nothing more happened.
 */
import { AppState, Platform, type AppStateStatus } from 'react-native';
import { withNodeHttp } from '../api/testing/nodeHttp';
import { startReportService, type ReportService } from '../api/testing/reportService';
import { SEPARATOR } from '../logger';
import { kitActions, kitStore, resetKitState } from '../state';
import {
  AddEvent,
  handleAppStateChange,
  resetConnectivityTask,
  startKitStartup,
  type KitStartupOptions,
} from '.';
import { CONNECTED, OFFLINE, captureLog, connectivity, settle, until } from './testing';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock". The fake functions read this object at each call, so a test can grant
 * the permission later.
 */
const mockPosition = { granted: false, coords: { latitude: 53.8, longitude: -1.55 } };
jest.mock('expo-location', () => ({
  Accuracy: { Low: 2, Balanced: 3, High: 4 },
  requestForegroundPermissionsAsync: jest.fn(async () => ({ granted: mockPosition.granted })),
  getCurrentPositionAsync: jest.fn(async () => ({ coords: mockPosition.coords })),
}));
// No geocoder listens here: the position is sent without city and state.
jest.mock('../config', () => ({
  ...jest.requireActual('../config'),
  DEFAULT_GEOCODING_HOST: 'http://127.0.0.1:1',
}));

withNodeHttp();

/**
 * Anything that is not iOS, the web included, takes the Android side of the expectations below.
 */
const isIOS = Platform.OS === 'ios';
let service: ReportService;
let stops: (() => void)[] = [];
let log: ReturnType<typeof captureLog>;

beforeAll(async () => {
  service = await startReportService();
}, 60000);
afterAll(() => service?.close());

beforeEach(() => {
  // Every test is a new process.
  resetKitState();
  // The start-up decision is kept at module level. Left in place, a test with the same keys as the
  // one before would be taken for a second drawing and would neither count a launch nor exchange a
  // key.
  resetConnectivityTask();
  connectivity.__reset();
  mockPosition.granted = false;
  kitActions.applySettings({
    VellixSDKEndPointURL: service.endpoint,
    VellixSDKEndPointURLheaderKey: service.demo.headerKey,
  });
  kitActions.applySettings({ makeLogEnabled: true });
  log = captureLog();
});

afterEach(async () => {
  // Stopping a root ends only its own listeners. A key exchange being retried belongs to the
  // process, so resetConnectivityTask has to stop that separately. The log is restored last, so
  // lines written while work settles are still captured.
  for (const stop of stops) stop();
  stops = [];
  resetConnectivityTask();
  // Whatever is still on its way ends before the next test resets the kit state.
  await settle();
  log.restore();
});

interface Started {
  alerts: string[];
  launches: number;
}

/**
 * Starts one drawing of the root and records its alerts and launch counts apart from those of
 * other drawings. Its stop function goes into stops for the clean-up after the test.
 */
function start(keys: Pick<KitStartupOptions, 'androidAppKey' | 'iosAppKey'>): Started {
  const started: Started = { alerts: [], launches: 0 };
  stops.push(
    startKitStartup({
      ...keys,
      showOfflineAlert: (text) => started.alerts.push(text),
      onLaunchCounted: () => {
        started.launches += 1;
      },
    }),
  );
  return started;
}

/**
 * A function, because service is not set until beforeAll has run.
 */
const both = () => ({ androidAppKey: service.demo.appKey, iosAppKey: service.demo.appKey });
const count = (table: string) => service.rows(table).length;
const sessionRow = (id: string) =>
  service
    .rows<{ id: string; ended_at: string | null; latitude: string }>('sessions')
    .find((row) => row.id === id);

test('offline at start: the alert and nothing sent, until the device comes online', async () => {
  const before = { sessions: count('sessions'), events: count('events') };
  connectivity.__setState(OFFLINE);
  const first = start(both());
  await until(() => first.alerts.length === 1, 'the alert');
  expect(first.alerts).toEqual(['Please check you internet connection']);

  await AddEvent('reached', '128');
  // The root is drawn a second time: the process is still offline as far as it knows.
  const second = start(both());
  // The keys match the decision already made, so the second drawing gets the alert but no start-up
  // sequence of its own.
  await until(() => second.alerts.length === 1, 'the alert of the second drawing');
  await settle();

  expect(first.launches + second.launches).toBe(0);
  // With the id still empty, AddEvent logs "application" with nothing after it and returns before
  // sending, which is the line looked for below.
  expect(kitStore.get().application_id).toBe('');
  expect({ sessions: count('sessions'), events: count('events') }).toEqual(before);
  expect(log.lines()).toContain('application ');

  // Online again: the start-up sequence runs once, and the session of this run opens.
  connectivity.__report(CONNECTED);
  await until(() => kitStore.get().session_id !== '', 'the session');
  // The sum is checked because it does not matter which drawing's callback is used: the waiting
  // sequence holds the first one's options, giving 1 + 0.
  expect(first.launches + second.launches).toBe(1);
  expect(count('sessions')).toBe(before.sessions + 1);
});

// Only the first row has no key for either platform and gets the framed "missing" text. The others
// do hold some value, so they reach the pick for this platform and fail there: blank after
// trimming, absent, or not a string. The launch counts in all rows, since bookkeeping runs before
// the keys are looked at.
test.each([
  [
    'no key at all',
    {},
    [SEPARATOR, isIOS ? 'Please provide iOS_appkey' : 'Please provide Android_appkey', SEPARATOR],
  ],
  [
    'blank keys',
    { androidAppKey: '   ', iosAppKey: '' },
    [isIOS ? 'Please provide valid ios appkey' : 'Please provide valid android appkey'],
  ],
  [
    "only the other platform's key",
    isIOS ? { androidAppKey: 'A'.repeat(30) } : { iosAppKey: 'A'.repeat(30) },
    [isIOS ? 'Please provide valid ios appkey' : 'Please provide valid android appkey'],
  ],
  [
    'a key of the wrong type',
    { androidAppKey: 42, iosAppKey: 42 },
    [isIOS ? 'Please provide valid ios appkey' : 'Please provide valid android appkey'],
  ],
])('%s: a warning, the launch counted, and nothing sent', async (_label, keys, lines) => {
  const sessions = count('sessions');
  connectivity.__setState(CONNECTED);
  const started = start(keys);
  await until(() => started.launches === 1, 'the launch');
  await settle();
  const location = 'E_LOCATION_PERMISSION_DENIED Location permission was not granted';
  expect(log.lines()).toContain(location);
  // The position task logs its refusal independently of the key check, so that line is taken out
  // before the rest is compared in order.
  expect(log.lines().filter((line) => line !== location)).toEqual(lines);
  expect(count('sessions')).toBe(sessions);
  expect(kitStore.get().application_id).toBe('');
});

test('a refused key: the service message, no application id, no session', async () => {
  const sessions = count('sessions');
  connectivity.__setState(CONNECTED);
  start({ androidAppKey: 'Z'.repeat(30), iosAppKey: 'Z'.repeat(30) });
  await until(() => log.lines().includes('Unknown application key'), 'the refusal');
  expect(isIOS ? kitStore.get().isIOSValid : kitStore.get().isAndroidValid).toBe(false);
  expect(kitStore.get().application_id).toBe('');
  // Returning to the foreground is the other way a session opens, so it is tried as well; without
  // an application id it must add no row.
  await handleAppStateChange('active');
  expect(count('sessions')).toBe(sessions);
});

describe('a key exchange that fails at start is tried again', () => {
  // The app-state service as a script: the test says when the app comes to the foreground.
  let foreground = new Set<(state: AppStateStatus) => void>();
  beforeEach(() => {
    foreground = new Set();
    // Listeners are gathered in a set instead of reaching the platform, and remove takes them out
    // again. Calling those in the set therefore reaches just the ones still subscribed.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      foreground.add(listener);
      return { remove: () => foreground.delete(listener) } as ReturnType<
        typeof AppState.addEventListener
      >;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [
      'the device comes back online',
      () => {
        // Connectivity already stands at connected, so it has to drop first for the next report to
        // count as coming back.
        connectivity.__report(OFFLINE);
        connectivity.__report(CONNECTED);
      },
    ],
    [
      'the app returns to the foreground',
      () => foreground.forEach((listener) => listener('active')),
    ],
  ])('when %s, and the session opens then', async (_case, regain) => {
    const sessions = count('sessions');
    // Nothing listens there: every request is refused.
    kitActions.applySettings({ VellixSDKEndPointURL: 'http://127.0.0.1:1/' });
    connectivity.__setState(CONNECTED);
    const started = start(both());
    await until(() => log.lines().includes('Please check your internet connection'), 'a failure');
    expect(kitStore.get().application_id).toBe('');

    // The working address must be in place before regain, because regain triggers a try at once
    // and that try would otherwise fail like the first.
    kitActions.applySettings({ VellixSDKEndPointURL: service.endpoint });
    regain();
    await until(() => kitStore.get().session_id !== '', 'the session');
    expect(kitStore.get().application_id).toBe(service.demo.applicationId);
    // A retry repeats the key exchange alone; the launch was counted once before the first try.
    expect(started.launches).toBe(1);
    expect(count('sessions')).toBe(sessions + 1);
    // Accepted once, the key is not exchanged again.
    regain();
    await settle();
    // Success stopped the retry and removed its listeners, so the second regain has nothing left
    // to set off. Another exchange would push the number of these lines above two.
    expect(log.lines().filter((line) => line.startsWith('API response: ')).length).toBe(2);
  });
});

test('an accepted key opens a session; background closes it, active opens another', async () => {
  connectivity.__setState(CONNECTED);
  const started = start(both());
  // An event before the key exchange has finished is dropped.
  await AddEvent('too-early', '1');
  await until(() => kitStore.get().session_id !== '', 'the first session');

  expect(started.launches).toBe(1);
  expect(kitStore.get().application_id).toBe(service.demo.applicationId);
  expect(isIOS ? kitStore.get().isIOSValid : kitStore.get().isAndroidValid).toBe(true);
  expect(kitStore.get().videoDuration).toBe(service.demo.videoDuration);
  const first = kitStore.get().session_id;
  expect(sessionRow(first)).toMatchObject({ ended_at: null });

  await AddEvent('reached', '256');
  const events = service.rows<{ name: string }>('events').map((row) => row.name);
  expect(events).toContain('reached');
  expect(events).not.toContain('too-early');

  // The handler is called directly rather than through AppState, so the test can await the end of
  // the request it makes.
  await handleAppStateChange('background');
  expect(kitStore.get().session_id).toBe('');
  expect(sessionRow(first)?.ended_at).toEqual(expect.any(String));

  await handleAppStateChange('active');
  const second = kitStore.get().session_id;
  expect(second).not.toBe('');
  expect(second).not.toBe(first);
  expect(sessionRow(second)).toMatchObject({ ended_at: null });

  // Another "active" while the session is open opens nothing more.
  const sessions = count('sessions');
  await handleAppStateChange('active');
  expect(kitStore.get().session_id).toBe(second);

  // Two returns while a session is being opened open one session between them.
  await handleAppStateChange('background');
  await Promise.all([handleAppStateChange('active'), handleAppStateChange('active')]);
  // The base number was taken with the second session already open, so the one extra row is the
  // third session. Two rows would mean both returns had opened their own.
  expect(count('sessions')).toBe(sessions + 1);
  const third = kitStore.get().session_id;
  expect(sessionRow(second)?.ended_at).toEqual(expect.any(String));
  expect(sessionRow(third)).toMatchObject({ ended_at: null });

  // A return while the last session is still being ended opens a new one once it has ended.
  const leaving = handleAppStateChange('background');
  // Neither call is awaited on its own, so the return arrives while the request ending the third
  // session is still under way.
  const returning = handleAppStateChange('active');
  await Promise.all([leaving, returning]);
  expect(sessionRow(third)?.ended_at).toEqual(expect.any(String));
  expect(kitStore.get().session_id).not.toBe('');
  expect(kitStore.get().session_id).not.toBe(third);
  const fourth = kitStore.get().session_id;

  // A capture screen holds the screen: leaving and returning change nothing.
  kitActions.setIsBackground(false);
  await handleAppStateChange('background');
  await handleAppStateChange('active');
  expect(kitStore.get().session_id).toBe(fourth);
  expect(sessionRow(fourth)).toMatchObject({ ended_at: null });
  // The two rows above the base number are the third and fourth sessions; leaving and returning
  // under the capture screen added none.
  expect(count('sessions')).toBe(sessions + 2);

  kitActions.setIsBackground(true);
  // With the flag set back, "inactive" ends the session just as "background" does.
  await handleAppStateChange('inactive');
  expect(kitStore.get().session_id).toBe('');
  expect(sessionRow(fourth)?.ended_at).toEqual(expect.any(String));
  expect(log.lines()).toContain('API response: Session ended');
});

test('the root drawn twice at start-up counts one launch and opens one session', async () => {
  const sessions = count('sessions');
  connectivity.__setState(CONNECTED);
  const first = start(both());
  await until(() => first.launches === 1, 'the first drawing');
  // Takes the first drawing's stop function out of the list and calls it, as when a root is
  // removed. The key exchange it began carries on, because it belongs to the process.
  stops.shift()?.();
  // The same keys are already decided and connected, so this drawing returns without counting: the
  // launches add up to 1 + 0.
  const second = start(both());
  await until(() => kitStore.get().session_id !== '', 'the session');
  await settle();
  expect(first.launches + second.launches).toBe(1);
  expect(count('sessions')).toBe(sessions + 1);
});

test('a root taken away before the first report starts nothing', async () => {
  const stop = startKitStartup({ ...both(), showOfflineAlert: () => {} });
  // Stopped in the same turn it was started, before a report can arrive; the listener count then
  // shows that the wait was really given up.
  stop();
  expect(connectivity.__listenerCount()).toBe(0);
});

/** The user has let the app have the position (in the browser: before this page loaded). */
function grantPosition(): void {
  mockPosition.granted = true;
  // Native platforms ask the mocked expo-location, so the flag is enough there. The web run needs
  // navigator replaced as well, and configurable lets a later call define the properties again.
  if (Platform.OS !== 'web') return;
  const { latitude, longitude } = mockPosition.coords;
  Object.defineProperties(navigator, {
    permissions: { value: { query: async () => ({ state: 'granted' }) }, configurable: true },
    geolocation: {
      value: {
        getCurrentPosition: (success: PositionCallback) =>
          success({ coords: { latitude, longitude } } as GeolocationPosition),
      },
      configurable: true,
    },
  });
}

test('a position that has arrived goes with the session', async () => {
  grantPosition();
  connectivity.__setState(CONNECTED);
  start(both());
  await until(() => kitStore.get().session_id !== '', 'the session');
  // The position request and the connectivity wait race; whichever came first, the session row
  // holds the position the kit knew when it opened the session.
  const row = sessionRow(kitStore.get().session_id);
  expect(['', '53.8']).toContain(row?.latitude);
  // Closing and reopening removes the race: by now the position is known, so the new session must
  // carry it.
  await handleAppStateChange('background');
  await handleAppStateChange('active');
  expect(sessionRow(kitStore.get().session_id)).toMatchObject({ latitude: '53.8', city: '' });
});
