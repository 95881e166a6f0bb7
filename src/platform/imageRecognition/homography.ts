// The plane-to-plane mapping that places a flat picture in a camera frame, found from matched
// points while ignoring the wrong matches (RANSAC), and the checks that the mapping looks like a
// real picture held in front of the camera.

export interface PointPair {
  /** Point on the target picture. */
  sx: number;
  sy: number;
  /** The matched point in the frame. */
  dx: number;
  dy: number;
}

/** Row-major 3×3 matrix with h[8] = 1. */
export type Homography = Float64Array;

/** Solves A x = b by Gaussian elimination with partial pivoting; null when singular. */
function solve(a: number[][], b: number[]): number[] | null {
  const n = b.length;
  for (let col = 0; col < n; col++) {
    let pivot = col;
    for (let row = col + 1; row < n; row++) {
      if (Math.abs(a[row]![col]!) > Math.abs(a[pivot]![col]!)) pivot = row;
    }
    if (Math.abs(a[pivot]![col]!) < 1e-10) return null;
    [a[col], a[pivot]] = [a[pivot]!, a[col]!];
    [b[col], b[pivot]] = [b[pivot]!, b[col]!];
    for (let row = col + 1; row < n; row++) {
      const f = a[row]![col]! / a[col]![col]!;
      if (f === 0) continue;
      for (let k = col; k < n; k++) a[row]![k]! -= f * a[col]![k]!;
      b[row]! -= f * b[col]!;
    }
  }
  const x = new Array<number>(n).fill(0);
  for (let row = n - 1; row >= 0; row--) {
    let sum = b[row]!;
    for (let k = row + 1; k < n; k++) sum -= a[row]![k]! * x[k]!;
    x[row] = sum / a[row]![row]!;
  }
  return x;
}

/** The mapping that takes four target points exactly onto their four frame points. */
export function homographyFromFour(pairs: readonly PointPair[]): Homography | null {
  const a: number[][] = [];
  const b: number[] = [];
  for (const { sx, sy, dx, dy } of pairs) {
    a.push([sx, sy, 1, 0, 0, 0, -dx * sx, -dx * sy]); b.push(dx);
    a.push([0, 0, 0, sx, sy, 1, -dy * sx, -dy * sy]); b.push(dy);
  }
  const h = solve(a, b);
  return h ? Float64Array.from([...h, 1]) : null;
}

/** Where the mapping puts a target point; null when it falls behind the camera. */
export function project(h: Homography, x: number, y: number): [number, number] | null {
  const w = h[6]! * x + h[7]! * y + h[8]!;
  if (w <= 1e-9) return null;
  return [(h[0]! * x + h[1]! * y + h[2]!) / w, (h[3]! * x + h[4]! * y + h[5]!) / w];
}

function cross(o: [number, number], a: [number, number], b: [number, number]): number {
  return (a[0] - o[0]) * (b[1] - o[1]) - (a[1] - o[1]) * (b[0] - o[0]);
}

/** Twice the signed area of the triangle: near zero when the three points lie on a line. */
function spread(p: PointPair, q: PointPair, r: PointPair): number {
  return Math.abs((q.sx - p.sx) * (r.sy - p.sy) - (q.sy - p.sy) * (r.sx - p.sx));
}

/**
 * The target's corners in the frame, when the mapping shows the picture as a real, unmirrored,
 * not too slanted quadrilateral of a size the camera can read; otherwise null.
 */
export function plausibleCorners(h: Homography, targetWidth: number, targetHeight: number, frameArea: number): [number, number][] | null {
  const corners: [number, number][] = [];
  for (const [x, y] of [[0, 0], [targetWidth, 0], [targetWidth, targetHeight], [0, targetHeight]] as const) {
    const p = project(h, x, y);
    if (!p) return null;
    corners.push(p);
  }
  // Convex and turning the same way as the picture itself (a mirror image is no print).
  for (let i = 0; i < 4; i++) {
    if (cross(corners[i]!, corners[(i + 1) % 4]!, corners[(i + 2) % 4]!) <= 0) return null;
  }
  const area = (cross(corners[0]!, corners[1]!, corners[2]!) + cross(corners[0]!, corners[2]!, corners[3]!)) / 2;
  if (area < frameArea * 0.01 || area > frameArea * 4) return null;
  const side = (i: number) => Math.hypot(corners[(i + 1) % 4]![0] - corners[i]![0], corners[(i + 1) % 4]![1] - corners[i]![1]);
  const ratio = (a: number, b: number) => Math.max(a, b) / Math.max(1e-9, Math.min(a, b));
  if (ratio(side(0), side(2)) > 3 || ratio(side(1), side(3)) > 3) return null;
  // The picture's own proportions survive a view from the side only within bounds.
  const shown = (side(0) + side(2)) / (side(1) + side(3));
  const own = targetWidth / targetHeight;
  if (ratio(shown, own) > 3) return null;
  return corners;
}

export interface RansacResult {
  h: Homography;
  inliers: number;
}

/**
 * The mapping that the most pairs agree with (within `threshold` pixels in the frame), from
 * random samples of four pairs; `random` is a generator in [0, 1).
 */
export function ransacHomography(
  pairs: readonly PointPair[],
  options: { iterations: number; threshold: number; random: () => number; accept?: (h: Homography) => boolean },
): RansacResult | null {
  if (pairs.length < 4) return null;
  const limit = options.threshold * options.threshold;
  let best: RansacResult | null = null;
  let iterations = options.iterations;
  for (let round = 0; round < iterations; round++) {
    const picked = new Set<number>();
    while (picked.size < 4) picked.add(Math.floor(options.random() * pairs.length));
    const sample = [...picked].map((i) => pairs[i]!);
    const [p, q, r, s] = sample as [PointPair, PointPair, PointPair, PointPair];
    if (Math.min(spread(p, q, r), spread(p, q, s), spread(p, r, s), spread(q, r, s)) < 25) continue;
    const h = homographyFromFour(sample);
    if (!h || (options.accept && !options.accept(h))) continue;
    let inliers = 0;
    for (const pair of pairs) {
      const at = project(h, pair.sx, pair.sy);
      if (at && (at[0] - pair.dx) ** 2 + (at[1] - pair.dy) ** 2 <= limit) inliers++;
    }
    if (!best || inliers > best.inliers) {
      best = { h, inliers };
      // Enough rounds to draw an all-inlier sample with 99 % certainty at this inlier share.
      const share = inliers / pairs.length;
      const needed = Math.ceil(Math.log(0.01) / Math.log(Math.max(1e-9, 1 - share ** 4)));
      iterations = Math.min(options.iterations, Math.max(round + 1, needed));
    }
  }
  return best;
}
