// Corner features of a grey picture: FAST corners, each turned by the direction of its patch's
// brightness and described by 256 brightness comparisons around it (a rotated binary descriptor).
// Comparisons of brightness do not change when light or contrast change, and the turn makes the
// description the same whichever way the picture is held.
import type { GrayImage } from './gray';

export interface Keypoint {
  x: number;
  y: number;
  score: number;
  /** Direction of the patch, in radians. */
  angle: number;
}

export interface FeatureSet {
  points: Keypoint[];
  /** 8 words (256 bits) per point, in the order of `points`. */
  descriptors: Uint32Array;
}

export const DESCRIPTOR_WORDS = 8;
/** Corners closer than this to the edge have no whole patch around them. */
export const BORDER = 16;
const PATCH_RADIUS = 15;
const PAIR_RADIUS = 13;
const ANGLE_BINS = 32;

// The 16 pixels of the circle of radius 3 around a candidate, clockwise from the top.
const CIRCLE: ReadonlyArray<readonly [number, number]> = [
  [0, -3], [1, -3], [2, -2], [3, -1], [3, 0], [3, 1], [2, 2], [1, 3],
  [0, 3], [-1, 3], [-2, 2], [-3, 1], [-3, 0], [-3, -1], [-2, -2], [-1, -3],
];

/** Small fixed-seed generator, so that the comparison pattern is the same on every device. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function gaussianPoint(random: () => number): [number, number] {
  for (;;) {
    const u = Math.max(random(), 1e-9);
    const v = random();
    const r = Math.sqrt(-2 * Math.log(u)) * (PAIR_RADIUS / 2.2);
    const x = Math.round(r * Math.cos(2 * Math.PI * v));
    const y = Math.round(r * Math.sin(2 * Math.PI * v));
    if (x * x + y * y <= PAIR_RADIUS * PAIR_RADIUS) return [x, y];
  }
}

/** The 256 pairs of points compared by the descriptor, as x1, y1, x2, y2. */
const PAIRS: Int8Array = (() => {
  const random = seeded(0x5eed2026);
  const pairs = new Int8Array(256 * 4);
  for (let i = 0; i < 256; i++) {
    let a: [number, number];
    let b: [number, number];
    do { a = gaussianPoint(random); b = gaussianPoint(random); } while (a[0] === b[0] && a[1] === b[1]);
    pairs.set([a[0], a[1], b[0], b[1]], i * 4);
  }
  return pairs;
})();

/** The pairs turned by each of the angle bins. */
const ROTATED: Int8Array[] = Array.from({ length: ANGLE_BINS }, (_, bin) => {
  const angle = (bin * 2 * Math.PI) / ANGLE_BINS;
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  const out = new Int8Array(PAIRS.length);
  for (let i = 0; i < PAIRS.length; i += 2) {
    const x = PAIRS[i] ?? 0;
    const y = PAIRS[i + 1] ?? 0;
    out[i] = Math.round(c * x - s * y);
    out[i + 1] = Math.round(s * x + c * y);
  }
  return out;
});

/** Half-widths of the rows of the round patch used for the direction. */
const PATCH_ROWS: Int8Array = (() => {
  const rows = new Int8Array(2 * PATCH_RADIUS + 1);
  for (let dy = -PATCH_RADIUS; dy <= PATCH_RADIUS; dy++) {
    rows[dy + PATCH_RADIUS] = Math.floor(Math.sqrt(PATCH_RADIUS * PATCH_RADIUS - dy * dy));
  }
  return rows;
})();

/** FAST-9 score of a pixel: 0 unless 9 contiguous circle pixels are all brighter or all darker. */
function cornerScore(d: Uint8Array, index: number, offsets: Int32Array, threshold: number, states: Int8Array): number {
  const c = d[index] ?? 0;
  const hi = c + threshold;
  const lo = c - threshold;
  // Of the four compass pixels, at least three lie on any run of nine.
  let bright = 0;
  let dark = 0;
  for (let k = 0; k < 16; k += 4) {
    const p = d[index + (offsets[k] ?? 0)] ?? 0;
    if (p > hi) bright++; else if (p < lo) dark++;
  }
  if (bright < 3 && dark < 3) return 0;
  for (let k = 0; k < 16; k++) {
    const p = d[index + (offsets[k] ?? 0)] ?? 0;
    states[k] = p > hi ? 1 : p < lo ? -1 : 0;
  }
  for (const sign of [1, -1]) {
    let run = 0;
    let longest = 0;
    for (let k = 0; k < 32; k++) {
      if (states[k & 15] === sign) { run++; if (run > longest) longest = run; } else run = 0;
    }
    if (longest >= 9) {
      let score = 0;
      for (let k = 0; k < 16; k++) {
        if (states[k] === sign) score += Math.abs((d[index + (offsets[k] ?? 0)] ?? 0) - c) - threshold;
      }
      return score;
    }
  }
  return 0;
}

/** FAST corners, the strongest first after dropping those beside a stronger one. */
export function detectCorners(img: GrayImage, threshold: number, maxPoints: number): Keypoint[] {
  const { width, height, data } = img;
  if (width <= 2 * BORDER || height <= 2 * BORDER) return [];
  const offsets = new Int32Array(CIRCLE.map(([dx, dy]) => dy * width + dx));
  const scores = new Float32Array(width * height);
  const states = new Int8Array(16);
  for (let y = BORDER; y < height - BORDER; y++) {
    for (let x = BORDER; x < width - BORDER; x++) {
      const index = y * width + x;
      scores[index] = cornerScore(data, index, offsets, threshold, states);
    }
  }
  const found: Keypoint[] = [];
  for (let y = BORDER; y < height - BORDER; y++) {
    for (let x = BORDER; x < width - BORDER; x++) {
      const index = y * width + x;
      const s = scores[index] ?? 0;
      if (s <= 0) continue;
      let strongest = true;
      for (let dy = -1; dy <= 1 && strongest; dy++) {
        for (let dx = -1; dx <= 1; dx++) {
          if (dx === 0 && dy === 0) continue;
          const n = scores[index + dy * width + dx] ?? 0;
          // Ties go to the earlier pixel, so that a flat run keeps exactly one corner.
          if (n > s || (n === s && (dy < 0 || (dy === 0 && dx < 0)))) { strongest = false; break; }
        }
      }
      if (strongest) found.push({ x, y, score: s, angle: 0 });
    }
  }
  found.sort((a, b) => b.score - a.score);
  return found.slice(0, maxPoints);
}

/** Direction from the patch centre to its brightness centroid. */
function patchAngle(img: GrayImage, x: number, y: number): number {
  const { width, data } = img;
  let m10 = 0;
  let m01 = 0;
  for (let dy = -PATCH_RADIUS; dy <= PATCH_RADIUS; dy++) {
    const half = PATCH_ROWS[dy + PATCH_RADIUS] ?? 0;
    const row = (y + dy) * width + x;
    for (let dx = -half; dx <= half; dx++) {
      const v = data[row + dx] ?? 0;
      m10 += dx * v;
      m01 += dy * v;
    }
  }
  return Math.atan2(m01, m10);
}

/** Turns and describes the corners on the smoothed picture. */
export function describeCorners(smoothed: GrayImage, corners: Keypoint[]): FeatureSet {
  const { width, data } = smoothed;
  const descriptors = new Uint32Array(corners.length * DESCRIPTOR_WORDS);
  corners.forEach((point, n) => {
    point.angle = patchAngle(smoothed, point.x, point.y);
    const turn = ((point.angle % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
    const pattern = ROTATED[Math.round((turn * ANGLE_BINS) / (2 * Math.PI)) % ANGLE_BINS] ?? PAIRS;
    const centre = point.y * width + point.x;
    for (let word = 0; word < DESCRIPTOR_WORDS; word++) {
      let bits = 0;
      for (let bit = 0; bit < 32; bit++) {
        const i = (word * 32 + bit) * 4;
        const a = data[centre + (pattern[i + 1] ?? 0) * width + (pattern[i] ?? 0)] ?? 0;
        const b = data[centre + (pattern[i + 3] ?? 0) * width + (pattern[i + 2] ?? 0)] ?? 0;
        if (a < b) bits |= 1 << bit;
      }
      descriptors[n * DESCRIPTOR_WORDS + word] = bits >>> 0;
    }
  });
  return { points: corners, descriptors };
}

/**
 * The features of a picture: corners at the given threshold, and at a lower one when the picture
 * is too soft to give enough of them (a dim room, a camera out of focus).
 */
export function extractFeatures(img: GrayImage, smoothed: GrayImage, maxPoints: number, threshold = 20): FeatureSet {
  let corners = detectCorners(img, threshold, maxPoints);
  if (corners.length < maxPoints / 3 && threshold > 8) corners = detectCorners(img, Math.max(8, threshold / 2), maxPoints);
  return describeCorners(smoothed, corners);
}

function popcount(v: number): number {
  v -= (v >>> 1) & 0x55555555;
  v = (v & 0x33333333) + ((v >>> 2) & 0x33333333);
  return Math.imul((v + (v >>> 4)) & 0x0f0f0f0f, 0x01010101) >>> 24;
}

/** Bits in which descriptor `i` of `a` and descriptor `j` of `b` differ. */
export function hamming(a: Uint32Array, i: number, b: Uint32Array, j: number): number {
  let d = 0;
  const ai = i * DESCRIPTOR_WORDS;
  const bj = j * DESCRIPTOR_WORDS;
  for (let w = 0; w < DESCRIPTOR_WORDS; w++) d += popcount(((a[ai + w] ?? 0) ^ (b[bj + w] ?? 0)) >>> 0);
  return d;
}
