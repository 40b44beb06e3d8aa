/*
 * Walks one page through the app's screens for each window size and interface language and audits
 * the layout of each screen on the way. Problems are collected with their window, language and
 * screen, and compared with an empty list at the end, so one run reports them all. A round ends by
 * choosing the next language from the list, so the next round relies on finding the home screen
 * open in that language.
 */
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { INTERFACE_LANGUAGES } from '../src/i18n/languages';
import { startAppUnderTest, type AppUnderTest } from './harness/app';
import { auditLayout, type LayoutProblem } from './harness/layoutAudit';

let app: AppUnderTest;

before(async () => {
  app = await startAppUnderTest();
});

after(async () => {
  await app?.close();
});

const DEFAULT_WINDOWS = '320x568,390x844,844x390,1280x800';

/** The window sizes to try; LAYOUT_WINDOWS (such as "320x480,2560x1440") tries others. */
const WINDOWS = (process.env.LAYOUT_WINDOWS || DEFAULT_WINDOWS).split(',').map((size: string) => {
  // "390x844" becomes 390 and 844. A missing or unreadable number fails the comparison with 0, so
  // a bad setting stops the run while this file loads, before the app is started.
  const [width, height] = size.split('x').map(Number);
  assert.ok(width! > 0 && height! > 0, `a window size such as 390x844, not "${size}"`);
  return { width: width!, height: height! };
});

/**
 * Waits for the first visible match, so a hidden element with the same id does not count as the
 * screen being shown.
 */
const shown = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:visible`).first().waitFor();

test('every screen in every language fits phone, landscape and desktop windows', async () => {
  // A new folder for each run; it is kept afterwards for looking at, which is why its path is
  // printed.
  const shots = mkdtempSync(path.join(os.tmpdir(), 'zentile-layout-'));
  console.log(`screenshots: ${shots}`);
  const { context, page } = await app.newPage();
  const problems: string[] = [];
  let where = '';
  const audit = async (screen: string) => {
    const found: LayoutProblem[] = await auditLayout(page);
    for (const { what, text, box } of found) {
      problems.push(`${where} ${screen}: ${what}: "${text}" at ${box}`);
    }
  };
  // Back the way a player goes: the browser's own Back.
  const back = (testId: string) => page.goBack().then(() => shown(page, testId));

  for (const window of WINDOWS) {
    await page.setViewportSize(window);
    // A fresh store per window: the app measures the window once, when it loads.
    await page.goto(app.url);
    // Language 0 matches the first index of the loop below. The reload that follows makes the app
    // start from these values.
    await page.evaluate(() => {
      localStorage.clear();
      localStorage.setItem('language', '0');
    });
    await page.reload();
    await shown(page, 'start-game');

    for (const [index, language] of INTERFACE_LANGUAGES.entries()) {
      where = `${window.width}x${window.height} ${language.name}:`;
      // Both attributes must have changed before the audit, or the previous language's text and
      // direction could be measured under the new name.
      await page.waitForFunction(
        ({ lang, dir }) =>
          document.documentElement.lang === lang && document.documentElement.dir === dir,
        { lang: language.tag, dir: language.direction },
      );
      await audit('home');

      await page.getByTestId('tips').click();
      await shown(page, 'rules-screen');
      await audit('tips');
      await back('start-game');

      await page.getByTestId('scores').click();
      await shown(page, 'history-card-4096');
      await audit('history');
      await back('start-game');

      await page.getByTestId('settings').click();
      await shown(page, 'setting-terms');
      await audit('settings');
      await page.getByTestId('setting-terms').click();
      await shown(page, 'privacy-policy-screen');
      await audit('privacy');
      await back('setting-terms');
      await back('start-game');

      await page.getByTestId('start-game').click();
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid^="tile-"]').length === 2,
      );
      await audit('game');
      await page.screenshot({
        path: path.join(shots, `${window.width}x${window.height}-${index}-${language.code}.png`),
      });
      await page.getByTestId('header-back').click();
      const dialog = page.getByRole('alertdialog');
      await dialog.waitFor();
      await audit('exit question');
      // Exit is the second button, whatever its text.
      await dialog.getByRole('button').nth(1).click();
      await shown(page, 'start-game');

      await page.getByTestId('header-language').click();
      await shown(page, 'language-search');
      await audit('language list');
      // The next language, chosen as a player would; the list closes by itself.
      const next = (index + 1) % INTERFACE_LANGUAGES.length;
      // The index wraps around: with ten languages, 9 leads back to 0.
      await page.getByTestId(`language-row-${next}`).click();
      await shown(page, 'start-game');
    }
  }
  await context.close();
  assert.deepEqual(problems, []);
});
