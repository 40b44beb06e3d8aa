/*
 * Opens the app under different device locales and stored languages, and checks which language's
 * home screen is painted first. A recorder injected ahead of the page's own scripts keeps the text
 * of each changed frame in `window.__frames`; the test waits until the home screen is usable,
 * fetches that list and judges it in Node. The cases share one server and browser, but each has
 * its own context, so a stored language never reaches the next case.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { bengali } from '../src/i18n/translations/bengali';
import { english } from '../src/i18n/translations/english';
import { french } from '../src/i18n/translations/french';
import { spanish } from '../src/i18n/translations/spanish';
import { PAGE_HELPERS, startAppUnderTest, type AppUnderTest } from './harness/app';

let app: AppUnderTest;

before(async () => {
  app = await startAppUnderTest();
});

after(async () => {
  await app?.close();
});

/**
 * Armed before any script of the page runs: the page's text at every frame, just before the
 * frame is painted, each time it changed.
 */
const RECORD_FRAMES = `(() => {
  const frames = [];
  window.__frames = frames;
  let last = '';
  const sample = () => {
    const text = document.body ? document.body.innerText : '';
    if (text !== last) frames.push({ at: performance.now(), text });
    last = text;
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
})();`;

/**
 * The start button's text is the mark by which a frame's language is told. This needs four texts
 * of which none contains another, or one frame would count for two languages.
 */
const START_GAME = new Map([
  ['Bengali', bengali.startGame],
  ['English', english.startGame],
  ['French', french.startGame],
  ['Spanish', spanish.startGame],
]);

interface Frame {
  at: number;
  text: string;
}

test('the first text painted is the home in the chosen language, and it stays', async (t) => {
  const cases = [
    {
      name: 'stored Spanish on an English device',
      locale: 'en-US',
      stored: '20',
      expected: 'Spanish',
    },
    {
      name: 'nothing stored on a French device',
      locale: 'fr-FR',
      stored: null,
      expected: 'French',
    },
    {
      name: 'stored Bengali on an English device',
      locale: 'en-US',
      stored: '0',
      expected: 'Bengali',
    },
  ];
  for (const { name, locale, stored, expected } of cases) {
    await t.test(name, async () => {
      const context = await app.browser.newContext({
        viewport: { width: 412, height: 870 },
        locale,
      });
      await context.addInitScript(PAGE_HELPERS);
      // With null nothing is written, so the device locale has to decide. A stored value is set by
      // an init script, and therefore exists before the app's first read of localStorage.
      if (stored !== null) {
        await context.addInitScript((value) => localStorage.setItem('language', value), stored);
      }
      await context.addInitScript(RECORD_FRAMES);
      const page = await context.newPage();
      await page.goto(app.url);
      const chosen = START_GAME.get(expected)!;
      await page.getByText(chosen, { exact: true }).waitFor();
      // The start-up spinner comes and goes; the home screen after it is the one that stays.
      await page.waitForFunction(
        () => performance.getEntriesByName('zentile:home-usable').length > 0,
      );
      await page.getByText(chosen, { exact: true }).waitFor();
      const frames = await page.evaluate(
        () => (window as unknown as { __frames: Frame[] }).__frames,
      );

      // Lists the languages whose start button is in the frame: `['Spanish']` for a Spanish home,
      // an empty list for a blank frame or one with other text.
      const shown = (frame: Frame) =>
        [...START_GAME]
          .filter(([, text]) => frame.text.includes(text))
          .map(([language]) => language);
      const firstText = frames.find((frame) => frame.text.trim() !== '');
      assert.ok(firstText, 'no frame showed any text');
      assert.deepEqual(shown(firstText), [expected], `first text painted: ${firstText.text}`);
      // An empty list passes `every`, so this loop only rules out a wrong language; that the home
      // is present at all is checked from the first text onwards below.
      for (const frame of frames) {
        assert.ok(
          shown(frame).every((language) => language === expected),
          frame.text,
        );
      }
      // The home that is drawn first is the one that stays: it never gives way to the spinner.
      const afterFirst = frames.slice(frames.indexOf(firstText));
      assert.ok(
        afterFirst.every((frame) => shown(frame).length > 0),
        'the home screen vanished',
      );
      await context.close();
    });
  }
});
