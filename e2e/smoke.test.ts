/*
 * Starts the app once, opens it in a fresh page and checks that the home screen shows its title
 * and texts with no uncaught page error.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startAppUnderTest, type AppUnderTest } from './harness/app';

let app: AppUnderTest;

before(async () => {
  app = await startAppUnderTest();
});

after(async () => {
  await app?.close();
});

test('the web build loads the home screen without errors', async () => {
  const { context, page } = await app.newPage();
  const errors: string[] = [];
  // Subscribed before goto, because an error thrown while the page loads would otherwise go
  // unnoticed.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(app.url);
  await page.getByTestId('start-game').waitFor();
  assert.equal(await page.title(), 'Zentile');
  assert.ok(await page.getByText('Home', { exact: true }).first().isVisible());
  assert.ok(await page.getByText('Zentile', { exact: true }).first().isVisible());
  assert.deepEqual(errors, []);
  await context.close();
});
