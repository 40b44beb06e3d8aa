/**
 * Test and bench videos, made in Chromium with WebCodecs from canvas frames (a moving square and
 * the frame number), so that no media tool is needed on the machine.
 * Usage: tsx scripts/makeVideoFixture.ts <out.mp4> [seconds] [width] [height]
 */
import { buildSync } from 'esbuild';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

export interface VideoFixtureOptions {
  seconds: number;
  width: number;
  height: number;
  fps: number;
  /** Seconds between key frames. */
  keyFrameInterval: number;
  /** Bits per second the encoder aims at; a low quality by default. */
  bitrate?: number;
  /** Moving film grain over the picture, so the encoder spends bits as on a camera's video. */
  grain?: boolean;
  /** The frame number as a row of black and white cells along the bottom (see readFrameCode). */
  frameCode?: boolean;
}

/** Cells of the frame code: bit i of the frame number, lowest first, left to right. */
export const FRAME_CODE_BITS = 12;

/** Where the frame code's cell `bit` sits in a frame of `width` × `height`: its centre. */
export function frameCodeCell(width: number, height: number, bit: number): [number, number] {
  const cell = Math.floor(width / (FRAME_CODE_BITS + 4));
  return [cell * (bit + 2) + cell / 2, height - cell];
}

export interface VideoFixture {
  /** Object URL of the MP4 in the page. */
  url: string;
  bytes: number;
  mimeType: string;
}

const ROOT = path.resolve(__dirname, '..');

/**
 * The kit's browser trimmer and the media library, for pages of the web build that do not load
 * them themselves: `window.__videoKit.cutVideo` and `window.__videoKit.mediabunny`.
 */
export function videoKitScript(): string {
  const trimmer = path.join(ROOT, 'src/kit/native/videoTrimmer/index.web.ts');
  const result = buildSync({
    stdin: {
      contents: `export { cutVideo } from ${JSON.stringify(trimmer)};\nexport * as mediabunny from 'mediabunny';`,
      resolveDir: ROOT,
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    globalName: '__videoKit',
    platform: 'browser',
    write: false,
  });
  return result.outputFiles[0].text;
}

export async function installVideoKit(page: Page): Promise<void> {
  await page.addScriptTag({ content: videoKitScript() });
}

/** Encodes the fixture in the page (H.264 where the browser can, else VP9 or AV1). */
export async function makeVideoFixture(
  page: Page,
  options: VideoFixtureOptions,
): Promise<VideoFixture> {
  const cells = Array.from({ length: FRAME_CODE_BITS }, (_, bit) =>
    frameCodeCell(options.width, options.height, bit),
  );
  return page.evaluate(
    async ({ options, cells }) => {
      const { seconds, width, height, fps, keyFrameInterval } = options;
      const kit = (window as unknown as { __videoKit: { mediabunny: typeof import('mediabunny') } })
        .__videoKit.mediabunny;
      const codec = await kit.getFirstEncodableVideoCodec(['avc', 'vp9', 'av1'], { width, height });
      if (!codec) throw new Error('this browser cannot encode video');
      const canvas = new OffscreenCanvas(width, height);
      const draw = canvas.getContext('2d');
      if (!draw) throw new Error('no 2d canvas');
      const target = new kit.BufferTarget();
      const output = new kit.Output({
        format: new kit.Mp4OutputFormat({ fastStart: 'in-memory' }),
        target,
      });
      const source = new kit.CanvasSource(canvas, {
        codec,
        bitrate: options.bitrate ?? kit.QUALITY_LOW,
        keyFrameInterval,
      });
      const margin = 64;
      let grain: OffscreenCanvas | undefined;
      if (options.grain) {
        grain = new OffscreenCanvas(width + margin, height + margin);
        const pixels = new ImageData(grain.width, grain.height);
        for (let i = 0; i < pixels.data.length; i += 4) {
          const v = (Math.random() * 255) | 0;
          pixels.data[i] = v;
          pixels.data[i + 1] = v;
          pixels.data[i + 2] = v;
          pixels.data[i + 3] = 255;
        }
        grain.getContext('2d')!.putImageData(pixels, 0, 0);
      }
      const cellSize = Math.floor(width / (cells.length + 4));
      output.addVideoTrack(source, { frameRate: fps });
      await output.start();
      const frames = Math.round(seconds * fps);
      for (let frame = 0; frame < frames; frame += 1) {
        const t = frame / fps;
        draw.fillStyle = `hsl(${(t * 40) % 360} 60% 40%)`;
        draw.fillRect(0, 0, width, height);
        draw.fillStyle = '#ffffff';
        const size = height / 5;
        draw.fillRect(((t / seconds) * (width - size)) | 0, (height - size) / 2, size, size);
        draw.font = `${height / 10}px sans-serif`;
        draw.fillText(`${frame}`, 20, height / 8);
        if (grain) {
          draw.globalAlpha = 0.12;
          draw.drawImage(grain, -((frame * 7) % margin), -((frame * 13) % margin));
          draw.globalAlpha = 1;
        }
        if (options.frameCode) {
          cells.forEach(([x, y], bit) => {
            draw.fillStyle = (frame >> bit) & 1 ? '#ffffff' : '#000000';
            draw.fillRect(x - cellSize / 2, y - cellSize / 2, cellSize, cellSize);
          });
        }
        await source.add(t, 1 / fps);
      }
      source.close();
      await output.finalize();
      const mimeType = await output.getMimeType();
      const blob = new Blob([target.buffer!], { type: 'video/mp4' });
      return { url: URL.createObjectURL(blob), bytes: blob.size, mimeType };
    },
    { options, cells },
  );
}

/** The bytes behind an object URL of the page. */
export async function readPageBlob(page: Page, url: string): Promise<Buffer> {
  const base64 = await page.evaluate(async (blobUrl) => {
    const bytes = new Uint8Array(await (await fetch(blobUrl)).arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) {
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    return btoa(text);
  }, url);
  return Buffer.from(base64, 'base64');
}

async function main(): Promise<void> {
  const [out, seconds = '5', width = '640', height = '360'] = process.argv.slice(2);
  if (!out) throw new Error('usage: makeVideoFixture.ts <out.mp4> [seconds] [width] [height]');
  const { launchChromium } = await import('../e2e/harness/chromium');
  const { PAGE_HELPERS } = await import('../e2e/harness/app');
  const browser = await launchChromium();
  try {
    const context = await browser.newContext();
    await context.addInitScript(PAGE_HELPERS);
    const page = await context.newPage();
    // WebCodecs needs a secure page: an empty one on loopback, served by the browser itself.
    await page.route('http://localhost/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>video</title>' }),
    );
    await page.goto('http://localhost/');
    await installVideoKit(page);
    const fixture = await makeVideoFixture(page, {
      seconds: Number(seconds),
      width: Number(width),
      height: Number(height),
      fps: 30,
      keyFrameInterval: 2,
    });
    writeFileSync(out, await readPageBlob(page, fixture.url));
    console.log(`${out}: ${fixture.bytes} bytes, ${fixture.mimeType}`);
  } finally {
    await browser.close();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
