import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

/** The tiles on screen as value@position, sorted: equal texts mean an equal board. */
export async function tiles(page: Page): Promise<string> {
  const seen = await page.$$eval('[data-testid^="tile-"]', (nodes) =>
    nodes.map((node) => {
      const box = node.getBoundingClientRect();
      return `${node.getAttribute('aria-label')}@${Math.round(box.left)},${Math.round(box.top)}`;
    }),
  );
  return seen.sort().join(' ');
}

/** Opens a new game from the home screen at `url`. */
export async function openGame(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('start-game').click();
  await page.getByTestId('board').waitFor();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="tile-"]').length === 2,
  );
}

/** A few moves that change the board, so there is a game worth coming back to. */
export async function playMoves(page: Page, moves: number): Promise<void> {
  for (let made = 0; made < moves; made += 1) {
    const before = await tiles(page);
    let changed = false;
    for (const key of ['ArrowLeft', 'ArrowUp', 'ArrowRight', 'ArrowDown']) {
      await page.keyboard.press(key);
      await page.waitForTimeout(450);
      if ((await tiles(page)) !== before) {
        changed = true;
        break;
      }
    }
    assert.ok(changed, 'an arrow key changed the board');
  }
}
