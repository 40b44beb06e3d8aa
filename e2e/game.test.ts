/*
 * Plays the game in a real browser through keys, mouse and dialogs, and judges it by what the page
 * shows: tile positions, labels and the score and best figures. The tests share one server and
 * browser, while each opens its own context, so stored values such as the best score don't pass
 * between them. A typical test opens a game, takes a snapshot with `tiles`, acts, waits for the
 * page to settle and compares a second snapshot with the first.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { startAppUnderTest, type AppUnderTest } from './harness/app';

let app: AppUnderTest;

before(async () => {
  app = await startAppUnderTest();
});

after(async () => {
  await app?.close();
});

/**
 * One tile as read from the page. The `id` is what links a tile to itself across two snapshots;
 * the position is in whole viewport pixels, so that snapshots can be compared exactly.
 */
interface TileSeen {
  id: string;
  label: string;
  left: number;
  top: number;
}

/**
 * Reads the tiles in document order, and the whole list is compared as JSON, so a changed label,
 * place or number of tiles makes a difference.
 */
async function tiles(page: Page): Promise<TileSeen[]> {
  return page.$$eval('[data-testid^="tile-"]', (nodes) =>
    nodes.map((node) => {
      const box = node.getBoundingClientRect();
      return {
        id: node.getAttribute('data-testid') ?? '',
        label: node.getAttribute('aria-label') ?? '',
        left: Math.round(box.left),
        top: Math.round(box.top),
      };
    }),
  );
}

/**
 * Drops everything but digits before converting, so "Score 1,234" gives 1234. A text without
 * digits gives 0, and so does an element with no text.
 */
async function numberIn(page: Page, testId: string): Promise<number> {
  const text = (await page.getByTestId(testId).textContent()) ?? '';
  return Number(text.replace(/\D+/g, '') || '0');
}

async function openGame(page: Page): Promise<void> {
  await page.goto(app.url);
  await page.getByTestId('start-game').click();
  await page.getByTestId('board').waitFor();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="tile-"]').length === 2,
  );
}

/** Presses arrow keys until the board changes; a move into a wall changes nothing. */
async function moveUntilChanged(page: Page): Promise<void> {
  // The snapshot is taken once, before the first key: a key that changes nothing leaves it valid
  // for the next one.
  const before = JSON.stringify(await tiles(page));
  for (const key of ['ArrowLeft', 'ArrowUp', 'ArrowRight', 'ArrowDown']) {
    await page.keyboard.press(key);
    // Gives the slide time to end, so that the next snapshot shows tiles at rest and not on their
    // way.
    await page.waitForTimeout(450);
    if (JSON.stringify(await tiles(page)) !== before) return;
  }
  assert.fail('no arrow key changed the board');
}

/**
 * Waits until the dialog has left the page, since a caller goes on at once to read the board or
 * open the next dialog.
 */
async function answerAlert(page: Page, button: string): Promise<void> {
  await page.getByRole('alertdialog').waitFor();
  await page.getByRole('alertdialog').getByRole('button', { name: button }).click();
  await page.getByRole('alertdialog').waitFor({ state: 'detached' });
}

describe('playing on the web', () => {
  test('arrow keys slide tiles, add one, and merges raise the score', async () => {
    const { context, page } = await app.newPage();
    await openGame(page);
    await moveUntilChanged(page);
    // A new tile joins the two, unless the two merged into one.
    const count = (await tiles(page)).length;
    // When the two starting tiles merge, one is left and the added tile makes two again. The score
    // must then read 4, so two tiles with a score of 0 fail.
    assert.ok(count === 3 || (count === 2 && (await numberIn(page, 'score')) === 4));
    let score = 0;
    // Which key merges depends on where tiles appear, so the arrows are cycled until the score
    // leaves 0. The limit of 150 presses, with 60 ms after each, ends a game that never scores.
    for (let i = 0; i < 150 && score === 0; i += 1) {
      await page.keyboard.press(['ArrowLeft', 'ArrowDown', 'ArrowRight', 'ArrowUp'][i % 4]!);
      await page.waitForTimeout(60);
      score = await numberIn(page, 'score');
    }
    assert.ok(score > 0, 'a merge happened and was scored');
    await context.close();
  });

  test('a mouse drag on the board is a swipe, and the tiles glide', async () => {
    const { context, page } = await app.newPage();
    await openGame(page);
    const board = (await page.getByTestId('board').boundingBox())!;
    const cx = board.x + board.width / 2;
    const cy = board.y + board.height / 2;
    const drags: [number, number][] = [
      [-120, 0],
      [0, -120],
      [120, 0],
      [0, 120],
    ];
    let moved = false;
    let glided = false;
    // A merge shows as a fade, not a glide, so drags go on until some tile slid and kept its view.
    for (let i = 0; i < 12 && !glided; i += 1) {
      const [dx, dy] = drags[i % drags.length]!;
      // Keyed by id to look up each tile's old place after the drag; a tile that is new has no
      // entry and can't count as having slid.
      const before = new Map((await tiles(page)).map((tile) => [tile.id, tile]));
      // Samples every frame for a while: a glide shows a tile at places between its two cells.
      await page.evaluate(() => {
        const seen = new Map<string, Set<string>>();
        // Sampling starts before the mouse moves and lasts 900 ms. The wait of 1000 ms after the
        // button is released outlasts it, so the sets are complete when they are read.
        const until = performance.now() + 900;
        const sample = () => {
          for (const node of Array.from(document.querySelectorAll('[data-testid^="tile-"]'))) {
            const box = node.getBoundingClientRect();
            const id = node.getAttribute('data-testid') ?? '';
            if (!seen.has(id)) seen.set(id, new Set());
            seen.get(id)!.add(`${Math.round(box.left)},${Math.round(box.top)}`);
          }
          if (performance.now() < until) requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
        // The evaluate call returns before the first frame is sampled. Keeping the map on `window`
        // lets the callbacks go on filling it and a later call read it.
        (window as unknown as { __glide: Map<string, Set<string>> }).__glide = seen;
      });
      await page.mouse.move(cx, cy);
      await page.mouse.down();
      // Five steps send moves in between, as a hand would, instead of one jump to the end.
      await page.mouse.move(cx + dx, cy + dy, { steps: 5 });
      await page.mouse.up();
      await page.waitForTimeout(1000);
      const after = await tiles(page);
      const slid = after
        .filter((tile) => {
          const old = before.get(tile.id);
          return old !== undefined && (old.left !== tile.left || old.top !== tile.top);
        })
        .map((tile) => tile.id);
      // Stays true once any drag has worked. A changed number of tiles counts as well, for a drag
      // in which no tile kept its id and changed place.
      moved ||= slid.length > 0 || after.length !== before.size;
      const places = await page.evaluate(
        (ids) =>
          ids.map(
            (id) =>
              (window as unknown as { __glide: Map<string, Set<string>> }).__glide.get(id)?.size ??
              0,
          ),
        slid,
      );
      // The start and end cells alone make two places, so a tile that jumps gives 2; a third place
      // can only be seen on the way between them.
      glided = places.some((count) => count > 2);
    }
    assert.ok(moved, 'a drag moved the tiles');
    assert.ok(glided, 'a sliding tile passed through places between its cells');
    await context.close();
  });

  test('New Game asks first: No keeps the board, Yes starts afresh', async () => {
    const { context, page } = await app.newPage();
    await openGame(page);
    await moveUntilChanged(page);
    // Taken after a move, so the board kept by No is a game in progress and not just a fresh one.
    const board = JSON.stringify(await tiles(page));
    await page.getByTestId('new-game').click();
    await answerAlert(page, 'No');
    assert.equal(JSON.stringify(await tiles(page)), board);
    await page.getByTestId('new-game').click();
    await answerAlert(page, 'Yes');
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="tile-"]').length === 2,
    );
    assert.equal(await numberIn(page, 'score'), 0);
    await context.close();
  });

  test('a window made narrower or wider while playing keeps the whole board in view', async () => {
    const { context, page } = await app.newPage();
    await page.setViewportSize({ width: 1280, height: 800 });
    await openGame(page);
    for (const width of [360, 700]) {
      await page.setViewportSize({ width, height: 800 });
      await page.waitForFunction((pageWidth) => {
        const board = document.querySelector('[data-testid="board"]')!.getBoundingClientRect();
        // At 360 the column is the whole page: margin 0, and a board wider than 288. At 700 the
        // column is 480 and the margin 110, so the board must lie between 110 and 590 and be wider
        // than 384.
        const column = Math.min(pageWidth, 480);
        const margin = (pageWidth - column) / 2;
        // Inside the app's column, and filling most of it as at the start.
        return board.left >= margin && board.right <= margin + column && board.width > column * 0.8;
      }, width);
      // A move after each resize shows that the board still answers keys at its new size.
      await moveUntilChanged(page);
    }
    await context.close();
  });

  test('switching to 5 x 5 starts a 5 x 5 game', async () => {
    const { context, page } = await app.newPage();
    await openGame(page);
    await page.getByTestId('grid-5').click();
    await answerAlert(page, 'Yes');
    // The count of 25 cells shows that the grid was switched; the two tiles awaited next show that
    // a new game was dealt on it.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="grid-cell"]').length === 25,
    );
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="tile-"]').length === 2,
    );
    await context.close();
  });

  test('the header back button asks, Exit goes home, and the best score survives a reload', async () => {
    const { context, page } = await app.newPage();
    await openGame(page);
    let score = 0;
    for (let i = 0; i < 150 && score === 0; i += 1) {
      await page.keyboard.press(['ArrowLeft', 'ArrowDown'][i % 2]!);
      await page.waitForTimeout(40);
      score = await numberIn(page, 'score');
    }
    assert.ok(score > 0);
    // Lets the display settle before the best score is read, as this figure is the one expected
    // after the reload.
    await page.waitForTimeout(400);
    const best = await numberIn(page, 'best');
    assert.ok(best >= score);

    await page.getByTestId('header-back').click();
    await answerAlert(page, 'Cancel');
    assert.ok(await page.getByTestId('board').isVisible());
    await page.getByTestId('header-back').click();
    await answerAlert(page, 'Exit');
    await page.getByTestId('start-game').waitFor();

    // A reload discards the page's memory, so the best score can only come back from what was
    // stored, while the score starts again at 0.
    await page.reload();
    await page.getByTestId('start-game').click();
    await page.getByTestId('board').waitFor();
    // Waits for the figure instead of reading it once, so a best score that arrives after the
    // board is drawn still counts.
    await page.waitForFunction(
      (expected) => document.querySelector('[data-testid="best"]')?.textContent?.includes(expected),
      String(best),
    );
    assert.equal(await numberIn(page, 'score'), 0);
    await context.close();
  });
});
