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

test('the web build loads and shows the home screen title', async () => {
  const { context, page } = await app.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(app.url);
  await page.getByTestId('header-title').waitFor();
  assert.equal(await page.getByTestId('header-title').textContent(), 'Home');
  assert.equal(await page.title(), 'Zentile');
  assert.deepEqual(errors, []);
  await context.close();
});
