// Draws the page backgrounds of the club themes (src/images/club-bg/<code>.png) and the header
// picture of the Gniezno theme (src/images/top-gni-bg.svg): our own drawings of stand stripes and a
// track bend in each club's colours, fading into the page colour so that the page continues below.
// Only Node's standard library is used. Run with: npx tsx scripts/draw-club-backgrounds.ts
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

type Rgb = readonly [number, number, number];

const IMAGES = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'images');
const WIDTH = 720;
const HEIGHT = 960;

interface ClubLook {
  code: string;
  /** Page colour the picture fades into. */
  page: string;
  /** Main and second club colour. */
  main: string;
  second: string;
  /** Angle of the stand stripes in degrees; negative ones come from the other side. */
  angle: number;
}

// Offered clubs first; then the clubs whose look a stored code still selects.
const LOOKS: readonly ClubLook[] = [
  { code: 'opo', page: '#e8ebf2', main: '#051840', second: '#800402', angle: 24 },
  { code: 'lan', page: '#c61832', main: '#ffffff', second: '#2b2b2b', angle: -18 },
  { code: 'dau', page: '#212121', main: '#bd2f42', second: '#e6e6e6', angle: 30 },
  { code: 'tar', page: '#0170ba', main: '#f1d410', second: '#ffffff', angle: -26 },
  { code: 'gni', page: '#0f0f0f', main: '#aa4243', second: '#f5f5f5', angle: 20 },
  { code: 'pil', page: '#e0e0e0', main: '#009c3d', second: '#111111', angle: -22 },
  { code: 'ost', page: '#f0f0f0', main: '#e30613', second: '#222222', angle: 28 },
  { code: 'zie', page: '#f2f5ef', main: '#007a3d', second: '#ffcc00', angle: -24 },
  { code: 'byd', page: '#eef1f7', main: '#003c8f', second: '#f9b000', angle: 22 },
  { code: 'lod', page: '#f4efef', main: '#b5121b', second: '#3a3a3a', angle: -20 },
  { code: 'gda', page: '#1b1b1b', main: '#f39200', second: '#ffffff', angle: 26 },
  { code: 'ryb', page: '#1c1c1c', main: '#00843d', second: '#f5f5f5', angle: -28 },
  { code: 'poz', page: '#eef2f7', main: '#004b87', second: '#9aa5b1', angle: 18 },
  { code: 'kra', page: '#1a1a1a', main: '#c8102e', second: '#f5f5f5', angle: -16 },
  { code: 'raw', page: '#eef3ef', main: '#00573f', second: '#f2c500', angle: 32 },
  { code: 'rze', page: '#edf1f8', main: '#0a3d91', second: '#c8102e', angle: -30 },
  { code: 'wit', page: '#2a2a2a', main: '#ffde00', second: '#f5f5f5', angle: 24 },
  { code: 'kro', page: '#f6eeee', main: '#d71920', second: '#1d1d1d', angle: -22 },
];

function rgb(hex: string): Rgb {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** Colour of one point of the picture, before the fade. */
function shade(look: ClubLook, x: number, y: number): Rgb {
  const page = rgb(look.page);
  const main = rgb(look.main);
  const second = rgb(look.second);
  let colour: Rgb = page;
  // Stand stripes across the top: a wide band of the main colour with a thin second-colour edge.
  // A negative angle mirrors the stripes: they come down from the top right.
  const a = (Math.abs(look.angle) * Math.PI) / 180;
  const across = look.angle < 0 ? WIDTH - x : x;
  const u = across * Math.sin(a) + y * Math.cos(a);
  const stripes: Array<[number, number, Rgb, number]> = [
    [40, 170, main, 0.92], [178, 196, second, 0.9], [214, 236, main, 0.55], [250, 258, second, 0.6],
  ];
  for (const [from, to, c, alpha] of stripes) if (u >= from && u < to) colour = mix(colour, c, alpha);
  // A track bend: an elliptic ring low in the picture, with a kerb of the second colour.
  const dx = (x - WIDTH * 0.5) / (WIDTH * 0.72);
  const dy = (y - HEIGHT * 0.78) / (HEIGHT * 0.3);
  const r = Math.sqrt(dx * dx + dy * dy);
  if (r > 0.86 && r < 1) colour = mix(colour, main, 0.35);
  if (r >= 1 && r < 1.025) colour = mix(colour, second, 0.7);
  return colour;
}

function drawBackground(look: ClubLook): Buffer {
  const page = rgb(look.page);
  const raw = Buffer.alloc((WIDTH * 3 + 1) * HEIGHT);
  const n = 3; // samples per axis
  for (let y = 0; y < HEIGHT; y++) {
    const row = y * (WIDTH * 3 + 1);
    raw[row] = 0;
    // The lower part fades into the page colour.
    const fade = Math.min(1, Math.max(0, (y - HEIGHT * 0.5) / (HEIGHT * 0.5)));
    for (let x = 0; x < WIDTH; x++) {
      let sum: [number, number, number] = [0, 0, 0];
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          const c = shade(look, x + (sx + 0.5) / n, y + (sy + 0.5) / n);
          sum = [sum[0] + c[0], sum[1] + c[1], sum[2] + c[2]];
        }
      }
      const avg: Rgb = [sum[0] / (n * n), sum[1] / (n * n), sum[2] / (n * n)];
      const out = mix(avg, page, fade * fade);
      // Colours in steps of four keep the file small without visible banding.
      for (let c = 0; c < 3; c++) raw[row + 1 + x * 3 + c] = Math.min(255, Math.round(out[c] / 4) * 4);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header[8] = 8;
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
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

/** The Gniezno header: dark red with a lighter sweep and a thin white line, drawn as an SVG. */
const GNI_HEADER = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 390 56" width="390" height="56" preserveAspectRatio="xMidYMid slice">
  <rect width="390" height="56" fill="#5e1718"/>
  <path d="M0 56 L0 30 C90 12 210 10 390 26 L390 56 Z" fill="#aa4243"/>
  <path d="M0 30 C90 12 210 10 390 26" fill="none" stroke="#f5f5f5" stroke-width="1.5" opacity="0.7"/>
  <path d="M250 0 L290 0 L240 56 L200 56 Z" fill="#0f0f0f" opacity="0.35"/>
</svg>
`;

mkdirSync(join(IMAGES, 'club-bg'), { recursive: true });
for (const look of LOOKS) {
  const file = join(IMAGES, 'club-bg', `${look.code}.png`);
  const png = drawBackground(look);
  writeFileSync(file, png);
  console.log(`${file}: ${png.length} bytes`);
}
writeFileSync(join(IMAGES, 'top-gni-bg.svg'), GNI_HEADER);
