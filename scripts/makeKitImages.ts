/**
 * Draws the kit's pictures and writes them as PNG files into src/kit/Assets/images.
 * Plain Node: shapes are sampled 4 × 4 times per pixel for smooth edges, and the PNG is encoded
 * here with zlib and a CRC-32. Run with `npx tsx scripts/makeKitImages.ts`; the output is committed.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

type Shape = (x: number, y: number) => boolean;
type Rgba = readonly [number, number, number, number];

const SAMPLES = 4;
const OUT_DIR = path.join(__dirname, '..', 'src', 'kit', 'Assets', 'images');

// ---------- PNG encoding ----------

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), Buffer.from(data)]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    // Filter "sub": each byte minus the one to its left, which packs flat areas well.
    const rowStart = y * (stride + 1);
    raw[rowStart] = 1;
    for (let i = 0; i < stride; i++) {
      const left = i >= 4 ? rgba[y * stride + i - 4] : 0;
      raw[rowStart + 1 + i] = (rgba[y * stride + i] - left) & 0xff;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

// ---------- drawing ----------

class Canvas {
  // Premultiplied colour, 0..1.
  private readonly pixels: Float64Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Float64Array(width * height * 4);
  }

  fill(shape: Shape, [r, g, b, a]: Rgba): this {
    for (let py = 0; py < this.height; py++) {
      for (let px = 0; px < this.width; px++) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            if (shape(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES)) hits++;
          }
        }
        if (hits === 0) continue;
        const alpha = (a * hits) / (SAMPLES * SAMPLES);
        const i = (py * this.width + px) * 4;
        const keep = 1 - alpha;
        this.pixels[i] = (r / 255) * alpha + this.pixels[i] * keep;
        this.pixels[i + 1] = (g / 255) * alpha + this.pixels[i + 1] * keep;
        this.pixels[i + 2] = (b / 255) * alpha + this.pixels[i + 2] * keep;
        this.pixels[i + 3] = alpha + this.pixels[i + 3] * keep;
      }
    }
    return this;
  }

  toPng(): Buffer {
    const out = new Uint8Array(this.width * this.height * 4);
    for (let i = 0; i < out.length; i += 4) {
      const alpha = this.pixels[i + 3];
      if (alpha === 0) continue;
      for (let c = 0; c < 3; c++) out[i + c] = Math.round((this.pixels[i + c] / alpha) * 255);
      out[i + 3] = Math.round(alpha * 255);
    }
    return encodePng(this.width, this.height, out);
  }
}

type Point = readonly [number, number];

function distanceToSegment(x: number, y: number, [ax, ay]: Point, [bx, by]: Point): number {
  const dx = bx - ax;
  const dy = by - ay;
  const lengthSquared = dx * dx + dy * dy;
  const t = lengthSquared === 0 ? 0 : ((x - ax) * dx + (y - ay) * dy) / lengthSquared;
  const clamped = Math.max(0, Math.min(1, t));
  return Math.hypot(x - (ax + clamped * dx), y - (ay + clamped * dy));
}

const polygon =
  (points: readonly Point[]): Shape =>
  (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };

/** A stroke along a path with round joins and caps. */
const stroke =
  (points: readonly Point[], width: number, closed = false): Shape =>
  (x, y) => {
    const segments = closed ? points.length : points.length - 1;
    for (let i = 0; i < segments; i++) {
      if (distanceToSegment(x, y, points[i], points[(i + 1) % points.length]) <= width / 2) {
        return true;
      }
    }
    return false;
  };

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) <= r;

const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

const roundedRect =
  (left: number, top: number, width: number, height: number, radius: number): Shape =>
  (x, y) => {
    const dx = Math.max(left + radius - x, 0, x - (left + width - radius));
    const dy = Math.max(top + radius - y, 0, y - (top + height - radius));
    return (
      x >= left &&
      x <= left + width &&
      y >= top &&
      y <= top + height &&
      dx * dx + dy * dy <= radius * radius
    );
  };

/** An arc of a ring, angles in degrees clockwise from the positive x axis. */
const arc =
  (cx: number, cy: number, r: number, width: number, from: number, to: number): Shape =>
  (x, y) => {
    const distance = Math.hypot(x - cx, y - cy);
    if (Math.abs(distance - r) > width / 2) return false;
    let angle = (Math.atan2(y - cy, x - cx) * 180) / Math.PI;
    while (angle < from) angle += 360;
    while (angle >= from + 360) angle -= 360;
    return angle <= to;
  };

const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));

const minus =
  (shape: Shape, hole: Shape): Shape =>
  (x, y) =>
    shape(x, y) && !hole(x, y);

const rotated =
  (shape: Shape, degrees: number, cx: number, cy: number): Shape =>
  (x, y) => {
    const angle = (-degrees * Math.PI) / 180;
    const dx = x - cx;
    const dy = y - cy;
    return shape(
      cx + dx * Math.cos(angle) - dy * Math.sin(angle),
      cy + dx * Math.sin(angle) + dy * Math.cos(angle),
    );
  };

function starPoints(cx: number, cy: number, outer: number, inner: number): Point[] {
  const points: Point[] = [];
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push([cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)]);
  }
  return points;
}

// ---------- the pictures ----------

const BLACK: Rgba = [0, 0, 0, 1];
const WHITE: Rgba = [255, 255, 255, 1];
const THEME: Rgba = [0x1d, 0xd3, 0xe3, 1];
const INK: Rgba = [0x1f, 0x2a, 0x37, 1];

/** Stars are drawn in black and tinted with the theme colour where they are shown (36 pt at 3x). */
function stars(): Record<string, Canvas> {
  const size = 108;
  const points = starPoints(size / 2, size * 0.54, size * 0.4, size * 0.17);
  const rounded = 8;
  const bold = new Canvas(size, size).fill(
    union(polygon(points), stroke(points, rounded, true)),
    BLACK,
  );
  const line = new Canvas(size, size)
    .fill(polygon(points), [0, 0, 0, 0.3])
    .fill(stroke(points, rounded, true), BLACK);
  return { 'solar_star-bold.png': bold, 'solar_star-line-duotone.png': line };
}

/** The kit's logo: a bug on a rounded badge and the name in stroke letters (240 × 72 pt at 3x). */
function logo(): Canvas {
  const canvas = new Canvas(720, 216);
  const badge = roundedRect(12, 12, 192, 192, 44);
  canvas.fill(badge, THEME);
  const legs = [
    stroke(
      [
        [86, 96],
        [56, 80],
      ],
      10,
    ),
    stroke(
      [
        [84, 120],
        [52, 120],
      ],
      10,
    ),
    stroke(
      [
        [86, 144],
        [56, 162],
      ],
      10,
    ),
    stroke(
      [
        [130, 96],
        [160, 80],
      ],
      10,
    ),
    stroke(
      [
        [132, 120],
        [164, 120],
      ],
      10,
    ),
    stroke(
      [
        [130, 144],
        [160, 162],
      ],
      10,
    ),
    stroke(
      [
        [96, 62],
        [82, 40],
      ],
      8,
    ),
    stroke(
      [
        [120, 62],
        [134, 40],
      ],
      8,
    ),
  ];
  canvas.fill(union(...legs), WHITE);
  canvas.fill(circle(108, 70, 18), WHITE);
  canvas.fill(
    minus(
      ellipse(108, 126, 32, 44),
      stroke(
        [
          [108, 92],
          [108, 166],
        ],
        5,
      ),
    ),
    WHITE,
  );

  const weight = 18;
  const top = 58;
  const bottom = 158;
  const letters: Shape[] = [
    stroke(
      [
        [246, top],
        [280, bottom],
        [314, top],
      ],
      weight,
    ), // V
    stroke(
      [
        [394, top],
        [346, top],
        [346, bottom],
        [394, bottom],
      ],
      weight,
    ), // E
    stroke(
      [
        [346, 108],
        [386, 108],
      ],
      weight,
    ),
    stroke(
      [
        [426, top],
        [426, bottom],
        [472, bottom],
      ],
      weight,
    ), // L
    stroke(
      [
        [504, top],
        [504, bottom],
        [550, bottom],
      ],
      weight,
    ), // L
    stroke(
      [
        [584, top],
        [584, bottom],
      ],
      weight,
    ), // I
    stroke(
      [
        [622, top],
        [694, bottom],
      ],
      weight,
    ), // X
    stroke(
      [
        [694, top],
        [622, bottom],
      ],
      weight,
    ),
  ];
  canvas.fill(union(...letters), INK);
  return canvas;
}

/** A phone tilted mid-shake with motion marks on both sides (100 pt at 3x). */
function shake(): Canvas {
  const size = 300;
  const canvas = new Canvas(size, size);
  const centre = size / 2;
  const body = roundedRect(96, 40, 108, 220, 20);
  const screen = roundedRect(108, 64, 84, 160, 6);
  const phone = rotated(minus(body, screen), -14, centre, centre);
  canvas.fill(rotated(screen, -14, centre, centre), [0x1d, 0xd3, 0xe3, 0.25]);
  canvas.fill(phone, INK);
  canvas.fill(rotated(circle(150, 242, 7), -14, centre, centre), WHITE);
  canvas.fill(
    rotated(
      stroke(
        [
          [136, 52],
          [164, 52],
        ],
        5,
      ),
      -14,
      centre,
      centre,
    ),
    WHITE,
  );
  const marks = union(
    arc(centre, centre, 118, 9, 145, 200),
    arc(centre, centre, 138, 9, 150, 195),
    arc(centre, centre, 118, 9, 325, 380),
    arc(centre, centre, 138, 9, 330, 375),
  );
  canvas.fill(marks, THEME);
  return canvas;
}

/** The play button drawn over a video's thumbnail (80 pt at 3x). */
function play(): Canvas {
  const size = 240;
  const centre = size / 2;
  const canvas = new Canvas(size, size);
  canvas.fill(circle(centre, centre, 112), [0, 0, 0, 0.55]);
  canvas.fill(arc(centre, centre, 106, 10, 0, 360), WHITE);
  const triangle: Point[] = [
    [96, 72],
    [96, 168],
    [176, 120],
  ];
  canvas.fill(union(polygon(triangle), stroke(triangle, 10, true)), WHITE);
  return canvas;
}

/** A white cross, the close button of the kit's title bars (24 pt at 3x). */
function close(): Canvas {
  const size = 72;
  return new Canvas(size, size).fill(
    union(
      stroke(
        [
          [18, 18],
          [54, 54],
        ],
        7,
      ),
      stroke(
        [
          [54, 18],
          [18, 54],
        ],
        7,
      ),
    ),
    WHITE,
  );
}

/** A white arrow to the right, the next and send button of the kit's title bars (24 pt at 3x). */
function next(): Canvas {
  const size = 72;
  return new Canvas(size, size).fill(
    union(
      stroke(
        [
          [12, 36],
          [58, 36],
        ],
        7,
      ),
      stroke(
        [
          [38, 16],
          [58, 36],
          [38, 56],
        ],
        7,
      ),
    ),
    WHITE,
  );
}

/**
 * The pen colour swatches of the capture screen's tool bar (32 pt at 3x): a disc, and for the
 * current colour the same disc inside a white ring. The black disc has a grey rim so that it shows
 * on the dark bar.
 */
function swatches(): Record<string, Canvas> {
  const size = 96;
  const centre = size / 2;
  const colours: Record<string, Rgba> = {
    Black: BLACK,
    Red: [255, 0, 0, 1],
    Green: [0, 128, 0, 1],
    Blue: THEME,
    Yellow: [255, 255, 0, 1],
  };
  const pictures: Record<string, Canvas> = {};
  for (const [name, colour] of Object.entries(colours)) {
    const plain = new Canvas(size, size);
    if (name === 'Black') plain.fill(circle(centre, centre, 34), [0x88, 0x88, 0x88, 1]);
    plain.fill(circle(centre, centre, name === 'Black' ? 31 : 34), colour);
    const bordered = new Canvas(size, size)
      .fill(arc(centre, centre, 42, 7, 0, 360), WHITE)
      .fill(circle(centre, centre, 34), colour);
    pictures[`${name.toLowerCase()}.png`] = plain;
    pictures[`borderd${name}.png`] = bordered;
  }
  return pictures;
}

/** The text tool: a white capital T in a thin frame (32 pt at 3x). */
function textIcon(): Canvas {
  const size = 96;
  return new Canvas(size, size)
    .fill(minus(roundedRect(10, 10, 76, 76, 12), roundedRect(16, 16, 64, 64, 8)), WHITE)
    .fill(
      union(
        stroke(
          [
            [30, 32],
            [66, 32],
          ],
          9,
        ),
        stroke(
          [
            [48, 32],
            [48, 70],
          ],
          9,
        ),
      ),
      WHITE,
    );
}

/** An eraser over a line, for the clear button on its theme-coloured square (32 pt at 3x). */
function clear(): Canvas {
  const size = 96;
  const tip = rotated(roundedRect(30, 30, 24, 40, 5), 45, 48, 46);
  const body = rotated(roundedRect(30, 22, 44, 40, 6), 45, 48, 46);
  return new Canvas(size, size)
    .fill(minus(body, tip), WHITE)
    .fill(minus(tip, rotated(roundedRect(35, 35, 14, 30, 3), 45, 48, 46)), WHITE)
    .fill(
      stroke(
        [
          [20, 80],
          [78, 80],
        ],
        5,
      ),
      WHITE,
    );
}

/** The remove button on a selected text label: a white cross on a red disc (20 pt at 3x). */
function removeTextView(): Canvas {
  const size = 60;
  return new Canvas(size, size).fill(circle(30, 30, 29), [0xe5, 0x39, 0x35, 1]).fill(
    union(
      stroke(
        [
          [20, 20],
          [40, 40],
        ],
        6,
      ),
      stroke(
        [
          [40, 20],
          [20, 40],
        ],
        6,
      ),
    ),
    WHITE,
  );
}

function main(): void {
  const pictures: Record<string, Canvas> = {
    ...stars(),
    'vellixLogo.png': logo(),
    'shake.png': shake(),
    'play.png': play(),
    'close.png': close(),
    'next.png': next(),
    ...swatches(),
    'text_icon.png': textIcon(),
    'clear.png': clear(),
    'RemoveTextView.png': removeTextView(),
  };
  for (const [name, canvas] of Object.entries(pictures)) {
    const file = path.join(OUT_DIR, name);
    const png = canvas.toPng();
    writeFileSync(file, png);
    console.log(`${name}: ${canvas.width} × ${canvas.height}, ${png.length} bytes`);
  }
}

main();
