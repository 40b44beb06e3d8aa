/*
 * Checks the game's address and the ways out of a game: what a typed address may choose, when
 * leaving asks a question, and where the player ends up. The tests compare three things the page
 * exposes: path with query, the tiles by view and label, and the open dialogs. Address changes are
 * awaited inside the page, because the app may adjust its history after the screen is already
 * drawn. Each game runs in its own browser context, while the server and browser are shared.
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

const EXIT_QUESTION = 'Are you sure, you want to exit current game?';

/**
 * Leaves out host and port, as the server takes a free port at each start; what remains can be
 * compared with a fixed text such as `/game?language=7`.
 */
const address = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** The tiles on the board, each by its view and label; a new game has other views. */
const boardSeen = (page: Page) =>
  page.$$eval('[data-testid^="tile-"]', (nodes) =>
    nodes
      .map((node) => `${node.getAttribute('data-testid')} ${node.getAttribute('aria-label')}`)
      .sort()
      .join('; '),
  );

const tileCount = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('[data-testid^="tile-"]').length);

/**
 * The count travels as an argument because the predicate runs in the page, where variables of this
 * file don't exist.
 */
async function waitForTiles(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (expected) => document.querySelectorAll('[data-testid^="tile-"]').length === expected,
    count,
  );
}

/**
 * Goes through the home screen and not straight to `/game`, so that a Back from the game has the
 * home screen behind it.
 */
async function openGameFromHome(page: Page): Promise<void> {
  await page.goto(app.url);
  await page.getByTestId('start-game').click();
  await page.getByTestId('board').waitFor();
  await waitForTiles(page, 2);
}

/** The dialog on screen says `question`; it is answered with `button` and goes away. */
async function answer(page: Page, question: string, button: string): Promise<void> {
  // The locator is looked up anew at each use, so the same constant serves to find the dialog,
  // press its button and see it gone.
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  const text = (await dialog.textContent()) ?? '';
  assert.ok(text.includes(question), `"${text}" asks "${question}"`);
  await dialog.getByRole('button', { name: button }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** The browser's Back button, as the page sees it. */
async function browserBack(page: Page): Promise<void> {
  await page.evaluate(() => window.history.back());
}

describe('addresses of a game', () => {
  test('an address chooses only a real language; the game opens on 4 x 4 with 4 x 4 selected', async () => {
    // In the first case language 20 is accepted and overrides the stored 7, so the question is
    // Spanish and the address keeps only the language. In the other two, `abc` and 25 are no
    // languages: the stored 7 applies, the question is English and the whole query disappears. The
    // sizes 5, abc and 7 have no effect in any case.
    const cases: [string, string, string][] = [
      // address, the New Game question, the address afterwards
      [
        '/game?size=5&startTiles=2&language=20',
        '¿Seguro que quieres empezar una nueva partida?',
        '/game?language=20',
      ],
      [
        '/game?size=abc&startTiles=1e9&language=abc',
        'Are you sure, you want to restart a new game?',
        '/game',
      ],
      ['/game?size=7&language=25', 'Are you sure, you want to restart a new game?', '/game'],
    ];
    for (const [path, question, after] of cases) {
      // A fresh browser each time: repeated launches would bring up the rating prompt.
      const { context, page } = await app.newPage();
      // Stored before the page's scripts run, this gives a rejected language a known one to fall
      // back on.
      await context.addInitScript(() => localStorage.setItem('language', '7'));
      await page.goto(new URL(path, app.url).href);
      await page.getByTestId('board').waitFor();
      await waitForTiles(page, 2);
      // Sixteen cells are a 4 x 4 board, even where the address asks for size 5.
      assert.equal(await page.locator('[data-testid="grid-cell"]').count(), 16, path);
      await page.waitForFunction(
        (expected) => location.pathname + location.search === expected,
        after,
      );
      // The 4 x 4 button is the selected one: pressing it asks nothing, 5 x 5 asks first.
      await page.getByTestId('grid-4').click();
      assert.equal(await page.getByRole('alertdialog').count(), 0, path);
      await page.getByTestId('grid-5').click();
      await answer(page, 'If you change the grid type now', 'No');
      await page.getByTestId('new-game').click();
      // The wording of this question is the proof of the language in use; answering No leaves the
      // two tiles for the count that follows.
      await answer(page, question, 'No');
      assert.equal(await tileCount(page), 2, path);
      await context.close();
    }
  });
});

describe('leaving a game on the web', () => {
  test('Back while playing asks; Cancel keeps the game and its address, Exit goes home', async () => {
    const { context, page } = await app.newPage();
    await openGameFromHome(page);
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowDown');
    // Lets the moves finish, so the board remembered here is the one at rest that must be found
    // again after Cancel.
    await page.waitForTimeout(400);
    const board = await boardSeen(page);
    const game = address(page);
    assert.equal(game, '/game?language=7');

    await browserBack(page);
    await answer(page, EXIT_QUESTION, 'Cancel');
    assert.ok(await page.getByTestId('board').isVisible());
    // Back has already moved the browser off the game's address when the question appears, so
    // after Cancel the address has to return to it.
    await page.waitForFunction(
      (expected) => location.pathname + location.search === expected,
      game,
    );
    assert.equal(await boardSeen(page), board, 'the game was kept, not started anew');

    await browserBack(page);
    await page.getByRole('alertdialog').waitFor();
    // A second Back while the question is open asks nothing more and keeps the game: the browser
    // steps back and the app steps forth again.
    await page.evaluate(() => {
      const counted = window as unknown as { steps: number };
      // The counter is set up after the first question is open, so it counts only the steps caused
      // by the second Back.
      counted.steps = 0;
      window.addEventListener('popstate', () => (counted.steps += 1));
    });
    await browserBack(page);
    await page.waitForFunction(
      (expected) =>
        (window as unknown as { steps: number }).steps >= 2 &&
        location.pathname + location.search === expected,
      game,
    );
    assert.equal(await page.getByRole('alertdialog').count(), 1);
    await answer(page, EXIT_QUESTION, 'Exit');
    await page.getByTestId('start-game').waitFor();
    await page.waitForFunction(() => location.pathname === '/');
    // Exit itself goes through the history; no dialog may be left or raised again by that step.
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    await context.close();
  });

  test("the header's back button asks once; Exit goes home", async () => {
    const { context, page } = await app.newPage();
    await openGameFromHome(page);
    await page.getByTestId('header-back').click();
    await answer(page, EXIT_QUESTION, 'Exit');
    await page.getByTestId('start-game').waitFor();
    await page.waitForFunction(() => location.pathname === '/');
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    await context.close();
  });

  test('after a game over, Back leaves at once', async () => {
    const { context, page } = await app.newPage();
    await openGameFromHome(page);
    // A 3 x 3 board fills up within a few hundred moves.
    await page.getByTestId('grid-3').click();
    await answer(page, 'If you change the grid type now', 'Yes');
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="grid-cell"]').length === 9,
    );
    const over = page.getByTestId('play-again');
    // Cycles the four arrows and looks for the play-again button before each press, so it stops
    // soon after the board is stuck. At most 2000 presses are made, and the assertion below tells
    // a finished game from a used-up limit.
    for (let i = 0; i < 2000 && !(await over.isVisible()); i += 1) {
      await page.keyboard.press(['ArrowLeft', 'ArrowDown', 'ArrowRight', 'ArrowUp'][i % 4]!);
      await page.waitForTimeout(20);
    }
    assert.ok(await over.isVisible(), 'the game ended');

    // No answer is given here: a question, if one came up, would keep the home screen away and the
    // wait below would fail.
    await browserBack(page);
    await page.getByTestId('start-game').waitFor();
    await page.waitForFunction(() => location.pathname === '/');
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    await context.close();
  });
});
