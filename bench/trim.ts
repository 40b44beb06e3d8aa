/**
 * Trim figures on the web build in Chromium: the time to cut a 30-second 720p video to 10 seconds
 * with the kit's browser trimmer, from a key frame (tracks copied) and from between key frames
 * (re-encoded), and the size and length of what it makes. Loopback only; stops by itself.
 */
import type { Page } from 'playwright-core';
import { e2eFixture, PAGE_HELPERS } from '../e2e/harness/app';
import { launchChromium } from '../e2e/harness/chromium';
import { startServer } from '../server/main';
import { installVideoKit, makeVideoFixture } from '../scripts/makeVideoFixture';

const FIXTURE = { seconds: 30, width: 1280, height: 720, fps: 30, keyFrameInterval: 2 };
const KEPT_SECONDS = 10;
const RUNS = 3;

interface CutFigures {
  ms: number;
  bytes: number;
  seconds: number;
  mimeType: string;
}

async function timeCut(page: Page, url: string, start: number): Promise<CutFigures> {
  return page.evaluate(
    async ({ source, range }) => {
      const kit = (
        window as unknown as {
          __videoKit: {
            cutVideo: typeof import('../src/kit/native/videoTrimmer/index.web').cutVideo;
            mediabunny: typeof import('mediabunny');
          };
        }
      ).__videoKit;
      const started = performance.now();
      const cut = await kit.cutVideo(source, range);
      const ms = performance.now() - started;
      const blob = await (await fetch(cut.uri)).blob();
      const input = new kit.mediabunny.Input({
        source: new kit.mediabunny.BlobSource(blob),
        formats: kit.mediabunny.ALL_FORMATS,
      });
      const seconds = await input.computeDuration();
      input.dispose();
      URL.revokeObjectURL(cut.uri);
      return { ms, bytes: blob.size, seconds, mimeType: cut.mimeType };
    },
    { source: url, range: { start, end: start + KEPT_SECONDS } },
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function main(): Promise<void> {
  const { dataDir, webDir } = e2eFixture();
  const server = await startServer({ port: 0, host: '127.0.0.1', webDir, dataDir });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext();
    await context.addInitScript(PAGE_HELPERS);
    const page = await context.newPage();
    await page.goto(server.url.replace('localhost', '127.0.0.1'));
    await installVideoKit(page);

    const made = Date.now();
    const fixture = await makeVideoFixture(page, FIXTURE);
    console.log(
      `fixture: ${FIXTURE.seconds} s ${FIXTURE.width}x${FIXTURE.height} ${FIXTURE.fps} fps, ` +
        `key frame every ${FIXTURE.keyFrameInterval} s, ${fixture.bytes} bytes, ` +
        `${fixture.mimeType} (made in ${Date.now() - made} ms)`,
    );

    for (const [name, start] of [
      ['from a key frame (copied)', 0],
      ['from between key frames (re-encoded)', 5.5],
    ] as const) {
      const runs: CutFigures[] = [];
      for (let run = 0; run < RUNS; run += 1) runs.push(await timeCut(page, fixture.url, start));
      const last = runs[runs.length - 1];
      const ms = median(runs.map((figures) => figures.ms));
      console.log(`${name}: start ${start} s`);
      console.log(`  trim 30s->10s ms: ${Math.round(ms)}`);
      console.log(
        `  ${(ms / (FIXTURE.seconds * 1000)).toFixed(3)} of the fixture's own length; ` +
          `output ${last.bytes} bytes, ${last.seconds.toFixed(3)} s, ${last.mimeType} ` +
          `(median of ${RUNS})`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
