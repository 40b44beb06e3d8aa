/**
 * Web figures as a player feels them, beside two anchors built in the same run from the same
 * node_modules (a blank Expo app and a bare React Navigation app, see anchors.ts):
 * - first-load bytes: the gzipped scripts the page names itself, those requested before the home
 *   screen is usable (lazy chunks included), and the bytes over the wire of a first and a second
 *   visit;
 * - start-up: the app's marks (first drawing, spinner, home usable) and the first contentful
 *   paint, loaded in fresh browser contexts, the three apps interleaved, median and spread;
 * - a tap on "start game" to the board's start tiles;
 * - a key to the board's DOM change and to the next frame, beside a bare keydown handler in the
 *   same page (the browser's own floor); long tasks and slow frames while the tiles glide;
 * - the same key cycle once more with the kit's breadcrumb recorder off, against it on.
 * Loopback only; stops by itself. E2E_DIR reuses a prepared build of the game.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';
import { e2eFixture, PAGE_HELPERS } from '../e2e/harness/app';
import { launchChromium } from '../e2e/harness/chromium';
import { firstLoadGzipBytes } from '../scripts/webBudget';
import { startServer, type RunningServer } from '../server/main';
import { PERF_MARKS } from '../src/platform/perf';
import { buildAnchor, type AnchorName } from './anchors';
import { figure, median, percentile, percentiles, ratio, rounds } from './figures';

const ROUNDS = 7;
const MOVES = 300;
const VIEWPORT = { width: 412, height: 870 };
// A glide takes 300 ms; the next key waits until the board is still again.
const GLIDE_MS = 350;
// A key that moves nothing changes no DOM; after this long the press counts as one such.
const NO_CHANGE_MS = 400;
// Every board that is not over moves in at least one of four directions: the cycle cannot stall.
const MOVE_KEYS = ['ArrowLeft', 'ArrowDown', 'ArrowRight', 'ArrowUp'] as const;
// A key the game ignores, handled by the bare handler only.
const BARE_KEY = 'F8';

type AppName = 'game' | AnchorName;
const LABELS: Record<AppName, string> = {
  game: 'web',
  blank: 'web blank expo',
  navigation: 'web bare navigation',
};
const ANCHOR_LABELS: Record<AnchorName, string> = {
  blank: 'blank expo',
  navigation: 'bare navigation',
};

interface ServedApp {
  name: AppName;
  url: string;
  server: RunningServer;
  dataDir?: string;
}

interface StartupFigures {
  firstDrawing: number;
  firstContentfulPaint: number;
  homeUsable: number;
  /** Home usable less the time the start-up spinner was up. */
  homeVisible: number;
  spinnerShown?: number;
  spinnerUp?: number;
  /** From the press on "start game" to the next screen's mark, where the app has one. */
  tapToNext?: number;
}

async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  await context.addInitScript(PAGE_HELPERS);
  return context;
}

async function waitForMark(page: Page, name: string): Promise<void> {
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, name, {
    timeout: 30_000,
  });
}

/** Bytes a request took over the wire; nothing for what a cache or a service worker answered. */
async function wireBytes(request: Request): Promise<number> {
  const response = await request.response();
  if (!response || response.fromServiceWorker()) return 0;
  const sizes = await request.sizes();
  return sizes.responseBodySize + sizes.responseHeadersSize;
}

interface VisitBytes {
  firstLoadJsGzip: number;
  wire: number;
}

/** Loads the app in `context` until the home screen is usable and the network is quiet. */
async function visit(context: BrowserContext, url: string): Promise<VisitBytes> {
  const page = await context.newPage();
  let homeShown = false;
  const firstLoadScripts: Request[] = [];
  const finished: Promise<number>[] = [];
  const onRequest = (request: Request) => {
    if (!homeShown && request.resourceType() === 'script') firstLoadScripts.push(request);
  };
  const onFinished = (request: Request) => finished.push(wireBytes(request));
  context.on('request', onRequest);
  context.on('requestfinished', onFinished);
  await page.goto(url, { waitUntil: 'commit' });
  await waitForMark(page, PERF_MARKS.homeUsable);
  homeShown = true;
  await page.waitForLoadState('networkidle');
  // A service worker that installs on the first visit fetches its files in the background.
  await page.waitForTimeout(1500);
  context.off('request', onRequest);
  context.off('requestfinished', onFinished);
  const gzipped = await Promise.all(
    firstLoadScripts.map(async (request) => {
      const body = await (await request.response())?.body();
      return body ? gzipSync(body).length : 0;
    }),
  );
  const wire = (await Promise.all(finished)).reduce((sum, bytes) => sum + bytes, 0);
  await page.close();
  return { firstLoadJsGzip: gzipped.reduce((sum, bytes) => sum + bytes, 0), wire };
}

/** One cold start in a fresh context: the marks, and a tap to the next screen. */
async function coldStart(browser: Browser, app: ServedApp): Promise<StartupFigures> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(app.url, { waitUntil: 'commit' });
    await waitForMark(page, PERF_MARKS.homeUsable);
    // A page may reach its mark before its first paint.
    await page
      .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, {
        timeout: 5000,
      })
      .catch(() => undefined);
    const marks = await page.evaluate((names) => {
      const at = (name: string) => performance.getEntriesByName(name)[0]?.startTime;
      return {
        firstDrawing: at(names.firstDrawing)!,
        homeUsable: at(names.homeUsable)!,
        spinnerShown: at(names.spinnerShown),
        spinnerHidden: at(names.spinnerHidden),
        firstContentfulPaint: at('first-contentful-paint') ?? NaN,
      };
    }, PERF_MARKS);
    const spinnerUp =
      marks.spinnerShown !== undefined && marks.spinnerHidden !== undefined
        ? marks.spinnerHidden - marks.spinnerShown
        : undefined;
    const figures: StartupFigures = {
      firstDrawing: marks.firstDrawing,
      firstContentfulPaint: marks.firstContentfulPaint,
      homeUsable: marks.homeUsable,
      homeVisible: marks.homeUsable - (spinnerUp ?? 0),
      spinnerShown: marks.spinnerShown,
      spinnerUp,
    };
    if (app.name !== 'blank') figures.tapToNext = await tapToNextScreen(page);
    return figures;
  } finally {
    await context.close();
  }
}

/** From the pointer going down on "start game" to the next screen's mark. */
async function tapToNextScreen(page: Page): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __pressedAt?: number };
    window.addEventListener('pointerdown', (event) => (w.__pressedAt ??= event.timeStamp), {
      capture: true,
    });
  });
  await page.getByTestId('start-game').click();
  await waitForMark(page, PERF_MARKS.boardReady);
  return page.evaluate(
    (name) =>
      performance.getEntriesByName(name)[0]!.startTime -
      (window as unknown as { __pressedAt: number }).__pressedAt,
    PERF_MARKS.boardReady,
  );
}

interface PressFigures {
  dom: number;
  frame: number;
}

/**
 * Installs the measuring side of the page: a bare keydown handler outside the app, a recorder of
 * frames and long tasks, and `__arm(target)`, which makes `__pressed` resolve with the times from
 * the next key to the target's first DOM change and to the end of the frame that shows it, or
 * with null when the key changed nothing.
 */
function installPressProbe(bareKey: string): void {
  const w = window as unknown as Record<string, unknown>;
  const bare = document.createElement('div');
  bare.setAttribute('style', 'position:fixed;left:0;bottom:0;font:10px monospace;z-index:9');
  bare.textContent = '0';
  document.body.appendChild(bare);
  let count = 0;
  window.addEventListener('keydown', (event) => {
    if (event.key === bareKey) bare.textContent = String((count += 1));
  });

  // Each frame's start and its distance from the frame before.
  const frames: [number, number][] = [];
  w.__frames = frames;
  let last = performance.now();
  const tick = (now: number) => {
    frames.push([now, now - last]);
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  const longTasks: { start: number; duration: number }[] = [];
  w.__longTasks = longTasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });

  w.__arm = (target: 'board' | 'bare', noChangeMs: number) => {
    w.__pressed = new Promise<{ dom: number; frame: number; keyAt: number } | null>((resolve) => {
      const element = target === 'bare' ? bare : document.querySelector('[data-testid="board"]');
      if (!element) throw new Error('no board on the page');
      let keyAt: number | undefined;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const onKey = (event: KeyboardEvent) => {
        keyAt = event.timeStamp;
        window.removeEventListener('keydown', onKey, true);
        timer = setTimeout(() => {
          observer.disconnect();
          resolve(null);
        }, noChangeMs);
      };
      window.addEventListener('keydown', onKey, true);
      const observer = new MutationObserver(() => {
        if (keyAt === undefined) return;
        observer.disconnect();
        clearTimeout(timer);
        const domAt = performance.now();
        const pressedAt = keyAt;
        requestAnimationFrame(() => {
          // The message runs after the frame that was being made has been painted.
          const channel = new MessageChannel();
          channel.port1.onmessage = () =>
            resolve({
              dom: domAt - pressedAt,
              frame: performance.now() - pressedAt,
              keyAt: pressedAt,
            });
          channel.port2.postMessage(0);
        });
      });
      observer.observe(element, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
    });
  };
}

async function press(
  page: Page,
  target: 'board' | 'bare',
  key: string,
): Promise<(PressFigures & { keyAt: number }) | null> {
  await page.evaluate(
    ([where, wait]) =>
      (window as unknown as { __arm: (t: string, w: number) => void }).__arm(where, wait),
    [target, NO_CHANGE_MS] as const,
  );
  await page.keyboard.press(key);
  return page.evaluate(
    () =>
      (window as unknown as { __pressed: Promise<(PressFigures & { keyAt: number }) | null> })
        .__pressed,
  );
}

async function closeGameMessage(page: Page): Promise<void> {
  if (await page.getByTestId('keep-playing').isVisible()) {
    await page.getByTestId('keep-playing').click();
  } else if (await page.getByTestId('play-again').isVisible()) {
    await page.getByTestId('play-again').click();
    await page.waitForTimeout(GLIDE_MS);
  }
}

interface KeyFigures {
  board: PressFigures[];
  bare: PressFigures[];
  unchanged: number;
  /** Distances between the frames drawn while tiles glided. */
  glideFrames: number[];
  glideLongTasks: { start: number; duration: number }[];
}

/**
 * The kit's default for `attachBreadcrumbs`, as the exported script spells it. Served with the
 * default turned off, the same build runs as a host that passes `attachBreadcrumbs={false}`.
 */
const BREADCRUMBS_DEFAULT = /(attachBreadcrumbs:\w+\(\w+\.attachBreadcrumbs,)!0\)/g;

/**
 * Serves the app's scripts with the recorder off by default; tells how many fetched scripts held
 * the default (the page and its service worker may each fetch the one that does).
 */
async function withoutBreadcrumbs(context: BrowserContext): Promise<() => number> {
  let turned = 0;
  await context.route(/\/_expo\/static\/js\/.*\.js$/, async (route) => {
    const response = await route.fetch();
    const script = await response.text();
    let found = 0;
    const patched = script.replace(BREADCRUMBS_DEFAULT, (_, head: string) => {
      found += 1;
      return `${head}!1)`;
    });
    if (found > 1) throw new Error(`${route.request().url()} holds ${found} breadcrumb defaults`);
    turned += found;
    await route.fulfill({
      status: response.status(),
      contentType: 'application/javascript',
      body: patched,
    });
  });
  return () => turned;
}

/** Whether the recorder runs in the page: it wraps fetch while it does. */
async function recorderRuns(page: Page): Promise<boolean> {
  return page.evaluate(() => !Function.prototype.toString.call(fetch).includes('[native code]'));
}

async function keyLatencies(
  browser: Browser,
  url: string,
  breadcrumbs: boolean,
): Promise<KeyFigures> {
  const context = await newContext(browser);
  try {
    const turned = breadcrumbs ? undefined : await withoutBreadcrumbs(context);
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('start-game').click();
    await waitForMark(page, PERF_MARKS.boardReady);
    if (turned?.() === 0) throw new Error('no script held the breadcrumbs default');
    if ((await recorderRuns(page)) !== breadcrumbs) {
      throw new Error(`the breadcrumb recorder is ${breadcrumbs ? 'off' : 'on'} in the page`);
    }
    await page.evaluate(installPressProbe, BARE_KEY);
    await page.waitForTimeout(GLIDE_MS);
    const figures: KeyFigures = {
      board: [],
      bare: [],
      unchanged: 0,
      glideFrames: [],
      glideLongTasks: [],
    };
    const glides: [number, number][] = [];
    for (let i = 0; figures.board.length < MOVES && i < MOVES * 4; i += 1) {
      await closeGameMessage(page);
      const moved = await press(page, 'board', MOVE_KEYS[i % MOVE_KEYS.length]!);
      if (moved === null) {
        figures.unchanged += 1;
        continue;
      }
      figures.board.push(moved);
      glides.push([moved.keyAt, moved.keyAt + GLIDE_MS]);
      // The bare press comes after the glide, on a still board.
      await page.waitForTimeout(GLIDE_MS);
      const bare = await press(page, 'bare', BARE_KEY);
      if (bare !== null) figures.bare.push(bare);
    }
    const { frames, longTasks } = await page.evaluate(() => {
      const w = window as unknown as {
        __frames: [number, number][];
        __longTasks: { start: number; duration: number }[];
      };
      return { frames: w.__frames, longTasks: w.__longTasks };
    });
    const gliding = (from: number, to: number) =>
      glides.some(([start, end]) => from < end && to > start);
    figures.glideFrames = frames
      .filter(([at, distance]) => gliding(at - distance, at))
      .map(([, distance]) => distance);
    figures.glideLongTasks = longTasks.filter(({ start, duration }) =>
      gliding(start, start + duration),
    );
    if (figures.board.length < MOVES) {
      throw new Error(
        `only ${figures.board.length} moves changed the board in ${MOVES * 4} presses`,
      );
    }
    return figures;
  } finally {
    await context.close();
  }
}

async function serve(name: AppName, webDir: string, dataDir?: string): Promise<ServedApp> {
  const ownData = dataDir ?? mkdtempSync(path.join(os.tmpdir(), `zentile-bench-${name}-data-`));
  const server = await startServer({ port: 0, host: '127.0.0.1', webDir, dataDir: ownData });
  return {
    name,
    url: server.url.replace('localhost', '127.0.0.1'),
    server,
    dataDir: dataDir === undefined ? ownData : undefined,
  };
}

function printStartup(all: Record<AppName, StartupFigures[]>): void {
  const measures: [string, (f: StartupFigures) => number | undefined][] = [
    ['first drawing', (f) => f.firstDrawing],
    ['first contentful paint', (f) => f.firstContentfulPaint],
    ['home usable', (f) => f.homeUsable],
    ['home visible', (f) => f.homeVisible],
  ];
  for (const [measure, read] of measures) {
    const medians = {} as Record<AppName, number>;
    for (const name of ['game', 'blank', 'navigation'] as const) {
      const values = all[name].map(read).filter((value): value is number => value !== undefined);
      rounds(`${LABELS[name]} ${measure}`, values, 'ms');
      medians[name] = median(values);
    }
    for (const anchor of ['blank', 'navigation'] as const) {
      ratio(`web ${measure} / ${ANCHOR_LABELS[anchor]}`, medians.game / medians[anchor]);
    }
  }
  const spinner = (read: (f: StartupFigures) => number | undefined) =>
    all.game.map(read).filter((value): value is number => value !== undefined);
  rounds(
    'web spinner shown',
    spinner((f) => f.spinnerShown),
    'ms',
  );
  rounds(
    'web spinner up',
    spinner((f) => f.spinnerUp),
    'ms',
  );
  const taps = (name: AppName) => all[name].map((f) => f.tapToNext!).filter(Number.isFinite);
  rounds('web tap to board ready', taps('game'), 'ms');
  rounds('web bare navigation tap to next screen', taps('navigation'), 'ms');
  ratio(
    'web tap to board ready / bare navigation',
    median(taps('game')) / median(taps('navigation')),
  );
}

function printKeys(keys: KeyFigures): void {
  figure('web moves', keys.board.length, 'count');
  figure('web presses that moved nothing', keys.unchanged, 'count');
  percentiles(
    'web key to board dom',
    keys.board.map((f) => f.dom),
    'ms',
  );
  percentiles(
    'web bare key to dom',
    keys.bare.map((f) => f.dom),
    'ms',
  );
  percentiles(
    'web key to board frame',
    keys.board.map((f) => f.frame),
    'ms',
  );
  percentiles(
    'web bare key to frame',
    keys.bare.map((f) => f.frame),
    'ms',
  );
  for (const [what, read] of [
    ['dom', (f: PressFigures) => f.dom],
    ['frame', (f: PressFigures) => f.frame],
  ] as const) {
    const board = keys.board.map(read);
    const bare = keys.bare.map(read);
    ratio(`web key to board ${what} p95 / bare key`, percentile(board, 95) / percentile(bare, 95));
  }
  figure('web glide frames', keys.glideFrames.length, 'count');
  figure('web glide frames over 25 ms', keys.glideFrames.filter((ms) => ms > 25).length, 'count');
  figure('web glide long tasks', keys.glideLongTasks.length, 'count');
  figure(
    'web glide long task time',
    keys.glideLongTasks.reduce((sum, task) => sum + task.duration, 0),
    'ms',
  );
}

/** The recorder's cost on a move: the same cycle of keys with it (the default) and without. */
function printBreadcrumbCost(withCrumbs: KeyFigures, withoutCrumbs: KeyFigures): void {
  const p95 = (keys: KeyFigures) =>
    percentile(
      keys.board.map((f) => f.dom),
      95,
    );
  figure('web key to board dom p95 without breadcrumbs', p95(withoutCrumbs), 'ms');
  ratio(
    'web key to board dom p95 with / without breadcrumbs',
    p95(withCrumbs) / p95(withoutCrumbs),
  );
}

async function main(): Promise<void> {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'zentile-bench-web-'));
  const served: ServedApp[] = [];
  let browser: Browser | undefined;
  try {
    const { webDir, dataDir } = e2eFixture();
    const blankDir = buildAnchor('blank', folder);
    const navigationDir = buildAnchor('navigation', folder);
    served.push(
      await serve('game', webDir, dataDir),
      await serve('blank', blankDir),
      await serve('navigation', navigationDir),
    );
    browser = await launchChromium();
    const apps = Object.fromEntries(served.map((app) => [app.name, app])) as Record<
      AppName,
      ServedApp
    >;

    const bytes = {} as Record<AppName, VisitBytes>;
    let secondVisit = NaN;
    for (const app of served) {
      const context = await newContext(browser);
      bytes[app.name] = await visit(context, app.url);
      if (app.name === 'game') secondVisit = (await visit(context, app.url)).wire;
      await context.close();
    }
    // The scripts each page names itself (what loads before anything can run), and, beside them,
    // every script the browser fetched before the home screen was usable (lazy chunks included).
    const exportDirs: Record<AppName, string> = {
      game: webDir,
      blank: blankDir,
      navigation: navigationDir,
    };
    const firstLoad = Object.fromEntries(
      served.map((app) => [app.name, firstLoadGzipBytes(exportDirs[app.name])]),
    ) as Record<AppName, number>;
    for (const app of served) {
      figure(`${LABELS[app.name]} first-load js gzip`, firstLoad[app.name] / 1024, 'KB');
      figure(
        `${LABELS[app.name]} scripts before home usable gzip`,
        bytes[app.name].firstLoadJsGzip / 1024,
        'KB',
      );
    }
    for (const anchor of ['blank', 'navigation'] as const) {
      ratio(
        `web first-load js gzip / ${ANCHOR_LABELS[anchor]}`,
        firstLoad.game / firstLoad[anchor],
      );
    }
    figure('web first visit wire', bytes.game.wire / 1024, 'KB');
    figure('web second visit wire', secondVisit / 1024, 'KB');

    const startups: Record<AppName, StartupFigures[]> = { game: [], blank: [], navigation: [] };
    const order: AppName[] = ['game', 'blank', 'navigation'];
    for (let round = 0; round < ROUNDS; round += 1) {
      // Each round starts with another app, so none always loads first.
      for (let i = 0; i < order.length; i += 1) {
        const name = order[(round + i) % order.length]!;
        startups[name].push(await coldStart(browser, apps[name]));
      }
    }
    figure('web start-up rounds', ROUNDS, 'count');
    printStartup(startups);

    const keys = await keyLatencies(browser, apps.game.url, true);
    printKeys(keys);
    const withoutCrumbs = await keyLatencies(browser, apps.game.url, false);
    printBreadcrumbCost(keys, withoutCrumbs);
  } finally {
    await browser?.close();
    for (const app of served) {
      await app.server.close();
      if (app.dataDir) rmSync(app.dataDir, { recursive: true, force: true });
    }
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
