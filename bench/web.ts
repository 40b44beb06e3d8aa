/**
 * Web figures: gzipped JavaScript of the first page, time to a usable home screen, and the time
 * from an arrow key to the board showing the moved tiles. Loopback only; stops by itself.
 */
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { PAGE_HELPERS } from '../e2e/harness/app';
import { launchChromium } from '../e2e/harness/chromium';
import { prepareE2E } from '../e2e/harness/prepare';
import { startServer } from '../server/main';

const HOME_LOADS = 12;
const MOVES = 120;

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[index] ?? NaN;
}

async function firstPageScriptsGzipKb(page: Page, url: string): Promise<number> {
  const bodies: Promise<Buffer>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') bodies.push(response.body());
  });
  await page.goto(url, { waitUntil: 'networkidle' });
  const sizes = await Promise.all(bodies.map(async (body) => gzipSync(await body).length));
  return sizes.reduce((sum, size) => sum + size, 0) / 1024;
}

async function homeVisibleMs(page: Page, url: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    () => {
      const button = document.querySelector('[data-testid="start-game"]');
      const box = button?.getBoundingClientRect();
      return box && box.height > 0 && box.width > 0 ? performance.now() : false;
    },
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** Arms a watcher in the page, presses the key, and reads how long until the tiles changed. */
async function moveLatencyMs(page: Page, key: string): Promise<number | undefined> {
  await page.evaluate(() => {
    const read = () =>
      Array.from(document.querySelectorAll('[data-testid^="tile-"]'))
        .map((node) => node.getAttribute('data-testid'))
        .sort()
        .join(',');
    const before = read();
    const w = window as unknown as { __moveLatency?: Promise<number | undefined> };
    w.__moveLatency = new Promise((resolve) => {
      let pressedAt = 0;
      const onKey = () => {
        pressedAt = performance.now();
        window.removeEventListener('keydown', onKey, true);
        const started = pressedAt;
        const check = () => {
          if (read() !== before) resolve(performance.now() - pressedAt);
          else if (performance.now() - started > 1000) resolve(undefined);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      };
      window.addEventListener('keydown', onKey, true);
    });
  });
  await page.keyboard.press(key);
  return page.evaluate(
    () => (window as unknown as { __moveLatency?: Promise<number | undefined> }).__moveLatency,
  );
}

async function main(): Promise<void> {
  const { webDir, dataDir } = prepareE2E(mkdtempSync(path.join(os.tmpdir(), 'zentile-bench-')));
  const server = await startServer({ port: 0, host: '127.0.0.1', webDir, dataDir });
  const url = server.url.replace('localhost', '127.0.0.1');
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 870 } });
    await context.addInitScript(PAGE_HELPERS);
    const gzipKb = await firstPageScriptsGzipKb(await context.newPage(), url);
    console.log(`web js gzip KB: ${gzipKb.toFixed(1)}`);

    const loads: number[] = [];
    for (let i = 0; i < HOME_LOADS; i += 1) {
      const fresh = await browser.newContext({ viewport: { width: 412, height: 870 } });
      loads.push(await homeVisibleMs(await fresh.newPage(), url));
      await fresh.close();
    }
    console.log(`home visible ms p50: ${Math.round(percentile(loads, 50))}`);

    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('start-game').click();
    await page.getByTestId('board').waitFor();
    const latencies: number[] = [];
    const keys = ['ArrowLeft', 'ArrowDown', 'ArrowRight', 'ArrowDown'];
    for (let i = 0; latencies.length < MOVES && i < MOVES * 6; i += 1) {
      if (await page.getByTestId('play-again').isVisible()) {
        await page.getByTestId('play-again').click();
        await page.waitForTimeout(400);
      }
      if (await page.getByTestId('keep-playing').isVisible())
        await page.getByTestId('keep-playing').click();
      const latency = await moveLatencyMs(page, keys[i % keys.length]!);
      if (latency !== undefined) latencies.push(latency);
      await page.waitForTimeout(350);
    }
    console.log(
      `move latency ms p50: ${Math.round(percentile(latencies, 50))} p95: ${Math.round(percentile(latencies, 95))}`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
