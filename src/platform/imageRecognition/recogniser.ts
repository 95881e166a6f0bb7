// Recognises the prepared pictures in camera frames. Each picture is described at several sizes
// (near and far from the camera); a frame's corners are matched with each size's corners, and a
// picture counts as seen when enough matches agree on one plausible placement of it in the frame.
import { blurGray, fitGray, resizeGray, type GrayImage } from './gray';
import { extractFeatures, hamming, type FeatureSet } from './features';
import { plausibleCorners, ransacHomography, type PointPair } from './homography';

export interface TargetPicture {
  name: string;
  image: GrayImage;
}

export interface Recognition {
  name: string;
  /** Matches that agree with the placement found. */
  inliers: number;
  /** The picture's corners in the frame (in the frame's own pixels). */
  corners: [number, number][];
}

export interface RecogniserOptions {
  /** Frames are read at this width (smaller ones as they are). */
  frameWidth: number;
  frameFeatures: number;
  /** Longer side of a picture's largest size, and how many sizes below it. */
  targetSize: number;
  levels: number;
  levelFeatures: number;
  /** Largest descriptor distance of a match, and how much nearer than the runner-up it must be. */
  maxDistance: number;
  ratio: number;
  /** Matches that must agree, and how far (frame pixels) a match may lie from the placement. */
  minInliers: number;
  threshold: number;
  iterations: number;
}

export const defaultOptions: RecogniserOptions = {
  frameWidth: 480,
  frameFeatures: 500,
  targetSize: 400,
  levels: 7,
  levelFeatures: 220,
  maxDistance: 72,
  ratio: 0.8,
  minInliers: 14,
  threshold: 4,
  iterations: 400,
};

interface TargetLevel {
  name: string;
  /** Size of the picture in the units of `features` (the level's own pixels scaled to the largest size). */
  width: number;
  height: number;
  /** Target point coordinates on this level are multiplied by this to reach the largest size. */
  scale: number;
  features: FeatureSet;
}

function features(img: GrayImage, count: number): FeatureSet {
  return extractFeatures(img, blurGray(img), count);
}

/** One picture at its sizes, each one three quarters of the one before. */
export function describeTarget(target: TargetPicture, options: RecogniserOptions = defaultOptions): TargetLevel[] {
  const base = fitGray(target.image, options.targetSize);
  const levels: TargetLevel[] = [];
  for (let level = 0; level < options.levels; level++) {
    const factor = 0.75 ** level;
    const width = Math.round(base.width * factor);
    const height = Math.round(base.height * factor);
    if (Math.min(width, height) < 48) break;
    const img = level === 0 ? base : resizeGray(base, width, height);
    levels.push({ name: target.name, width: base.width, height: base.height, scale: base.width / width, features: features(img, options.levelFeatures) });
  }
  return levels;
}

/** Seeded generator, so that the same frame always gives the same answer. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

/** Pairs of frame corners and level corners that are clearly nearer to each other than to any other. */
function match(frame: FeatureSet, level: TargetLevel, options: RecogniserOptions): PointPair[] {
  const pairs: PointPair[] = [];
  const count = level.features.points.length;
  if (count < 2) return pairs;
  frame.points.forEach((point, i) => {
    let best = Infinity;
    let second = Infinity;
    let bestIndex = -1;
    for (let j = 0; j < count; j++) {
      const d = hamming(frame.descriptors, i, level.features.descriptors, j);
      if (d < best) { second = best; best = d; bestIndex = j; } else if (d < second) second = d;
    }
    if (bestIndex >= 0 && best <= options.maxDistance && best < options.ratio * second) {
      const target = level.features.points[bestIndex]!;
      pairs.push({ sx: target.x * level.scale, sy: target.y * level.scale, dx: point.x, dy: point.y });
    }
  });
  return pairs;
}

export interface Recogniser {
  /** The best recognised picture in a frame, or null when none is seen. */
  recognise(frame: GrayImage): Recognition | null;
}

export function createRecogniser(targets: readonly TargetPicture[], options: RecogniserOptions = defaultOptions): Recogniser {
  const levels = targets.flatMap((target) => describeTarget(target, options));
  return {
    recognise(frame) {
      const scale = frame.width > options.frameWidth ? options.frameWidth / frame.width : 1;
      const small = scale < 1 ? resizeGray(frame, options.frameWidth, Math.max(1, Math.round(frame.height * scale))) : frame;
      const found = features(small, options.frameFeatures);
      const frameArea = small.width * small.height;
      let best: Recognition | null = null;
      for (const level of levels) {
        const pairs = match(found, level, options);
        if (pairs.length < options.minInliers) continue;
        const result = ransacHomography(pairs, {
          iterations: options.iterations,
          threshold: options.threshold,
          random: generator(0x2026 + pairs.length),
          accept: (h) => plausibleCorners(h, level.width, level.height, frameArea) !== null,
        });
        if (!result || result.inliers < options.minInliers || (best && result.inliers <= best.inliers)) continue;
        const corners = plausibleCorners(result.h, level.width, level.height, frameArea);
        if (!corners) continue;
        best = { name: level.name, inliers: result.inliers, corners: corners.map(([x, y]) => [x / scale, y / scale]) };
      }
      return best;
    },
  };
}
