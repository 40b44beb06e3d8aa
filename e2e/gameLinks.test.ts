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

const tileCount = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('[data-testid^="tile-"]').length);

async function waitForTiles(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (expected) => document.querySelectorAll('[data-testid^="tile-"]').length === expected,
    count,
  );
}

/** The dialog on screen says `question`; it is answered with `button` and goes away. */
async function answer(page: Page, question: string, button: string): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  const text = (await dialog.textContent()) ?? '';
  assert.ok(text.includes(question), `"${text}" asks "${question}"`);
  await dialog.getByRole('button', { name: button }).click();
  await dialog.waitFor({ state: 'detached' });
}

describe('addresses of a game', () => {
  test('an address chooses only a real language; the game opens on 4 x 4 with 4 x 4 selected', async () => {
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
      await context.addInitScript(() => localStorage.setItem('language', '7'));
      await page.goto(new URL(path, app.url).href);
      await page.getByTestId('board').waitFor();
      await waitForTiles(page, 2);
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
      await answer(page, question, 'No');
      assert.equal(await tileCount(page), 2, path);
      await context.close();
    }
  });
});
