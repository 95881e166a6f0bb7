// Draws the app's own icon (a white "B" inside a speedway track, a rider's orange helmet on the
// track, on the app's teal) in every size the browsers, Android and iOS ask for, and the launch
// pictures of the phone shells, and Android's notification icon (the motif alone, in white). Shapes
// are tested point by point with 4x4 samples a pixel; the PNG files are encoded with Node's zlib.
// Run with: npm run draw:icons
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

type Rgb = readonly [number, number, number];
/** A shape in the unit square of the motif: is the point (x, y), both 0..1, inside? */
type Shape = (x: number, y: number) => boolean;

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const TEAL: Rgb = [0x36, 0x7a, 0x8c];
const WHITE: Rgb = [255, 255, 255];
const ORANGE: Rgb = [0xf5, 0xa6, 0x23];

// ---- the motif ---------------------------------------------------------------------------------

/** A horizontal capsule (the shape of a speedway track) centred on (cx, cy). */
function capsule(cx: number, cy: number, width: number, height: number): Shape {
  const r = height / 2;
  const half = width / 2 - r;
  return (x, y) => {
    const dx = Math.max(0, Math.abs(x - cx) - half);
    return dx * dx + (y - cy) * (y - cy) <= r * r;
  };
}

/** A box whose right side is a half circle: one bowl of the "B". */
function bowl(x0: number, y0: number, x1: number, y1: number): Shape {
  const r = (y1 - y0) / 2;
  const cy = (y0 + y1) / 2;
  return (x, y) => {
    if (y < y0 || y > y1 || x < x0) return false;
    if (x <= x1 - r) return true;
    return (x - (x1 - r)) ** 2 + (y - cy) ** 2 <= r * r;
  };
}

const track: Shape = (() => {
  const outer = capsule(0.5, 0.5, 0.86, 0.6);
  const inner = capsule(0.5, 0.5, 0.72, 0.46);
  return (x, y) => outer(x, y) && !inner(x, y);
})();

const letterB: Shape = (() => {
  const [left, top, bottom, stroke] = [0.4, 0.32, 0.68, 0.065];
  const middle = (top + bottom) / 2;
  const upper = bowl(left, top, 0.585, middle + stroke / 2);
  const lower = bowl(left, middle - stroke / 2, 0.615, bottom);
  const upperHole = bowl(left + stroke, top + stroke, 0.585 - stroke, middle - stroke / 2);
  const lowerHole = bowl(left + stroke, middle + stroke / 2, 0.615 - stroke, bottom - stroke);
  return (x, y) => (upper(x, y) || lower(x, y)) && !upperHole(x, y) && !lowerHole(x, y);
})();

/** The rider's helmet, on the track's top straight. */
const helmet: Shape = (x, y) => (x - 0.31) ** 2 + (y - 0.235) ** 2 <= 0.052 ** 2;

// ---- drawing -----------------------------------------------------------------------------------

class Picture {
  private readonly rgba: Float64Array;
  constructor(readonly width: number, readonly height: number) {
    this.rgba = new Float64Array(width * height * 4);
  }

  /** Covers the pixels of `box` (x, y, w, h in pixels) where `inside` holds, anti-aliased. */
  fill(colour: Rgb, inside: (x: number, y: number) => boolean, box = [0, 0, this.width, this.height]): void {
    const [bx, by, bw, bh] = box as [number, number, number, number];
    const n = 4;
    for (let y = Math.max(0, Math.floor(by)); y < Math.min(this.height, Math.ceil(by + bh)); y++) {
      for (let x = Math.max(0, Math.floor(bx)); x < Math.min(this.width, Math.ceil(bx + bw)); x++) {
        let hits = 0;
        for (let sy = 0; sy < n; sy++) for (let sx = 0; sx < n; sx++) if (inside(x + (sx + 0.5) / n, y + (sy + 0.5) / n)) hits++;
        if (hits > 0) this.blend(x, y, colour, hits / (n * n));
      }
    }
  }

  private blend(x: number, y: number, colour: Rgb, a: number): void {
    const i = (y * this.width + x) * 4;
    const d = this.rgba;
    const out = a + d[i + 3]! * (1 - a);
    for (let c = 0; c < 3; c++) d[i + c] = out === 0 ? 0 : ((colour[c]! / 255) * a + d[i + c]! * d[i + 3]! * (1 - a)) / out;
    d[i + 3] = out;
  }

  /** The motif in the square of side `size` at (x, y) of the picture; `helmetColour` white gives the
   *  one-colour silhouette that Android draws notification icons from (it keeps only the alpha). */
  motif(x: number, y: number, size: number, helmetColour: Rgb = ORANGE): void {
    const box = [x, y, size, size];
    const unit = (shape: Shape) => (px: number, py: number) => shape((px - x) / size, (py - y) / size);
    this.fill(WHITE, unit(track), box);
    this.fill(WHITE, unit(letterB), box);
    this.fill(helmetColour, unit(helmet), box);
  }

  /** PNG, with an alpha channel unless `opaque` (the App Store takes no alpha in an icon). */
  png(opaque = false): Buffer {
    const channels = opaque ? 3 : 4;
    const raw = Buffer.alloc((this.width * channels + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      const row = y * (this.width * channels + 1);
      for (let x = 0; x < this.width; x++) {
        const i = (y * this.width + x) * 4;
        const o = row + 1 + x * channels;
        for (let c = 0; c < 3; c++) raw[o + c] = Math.round(this.rgba[i + c]! * 255);
        if (!opaque) raw[o + 3] = Math.round(this.rgba[i + 3]! * 255);
      }
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8;
    header[9] = opaque ? 2 : 6;
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

const CRC_TABLE = Uint32Array.from({ length: 256 }, (_v, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function chunk(type: string, body: Buffer): Buffer {
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), body]);
  let crc = 0xffffffff;
  for (const byte of typed) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  const out = Buffer.alloc(8 + body.length + 4);
  out.writeUInt32BE(body.length, 0);
  typed.copy(out, 4);
  out.writeUInt32BE((crc ^ 0xffffffff) >>> 0, 8 + body.length);
  return out;
}

// ---- the icons ---------------------------------------------------------------------------------

type Backdrop = 'square' | 'rounded' | 'circle' | 'none';

/** An icon of side `size`: the teal backdrop and the motif taking `scale` of the side. */
function icon(size: number, backdrop: Backdrop, scale: number): Picture {
  const picture = new Picture(size, size);
  const inset = backdrop === 'rounded' || backdrop === 'circle' ? size * 0.04 : 0;
  const side = size - 2 * inset;
  const radius = backdrop === 'circle' ? side / 2 : side * 0.2;
  if (backdrop === 'square') picture.fill(TEAL, () => true);
  if (backdrop === 'rounded' || backdrop === 'circle') {
    picture.fill(TEAL, (x, y) => {
      const dx = Math.max(0, Math.abs(x - size / 2) - (side / 2 - radius));
      const dy = Math.max(0, Math.abs(y - size / 2) - (side / 2 - radius));
      return dx * dx + dy * dy <= radius * radius;
    });
  }
  const motif = size * scale;
  picture.motif((size - motif) / 2, (size - motif) / 2, motif);
  return picture;
}

function splash(width: number, height: number): Picture {
  const picture = new Picture(width, height);
  picture.fill(TEAL, () => true);
  const motif = Math.min(width, height) * 0.4;
  picture.motif((width - motif) / 2, (height - motif) / 2, motif);
  return picture;
}

/** The notification icon: the white motif on nothing, filling the 24 dp square but its 1 dp border. */
function notificationIcon(size: number): Picture {
  const picture = new Picture(size, size);
  const border = size / 24;
  picture.motif(border, border, size - 2 * border, WHITE);
  return picture;
}

/** A file of the drawings: where it goes, and how it is drawn. */
export interface Drawing { path: string; draw: () => Buffer; large?: boolean }

/** Every picture the app and its shells carry; `large` marks the launch pictures, slow to draw. */
export function drawings(): Drawing[] {
  const out: Drawing[] = [];
  const add = (path: string, draw: () => Buffer, large = false) => out.push({ path, draw, large });

  // Web app: "any" icons with their own rounded backdrop, maskable ones with the motif inside the
  // safe circle (80 % of the side), the home-screen icon of iOS browsers, the tab's icon.
  for (const size of [192, 512]) {
    add(`public/icons/icon-${size}.png`, () => icon(size, 'rounded', 0.84).png());
    add(`public/icons/maskable-${size}.png`, () => icon(size, 'square', 0.66).png());
  }
  add('public/icons/apple-touch-icon.png', () => icon(180, 'square', 0.8).png(true));
  add('public/icons/favicon-48.png', () => icon(48, 'rounded', 0.9).png());

  // Android: legacy square and round launcher icons, the adaptive icon's foreground (108 dp with
  // the motif in the 66 dp that every mask keeps), the notification icon (24 dp) and the launch
  // pictures.
  const res = 'android/app/src/main/res';
  const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
  for (const [density, factor] of Object.entries(densities)) {
    add(`${res}/mipmap-${density}/ic_launcher.png`, () => icon(48 * factor, 'rounded', 0.84).png());
    add(`${res}/mipmap-${density}/ic_launcher_round.png`, () => icon(48 * factor, 'circle', 0.8).png());
    add(`${res}/mipmap-${density}/ic_launcher_foreground.png`, () => icon(108 * factor, 'none', 0.58).png());
    add(`${res}/drawable-${density}/ic_stat_brasko.png`, () => notificationIcon(24 * factor).png());
  }
  const splashes: Record<string, [number, number]> = {
    drawable: [480, 320],
    'drawable-port-mdpi': [320, 480], 'drawable-port-hdpi': [480, 800], 'drawable-port-xhdpi': [720, 1280],
    'drawable-port-xxhdpi': [960, 1600], 'drawable-port-xxxhdpi': [1280, 1920],
    'drawable-land-mdpi': [480, 320], 'drawable-land-hdpi': [800, 480], 'drawable-land-xhdpi': [1280, 720],
    'drawable-land-xxhdpi': [1600, 960], 'drawable-land-xxxhdpi': [1920, 1280],
  };
  for (const [folder, [w, h]] of Object.entries(splashes)) add(`${res}/${folder}/splash.png`, () => splash(w, h).png(), true);

  // iOS: the one 1024 icon the asset catalogue derives the others from, and the launch picture.
  const assets = 'ios/App/App/Assets.xcassets';
  add(`${assets}/AppIcon.appiconset/AppIcon-512@2x.png`, () => icon(1024, 'square', 0.8).png(true));
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    add(`${assets}/Splash.imageset/${name}`, () => splash(2732, 2732).png(), true);
  }
  return out;
}

function write(path: string, data: Buffer): void {
  const full = join(ROOT, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
}

function main(): void {
  let launch: Buffer | undefined;
  for (const { path, draw } of drawings()) {
    // The three iOS launch pictures are one drawing.
    if (path.includes('splash-2732x2732')) { launch ??= draw(); write(path, launch); continue; }
    write(path, draw());
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
