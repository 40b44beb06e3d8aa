/*
 * Checks in a browser how the app behaves as a web page: text direction, fitting of long words,
 * the Back button after a reload, the Escape key and focus rings, and the bug reporter on top of
 * the game. The tests share one running app, while each gets its own context, and so its own local
 * storage. The language is stored before the first load, because it decides the texts and the
 * direction. Most flows then open a game, wait for its two starting tiles and compare the address,
 * the tiles or the computed styles before and after an action.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { PAGE_HELPERS, startAppUnderTest, type AppUnderTest } from './harness/app';
import { shake, slidIn } from './harness/kit';

let app: AppUnderTest;

before(async () => {
  app = await startAppUnderTest();
});

after(async () => {
  await app?.close();
});

const URDU = '24';
const EXIT_QUESTION = 'Are you sure, you want to exit current game?';

async function pageIn(language: string): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await app.newPage();
  // This script runs on each load of the page, so it fills in the language only where none is
  // stored. Otherwise it would undo a language that a test stores later, as the right-to-left test
  // does before its second load.
  await opened.context.addInitScript((index) => {
    if (localStorage.getItem('language') === null) localStorage.setItem('language', index);
  }, language);
  return opened;
}

/**
 * Path and query without the host: enough to tell one screen of the app from another.
 */
const address = (page: Page) => page.evaluate(() => location.pathname + location.search);

const centreX = async (page: Page, testId: string) => {
  const box = await page.getByTestId(testId).boundingBox();
  // A hidden element has no box. Failing here names the missing element instead of leaving a type
  // error on the next line.
  assert.ok(box, `${testId} is drawn`);
  return box.x + box.width / 2;
};

async function waitForTiles(page: Page, count: number): Promise<void> {
  // The count goes in as an argument because the function runs inside the page, where this file's
  // variables do not exist.
  await page.waitForFunction(
    (expected) => document.querySelectorAll('[data-testid^="tile-"]').length === expected,
    count,
  );
}

async function openGame(page: Page): Promise<void> {
  await page.goto(app.url);
  await page.getByTestId('start-game').click();
  await page.getByTestId('board').waitFor();
  // A new game starts with two tiles, so the board is ready for keys once both are in the page.
  await waitForTiles(page, 2);
}

const dialogText = (page: Page) => page.getByRole('alertdialog').textContent();

describe('right to left', () => {
  test('Urdu mirrors the page but not the board; English turns it back', async () => {
    const { context, page } = await pageIn(URDU);
    await openGame(page);
    // A function and not a stored value, since it is read again after the switch to English.
    const root = () =>
      page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]);
    assert.deepEqual(await root(), ['ur', 'rtl']);

    const middle = (await page.viewportSize())!.width / 2;
    assert.ok((await centreX(page, 'header-back')) > middle, 'the back button is on the right');
    assert.ok((await centreX(page, 'header-sound')) < middle, 'the sound toggle is on the left');
    assert.ok(
      (await centreX(page, 'score')) > (await centreX(page, 'best')),
      'the score comes first, from the right',
    );
    const arrow = await page
      .getByTestId('header-back')
      .evaluate((button) => getComputedStyle(button).transform);
    // A computed transform is given as a matrix whose first number is the horizontal scale, so -1
    // means the arrow is mirrored.
    assert.match(arrow, /^matrix\(-1, /, 'the back arrow points right');

    // A move to the left still gathers the tiles in the leftmost column.
    await page.keyboard.press('ArrowLeft');
    // Lets the tiles finish sliding, as their positions on screen are measured below.
    await page.waitForTimeout(400);
    // The column comes from the tile's label. A label without one gives undefined and does not
    // throw, so the failure shows in the check that follows.
    const columns = await page.$$eval('[data-testid^="tile-"]', (tiles) =>
      tiles.map((tile) => /column (\d+)/.exec(tile.getAttribute('aria-label') ?? '')?.[1]),
    );
    assert.ok(columns.includes('1'), `tiles in column 1 after a move left: ${columns.join()}`);
    // The label alone would not reveal a mirrored board, so the place on screen is measured as
    // well: on a board 400 px wide, a tile in column 1 must start less than 100 px from its left
    // edge.
    const board = (await page.getByTestId('board').boundingBox())!;
    const lefts = await page.$$eval('[data-testid^="tile-"]', (tiles) =>
      tiles
        .filter((tile) => tile.getAttribute('aria-label')?.endsWith('column 1'))
        .map((tile) => tile.getBoundingClientRect().left),
    );
    for (const left of lefts)
      assert.ok(left - board.x < board.width / 4, 'column 1 is on the left');

    // A tip that starts with the Latin "Zentile" still reads from the right.
    await page.getByTestId('header-back').click();
    // The button is picked by position because its text is in Urdu here. The second one leaves the
    // game, which is why the tips can be opened next.
    await page.getByRole('alertdialog').getByRole('button').nth(1).click();
    await page.getByTestId('tips').click();
    const direction = await page
      .getByText(/^Zentile /)
      .evaluate((text) => getComputedStyle(text).direction);
    assert.equal(direction, 'rtl');

    // Changing the stored value does nothing to the page already running; the load after it picks
    // up English.
    await page.evaluate(() => localStorage.setItem('language', '7'));
    await page.goto(app.url);
    await page.getByText('Start Game').waitFor();
    assert.deepEqual(await root(), ['en', 'ltr']);
    await context.close();
  });

  test('every language names itself on the page', async () => {
    const { context, page } = await pageIn('12');
    await page.goto(app.url);
    // The page's language is waited for, as the app may set it after the load has finished. Once
    // it is there, the direction can be read at once.
    await page.waitForFunction(() => document.documentElement.lang === 'ja');
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
    await context.close();
  });
});

describe('long words', () => {
  test('the Japanese game-over message shrinks to one line instead of breaking mid-word', async () => {
    const { context, page } = await pageIn('12');
    // A narrow phone: the message does not fit this width at its full size, which is the case
    // under test.
    await page.setViewportSize({ width: 320, height: 568 });
    await openGame(page);
    // A board of nine cells fills up much sooner than one of sixteen. Changing the size asks
    // first, and the second button agrees.
    await page.getByTestId('grid-3').click();
    await page.getByRole('alertdialog').getByRole('button').nth(1).click();
    // Nine cells show that the new size is in place before any key is pressed.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="grid-cell"]').length === 9,
    );
    const over = page.getByTestId('play-again');
    // There is no telling how many moves a game takes, so the keys go round left, down, right and
    // up until the play-again button appears. The limit of 2000 keeps a game that never ends from
    // hanging the test.
    for (let i = 0; i < 2000 && !(await over.isVisible()); i += 1) {
      await page.keyboard.press(['ArrowLeft', 'ArrowDown', 'ArrowRight', 'ArrowUp'][i % 4]!);
      await page.waitForTimeout(20);
    }
    assert.ok(await over.isVisible(), 'the game ended');
    // Height divided by line height gives the number of lines: 48 px of text at a line height of
    // 48 is 1, and 96 px is 2. The extra pixel in the width comparison allows for rounding.
    const message = await page
      .getByTestId('game-message')
      .getByRole('alert')
      .evaluate((text) => ({
        text: text.textContent,
        lines: (text as HTMLElement).offsetHeight / parseFloat(getComputedStyle(text).lineHeight),
        size: parseFloat(getComputedStyle(text).fontSize),
        cut: text.scrollWidth > text.clientWidth + 1,
      }));
    assert.equal(message.text, 'ゲームオーバー！');
    // The limit of 1.5 lies between one line and two, so small differences in the measured height
    // do not matter.
    assert.ok(message.lines < 1.5, `on one line: ${JSON.stringify(message)}`);
    // One line is not enough on its own, since text that runs out of its box is also on one line.
    // It must be smaller and still show in full.
    assert.ok(message.size < 50 && !message.cut, `shrunk to fit: ${JSON.stringify(message)}`);
    await context.close();
  });
});

describe('web history after a reload', () => {
  test('Back asks; Cancel keeps the game and its address; Back asks again; Exit goes home', async () => {
    const { context, page } = await pageIn('7');
    await openGame(page);
    const game = await address(page);
    // After a reload the app has lost what it held in memory, while the browser keeps its history.
    // Back must still lead to the question and not straight out of the game.
    await page.reload();
    await waitForTiles(page, 2);
    assert.equal(await address(page), game);

    // The second round matters: if Cancel used up the history entry behind the game, the next Back
    // would no longer ask.
    for (let round = 0; round < 2; round += 1) {
      // Called inside the page, so nothing here waits for a navigation to finish while the
      // question holds it up.
      await page.evaluate(() => history.back());
      await page.getByRole('alertdialog').waitFor();
      assert.ok((await dialogText(page))?.includes(EXIT_QUESTION));
      await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();
      // Back may change the address before the question is answered, so after Cancel it has to
      // become the game's again.
      await page.waitForFunction(
        (expected) => location.pathname + location.search === expected,
        game,
      );
      // Nothing moves it later: the address and the screen agree.
      await page.waitForTimeout(300);
      assert.equal(await address(page), game);
      assert.ok(await page.getByTestId('board').isVisible(), 'the game is still shown');
    }

    await page.evaluate(() => history.back());
    await page.getByRole('alertdialog').getByRole('button', { name: 'Exit' }).click();
    await page.getByTestId('start-game').waitFor();
    // The screen and the address can change at different moments, so the address is waited for
    // separately.
    await page.waitForFunction(() => location.pathname === '/');
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    await context.close();
  });
});

describe('keyboard', () => {
  test("Escape answers a question's cancel button", async () => {
    const { context, page } = await pageIn('7');
    await openGame(page);
    const game = await address(page);
    // The labels of all tiles joined into one text, as a snapshot of the board to compare after
    // both questions.
    const tiles = await page.$$eval('[data-testid^="tile-"]', (nodes) =>
      nodes.map((node) => node.getAttribute('aria-label')).join(),
    );

    await page.getByTestId('header-back').click();
    await page.getByRole('alertdialog').waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    assert.equal(await address(page), game);

    // The New Game question is not dismissable by a tap outside; Escape still answers No.
    await page.getByTestId('new-game').click();
    await page.getByRole('alertdialog').waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    const after = await page.$$eval('[data-testid^="tile-"]', (nodes) =>
      nodes.map((node) => node.getAttribute('aria-label')).join(),
    );
    // A new game would have dealt new tiles, so equal labels mean that Escape answered No.
    assert.equal(after, tiles, 'the game was kept');
    await context.close();
  });

  test('focus rings show for the keyboard only, around the rounded search box', async () => {
    const { context, page } = await pageIn('7');
    // Looks up the focused element on each call, because Tab moves the focus between the two
    // readings.
    const outline = () =>
      page.evaluate(() => {
        const focused = document.activeElement as HTMLElement;
        return getComputedStyle(focused).outlineStyle;
      });

    await openGame(page);
    // The selected size asks nothing when clicked, and keeps the focus the click gave it.
    await page.getByTestId('grid-4').click();
    // Makes sure the button really has the focus. If the page body had it, a missing ring would
    // prove nothing.
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
      'grid-4',
    );
    assert.equal(await outline(), 'none', 'no ring after a click');
    await page.keyboard.press('Tab');
    // Tab moves on to another element, and the ring appears because the focus came from the
    // keyboard this time.
    assert.equal(await outline(), 'solid', 'a ring after Tab');

    await page.getByTestId('header-back').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Exit' }).click();
    await page.getByTestId('header-language').click();
    await page.getByTestId('language-search').focus();
    // The ring belongs on the parent box, whose corners are rounded; on the input itself it would
    // be drawn a second time inside the box.
    const field = await page.getByTestId('language-search').evaluate((input) => ({
      input: getComputedStyle(input).outlineStyle,
      box: getComputedStyle(input.parentElement!).outlineStyle,
      radius: getComputedStyle(input.parentElement!).borderTopLeftRadius,
    }));
    assert.deepEqual(field, { input: 'none', box: 'solid', radius: '20px' });
    await context.close();
  });
});

describe('the bug reporter', () => {
  test('Escape closes its topmost screen, then the next one', async () => {
    const { context, page } = await pageIn('7');
    await openGame(page);
    await shake(page);
    await slidIn(page, 'vellix-first-screen');
    await page.getByTestId('vellix-next').click();
    await slidIn(page, 'vellix-details-screen');

    await page.keyboard.press('Escape');
    await page.getByTestId('vellix-details-screen').waitFor({ state: 'detached' });
    // The details screen is gone, but the first must have stayed open beneath it. One Escape
    // closes one screen.
    await slidIn(page, 'vellix-first-screen');
    await page.keyboard.press('Escape');
    await page.getByTestId('vellix-first-screen').waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('board').isVisible(), 'the game is shown again');
    // With the reporter closed, Escape is the game's again: nothing opens, nothing closes.
    await page.keyboard.press('Escape');
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    await context.close();
  });

  test('in Arabic its screens read from the right while the host keeps its own direction', async () => {
    // A host language the kit does not speak: the kit takes the device's, here Arabic.
    const context = await app.browser.newContext({
      viewport: { width: 412, height: 870 },
      locale: 'ar-EG',
    });
    await context.addInitScript(PAGE_HELPERS);
    await context.addInitScript(() => localStorage.setItem('language', '0'));
    const page = await context.newPage();
    await openGame(page);
    await shake(page);
    await slidIn(page, 'vellix-first-screen');
    const screen = page.getByTestId('vellix-first-screen');
    const direction = await screen.evaluate((element) => getComputedStyle(element).direction);
    assert.equal(direction, 'rtl');
    const middle = (await screen.boundingBox())!;
    // Measured against the middle of the reporter's own screen and not of the window, so the check
    // holds wherever that screen lies.
    assert.ok(
      (await centreX(page, 'vellix-close')) > middle.x + middle.width / 2,
      'the close button is on the right',
    );
    // The root element still carries the host's language and direction, so the reporter set the
    // right-to-left reading on its own screens and left the page around them alone.
    assert.deepEqual(
      await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]),
      ['bn', 'ltr'],
    );
    await context.close();
  });
});
