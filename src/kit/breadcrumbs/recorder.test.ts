/*
 * Exercises the recorder and the report part together: entries are made through the console,
 * direct calls or clicks, then read back through buildReportPart. Both keep state at module level,
 * so each test starts from a reset and from silent console functions, and the real console is put
 * back afterwards. Click capture needs a DOM and runs on the web alone.
 */
import { Platform } from 'react-native';
import { buildReportPart, setReportPartSettings, takeHostSnapshot } from './reportPart';
import { recordBreadcrumb, resetBreadcrumbs, startBreadcrumbs } from './recorder';
import { kitActions, resetKitState } from '../state';

const isWeb = Platform.OS === 'web';
/**
 * A single shared function, so comparing console.log or console.error with it tells whether the
 * recorder's wrapper is in place.
 */
const quiet = () => {};

let consoleNow: { log: typeof console.log; warn: typeof console.warn; error: typeof console.error };

beforeEach(() => {
  resetBreadcrumbs();
  resetKitState();
  consoleNow = { log: console.log, warn: console.warn, error: console.error };
  console.log = quiet;
  console.warn = quiet;
  console.error = quiet;
});

afterEach(() => {
  resetBreadcrumbs();
  Object.assign(console, consoleNow);
});

const kinds = async () => (await buildReportPart()).breadcrumbs.map(({ kind }) => kind);

describe('the recorder', () => {
  test('records warnings and errors, logs only when allowed, and nothing once stopped', async () => {
    const stop = startBreadcrumbs({ includeConsoleLog: false });
    console.log('a log line');
    console.warn('careful');
    console.error('broken for jo@example.com');
    recordBreadcrumb({ kind: 'host', message: 'move left' });
    const { breadcrumbs } = await buildReportPart();
    // An entry without a message shows up as its kind, so an unexpected entry would break the
    // comparison. The log line is absent because includeConsoleLog is false.
    expect(breadcrumbs.map((entry) => ('message' in entry ? entry.message : entry.kind))).toEqual([
      'careful',
      'broken for [email]',
      'move left',
    ]);
    stop();
    expect(console.error).toBe(quiet);
    console.error('after');
    recordBreadcrumb({ kind: 'host', message: 'not kept' });
    // Stopping keeps the three entries already recorded; neither the console error nor the direct
    // call after it adds a fourth.
    expect(await kinds()).toHaveLength(3);
  });

  test('two kit roots share one recorder; it stops with the last', () => {
    const first = startBreadcrumbs({ includeConsoleLog: true });
    const wrapped = console.log;
    const second = startBreadcrumbs({ includeConsoleLog: true });
    expect(console.log).toBe(wrapped);
    first();
    // The repeated call must not count as the second root's stop; if it did, the wrapper would be
    // gone while that root still runs.
    first();
    expect(console.log).toBe(wrapped);
    second();
    expect(console.log).toBe(quiet);
  });

  (isWeb ? test : test.skip)(
    'a click is named by its label or test id, never by its text nor by a kit screen around it',
    async () => {
      startBreadcrumbs({ includeConsoleLog: false });
      // The span takes its name from the labelled button around it, and the digit cell from its
      // own test id. The plain paragraph has no name to offer, and the last one sits inside a kit
      // screen whose id must not be used, so those two clicks leave no entry.
      document.body.innerHTML = `
      <button aria-label="New game"><span id="inner">typed secret</span></button>
      <div data-testid="grid-5">5</div>
      <p id="plain">just text</p>
      <div data-testid="vellix-home"><p id="in-frame">host text</p></div>`;
      for (const selector of ['#inner', '[data-testid="grid-5"]', '#plain', '#in-frame']) {
        document.querySelector<HTMLElement>(selector)!.click();
      }
      const { breadcrumbs } = await buildReportPart();
      // An entry of another kind maps to false, so the list also proves that nothing but the two
      // taps was recorded.
      expect(breadcrumbs.map((entry) => entry.kind === 'tap' && entry.label)).toEqual([
        'New game',
        'grid-5',
      ]);
    },
  );
});

describe('the report part', () => {
  test("the host's data is read when the reporter opens, not when the report is sent", async () => {
    let score = 4;
    setReportPartSettings({ attachBreadcrumbs: true, getReportData: () => ({ score }) });
    takeHostSnapshot();
    // The callback reads this variable when it is called, so a read put off until the report is
    // built would give 8 instead of 4.
    score = 8;
    expect((await buildReportPart()).host).toEqual({ score: 4 });
  });

  test('a callback that fails gives a report without host data, with the reason, and the kit logs it', async () => {
    jest.useFakeTimers();
    try {
      const lines: unknown[] = [];
      // Collects the kit's log lines in place of the silent function; afterEach restores the real
      // one.
      console.log = (...parts: unknown[]) => lines.push(parts.join(' '));
      kitActions.applySettings({ makeLogEnabled: true });
      setReportPartSettings({
        attachBreadcrumbs: true,
        getReportData: () => {
          throw new Error('no board');
        },
      });
      takeHostSnapshot();
      const part = await buildReportPart();
      expect(part).toMatchObject({ host: null, hostError: 'getReportData failed: no board' });
      // The log line is looked for after the pending timers have run, since with fake timers
      // anything scheduled waits for this call.
      jest.runOnlyPendingTimers();
      expect(lines.join('\n')).toContain(
        'The report goes without host data: getReportData failed: no board',
      );
    } finally {
      jest.useRealTimers();
    }
  });

  test('without breadcrumbs the part still carries the context, and no host data when none is asked for', async () => {
    startBreadcrumbs({ includeConsoleLog: false });
    // Recorded while the recorder runs, so the empty list below comes from attachBreadcrumbs being
    // false and not from an empty store.
    console.error('kept in the ring');
    setReportPartSettings({ attachBreadcrumbs: false });
    const part = await buildReportPart();
    expect(part.breadcrumbs).toEqual([]);
    expect(part.host).toBeNull();
    expect(part.hostError).toBeUndefined();
    expect(part.context.time).toMatch(/^\d{4}-\d\d-\d\dT.*Z$/);
    expect(part.context.viewport.width).toBeGreaterThan(0);
    expect(part.context.appVersion).toBe('1.0.0');
    expect(part.context.browser).toEqual(
      isWeb ? expect.objectContaining({ name: expect.any(String) }) : null,
    );
  });
});
