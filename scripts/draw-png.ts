// Draws the app's PNG league logos pixel by pixel and writes them to src/images/.
// Only Node's standard library is used: shapes are rendered with 4x4 supersampling,
// the lettering comes from a small blocky bitmap font, and the PNG files are encoded by hand.
// Run with: npx tsx scripts/draw-png.ts
import { deflateSync } from 'node:zlib';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

type Rgb = readonly [number, number, number];

const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'images');

class Canvas {
  readonly data: Float64Array; // premultiplied-free RGBA in 0..1

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Float64Array(width * height * 4);
  }

  /** Lays colour over pixel (x, y) with the given coverage (0..1), "source over". */
  blend(x: number, y: number, colour: Rgb, coverage: number): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || coverage <= 0) return;
    const i = (y * this.width + x) * 4;
    const a = Math.min(1, coverage);
    const d = this.data;
    const outA = a + d[i + 3] * (1 - a);
    for (let c = 0; c < 3; c++) {
      const src = colour[c] / 255;
      d[i + c] = outA === 0 ? 0 : (src * a + d[i + c] * d[i + 3] * (1 - a)) / outA;
    }
    d[i + 3] = outA;
  }

  /** Fills the shape given by an inside test, anti-aliased with 4x4 samples per pixel. */
  fill(inside: (x: number, y: number) => boolean, colour: Rgb, box?: [number, number, number, number]): void {
    const [x0, y0, x1, y1] = box ?? [0, 0, this.width, this.height];
    const n = 4;
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.height, Math.ceil(y1)); y++) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.width, Math.ceil(x1)); x++) {
        let hits = 0;
        for (let sy = 0; sy < n; sy++) {
          for (let sx = 0; sx < n; sx++) {
            if (inside(x + (sx + 0.5) / n, y + (sy + 0.5) / n)) hits++;
          }
        }
        this.blend(x, y, colour, hits / (n * n));
      }
    }
  }

  rect(x: number, y: number, w: number, h: number, colour: Rgb): void {
    this.fill((px, py) => px >= x && px < x + w && py >= y && py < y + h, colour, [x, y, x + w, y + h]);
  }

  toPng(): Buffer {
    const raw = Buffer.alloc((this.width * 4 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      const row = y * (this.width * 4 + 1);
      raw[row] = 0; // no filter
      for (let x = 0; x < this.width; x++) {
        const i = (y * this.width + x) * 4;
        const o = row + 1 + x * 4;
        const alpha = this.data[i + 3];
        for (let c = 0; c < 3; c++) raw[o + c] = alpha === 0 ? 0 : Math.round(this.data[i + c] * 255);
        raw[o + 3] = Math.round(alpha * 255);
      }
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 6; // RGBA
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(body.length, 0);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed), 0);
  return Buffer.concat([len, typed, crc]);
}

// Blocky font: 7 rows per glyph, '#' is a filled cell. Glyph widths vary.
const GLYPHS: Record<string, readonly string[]> = {
  '1': ['..#..', '.##..', '#.#..', '..#..', '..#..', '..#..', '#####'],
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  '.': ['..', '..', '..', '..', '..', '##', '##'],
  ' ': ['..', '..', '..', '..', '..', '..', '..'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  I: ['###', '.#.', '.#.', '.#.', '.#.', '.#.', '###'],
  G: ['.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.####'],
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '##.##', '#...#'],
  Ż: ['..#..', '#####', '...#.', '..#..', '.#...', '#....', '#####'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
};

function textWidth(text: string, scale: number): number {
  let cells = 0;
  for (const ch of text) cells += GLYPHS[ch][0].length + 1;
  return (cells - 1) * scale;
}

function drawText(canvas: Canvas, text: string, x: number, y: number, scale: number, colour: Rgb, grow = 0): void {
  let cx = x;
  for (const ch of text) {
    const glyph = GLYPHS[ch];
    glyph.forEach((row, r) => {
      [...row].forEach((cell, c) => {
        if (cell === '#') canvas.rect(cx + c * scale - grow, y + r * scale - grow, scale + 2 * grow, scale + 2 * grow, colour);
      });
    });
    cx += (glyph[0].length + 1) * scale;
  }
}

const circle = (cx: number, cy: number, r: number) => (x: number, y: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ellipseRing = (cx: number, cy: number, rx: number, ry: number, t: number) => (x: number, y: number) => {
  const outer = ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
  const inner = ((x - cx) / (rx - t)) ** 2 + ((y - cy) / (ry - t)) ** 2 <= 1;
  return outer && !inner;
};

interface LeagueStyle {
  digit: '1' | '2';
  main: Rgb; // emblem disc
  accent: Rgb; // streaks beside the track
}

const WHITE: Rgb = [255, 255, 255];
const INK: Rgb = [24, 24, 27];

const LEAGUES: readonly LeagueStyle[] = [
  { digit: '2', main: [200, 16, 46], accent: [255, 196, 0] },
  { digit: '1', main: [16, 64, 140], accent: [255, 196, 0] },
];

/** Home-header logo: round emblem with the league digit on a track, then "N. LIGA" over "ŻUŻLOWA". */
function headerLogo(style: LeagueStyle, lettering: Rgb): Canvas {
  const c = new Canvas(360, 96);
  c.fill(circle(48, 48, 44), style.main, [0, 0, 96, 96]);
  c.fill(ellipseRing(48, 52, 36, 22, 4), WHITE, [0, 0, 96, 96]);
  // Speed streaks on the left of the disc.
  c.fill((x, y) => circle(48, 48, 40)(x, y) && y > 24 && y < 28 && x < 30, style.accent, [0, 20, 40, 32]);
  c.fill((x, y) => circle(48, 48, 40)(x, y) && y > 31 && y < 35 && x < 24, style.accent, [0, 28, 40, 40]);
  // The digit, with a gap in the disc colour where it crosses the track.
  const scale = 6;
  const dx = 48 - (5 * scale) / 2;
  const dy = 48 - (7 * scale) / 2;
  drawText(c, style.digit, dx, dy, scale, style.main, 3);
  drawText(c, style.digit, dx, dy, scale, WHITE);
  drawText(c, `${style.digit}. LIGA`, 110, 8, 7, lettering);
  drawText(c, 'ŻUŻLOWA', 112, 64, 4, lettering);
  c.rect(110 + textWidth('ŻUŻLOWA', 4) + 12, 76, 44, 4, style.accent);
  return c;
}

/** First-league logo of the seasons 2020 to 2022: a navy badge with white lettering and a gold stripe. */
function oldFirstLeagueLogo(): Canvas {
  const c = new Canvas(220, 80);
  const navy: Rgb = [16, 48, 110];
  const gold: Rgb = [242, 183, 5];
  const r = 14;
  const rounded = (x0: number, y0: number, x1: number, y1: number) => (x: number, y: number) => {
    const qx = Math.max(x0 + r - x, 0, x - (x1 - r));
    const qy = Math.max(y0 + r - y, 0, y - (y1 - r));
    return x >= x0 && x <= x1 && y >= y0 && y <= y1 && qx * qx + qy * qy <= r * r;
  };
  c.fill(rounded(2, 2, 218, 78), navy);
  const stripe = (from: number, to: number) => (x: number, y: number) =>
    rounded(2, 2, 218, 78)(x, y) && x + (y - 40) * 0.4 > from && x + (y - 40) * 0.4 < to;
  c.fill(stripe(178, 190), gold);
  c.fill(stripe(196, 202), gold);
  const text = '1.LIGA';
  const scale = 5;
  drawText(c, text, 18, 40 - (7 * scale) / 2, scale, WHITE);
  return c;
}

/** Match-card league badge (220x80): rounded plate, white lettering, two slanted stripes on the right. */
function badgeLogo(text: string, plate: Rgb, stripes: Rgb): Canvas {
  const c = new Canvas(220, 80);
  const r = 14;
  const rounded = (x: number, y: number) => {
    const qx = Math.max(2 + r - x, 0, x - (218 - r));
    const qy = Math.max(2 + r - y, 0, y - (78 - r));
    return x >= 2 && x <= 218 && y >= 2 && y <= 78 && qx * qx + qy * qy <= r * r;
  };
  c.fill(rounded, plate);
  const stripe = (from: number, to: number) => (x: number, y: number) => rounded(x, y) && x + (y - 40) * 0.4 > from && x + (y - 40) * 0.4 < to;
  c.fill(stripe(178, 190), stripes);
  c.fill(stripe(196, 202), stripes);
  const scale = 5;
  drawText(c, text, 18, 40 - (7 * scale) / 2, scale, WHITE);
  return c;
}

function save(name: string, canvas: Canvas): void {
  const png = canvas.toPng();
  writeFileSync(join(OUT_DIR, name), png);
  console.log(`${name}: ${canvas.width}x${canvas.height}, ${png.length} bytes`);
}

for (const style of LEAGUES) {
  save(`${style.digit}. Liga Żużlowa_czarny_napis.png`, headerLogo(style, INK));
  save(`${style.digit}. Liga Żużlowa_bialy_napis.png`, headerLogo(style, WHITE));
}
save('league1.png', oldFirstLeagueLogo());
// Match cards of the archive: the second league (2017 to 2023) and the national league (from 2024).
save('league2.png', badgeLogo('2.LIGA', [200, 16, 46], [255, 196, 0]));
save('klz.png', badgeLogo('KLZ', [10, 92, 60], [255, 196, 0]));
