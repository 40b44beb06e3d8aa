/**
 * Capture figures on the web build: the time from a shake to the capture screen showing the
 * screen's image, and the size of the JPEG a report sends. Loopback only; stops by itself.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { PAGE_HELPERS } from '../e2e/harness/app';
import { launchChromium } from '../e2e/harness/chromium';
import { prepareE2E } from '../e2e/harness/prepare';
import type { Issue } from '../server/store';
import { startServer, type RunningServer } from '../server/main';

const CAPTURES = 12;
// A phone's browser: the snapshot draws at up to two device pixels per point.
const VIEWPORT = { width: 412, height: 870 };
const DEVICE_SCALE = 2;
const SENDS = 3;
// The shake detector ignores motion for a while after a shake.
const SHAKE_QUIET_MS = 1600;

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[index] ?? NaN;
}

/** Shakes the page and measures, in the page, until the capture screen's image is decoded. */
async function shakeToImageMs(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const started = performance.now();
        const check = () => {
          const image = document.querySelector(
            '[data-testid="vellix-first-screen"] [data-testid="vellix-picture"] img',
          );
          if (image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0) {
            resolve(performance.now() - started);
          } else if (performance.now() - started > 20_000) {
            reject(new Error('the capture screen never showed the image'));
          } else {
            requestAnimationFrame(check);
          }
        };
        for (let i = 0; i < 6; i += 1) {
          window.dispatchEvent(
            new DeviceMotionEvent('devicemotion', {
              accelerationIncludingGravity: { x: i % 2 === 0 ? 30 : -30, y: 0, z: 9.8 },
              interval: 16,
            }),
          );
        }
        requestAnimationFrame(check);
      }),
  );
}

async function closeCapture(page: Page): Promise<void> {
  await page.getByTestId('vellix-close').click();
  await page.getByTestId('vellix-first-screen').waitFor({ state: 'detached' });
  await page.waitForTimeout(SHAKE_QUIET_MS);
}

/** Draws a stroke, goes on and sends; gives the size of the picture the service received. */
async function sentSnapshotBytes(page: Page, server: RunningServer, n: number): Promise<number> {
  const frame = (await page.getByTestId('vellix-capture-frame').boundingBox())!;
  await page.mouse.move(frame.x + frame.width * 0.2, frame.y + frame.height * 0.4);
  await page.mouse.down();
  await page.mouse.move(frame.x + frame.width * 0.8, frame.y + frame.height * 0.6, { steps: 12 });
  await page.mouse.up();
  await page.getByTestId('vellix-next').click();
  await page.getByTestId('vellix-details-screen').waitFor();
  const description = `bench report ${n} ${Date.now()}`;
  await page.getByTestId('vellix-description').fill(description);
  await page.getByTestId('vellix-submit').click();
  await page.getByText('Thanks for your help!').waitFor();
  await page.getByTestId('vellix-alert-okay').click();
  await page.getByTestId('vellix-details-screen').waitFor({ state: 'detached' });
  await page.waitForTimeout(SHAKE_QUIET_MS);
  const issues = server.service.store.listIssues(100, 0) as Issue[];
  const issue = issues.find((candidate) => candidate.description === description);
  if (!issue) throw new Error('the report did not arrive');
  return issue.media_size;
}

async function main(): Promise<void> {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'zentile-bench-'));
  const { webDir, dataDir } = prepareE2E(folder);
  const server = await startServer({ port: 0, host: '127.0.0.1', webDir, dataDir });
  const url = server.url.replace('localhost', '127.0.0.1');
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({
      viewport: VIEWPORT,
      deviceScaleFactor: DEVICE_SCALE,
      locale: 'en-US',
    });
    await context.addInitScript(PAGE_HELPERS);
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('start-game').click();
    await page.getByTestId('board').waitFor();
    for (const key of ['ArrowLeft', 'ArrowUp', 'ArrowRight']) await page.keyboard.press(key);
    await page.waitForTimeout(500);

    const captures: number[] = [];
    for (let i = 0; i < CAPTURES; i += 1) {
      captures.push(await shakeToImageMs(page));
      await closeCapture(page);
    }
    console.log(
      `capture ms p50: ${Math.round(percentile(captures, 50))} p95: ${Math.round(percentile(captures, 95))} (n=${captures.length})`,
    );

    const sizes: number[] = [];
    for (let i = 0; i < SENDS; i += 1) {
      await shakeToImageMs(page);
      await page.waitForTimeout(400);
      sizes.push(await sentSnapshotBytes(page, server, i));
    }
    console.log(
      `snapshot KB: ${(percentile(sizes, 50) / 1024).toFixed(1)} (n=${sizes.length}, ${VIEWPORT.width}x${VIEWPORT.height} at ${DEVICE_SCALE}x)`,
    );
  } finally {
    await browser.close();
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
