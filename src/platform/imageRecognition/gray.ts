// Grey-level pictures for the recogniser: conversion from RGBA pixels, resizing and smoothing.
// Plain arrays only, so that the same code runs on camera frames in a browser and in tests.

export interface GrayImage {
  readonly width: number;
  readonly height: number;
  /** One byte per pixel, row by row. */
  readonly data: Uint8Array;
}

/** Luma of RGBA pixels; transparent parts count as white paper, as on a printed picture. */
export function grayFromRgba(rgba: ArrayLike<number>, width: number, height: number): GrayImage {
  const data = new Uint8Array(width * height);
  for (let i = 0, j = 0; i < data.length; i++, j += 4) {
    const alpha = (rgba[j + 3] ?? 255) / 255;
    const luma = 0.299 * (rgba[j] ?? 0) + 0.587 * (rgba[j + 1] ?? 0) + 0.114 * (rgba[j + 2] ?? 0);
    data[i] = Math.round(luma * alpha + 255 * (1 - alpha));
  }
  return { width, height, data };
}

/** Resizes by averaging the covered source pixels (shrinking) or bilinear reading (growing). */
export function resizeGray(src: GrayImage, width: number, height: number): GrayImage {
  const data = new Uint8Array(width * height);
  const sx = src.width / width;
  const sy = src.height / height;
  const s = src.data;
  if (sx >= 1 && sy >= 1) {
    for (let y = 0; y < height; y++) {
      const y0 = y * sy;
      const y1 = y0 + sy;
      for (let x = 0; x < width; x++) {
        const x0 = x * sx;
        const x1 = x0 + sx;
        let sum = 0;
        let weight = 0;
        for (let yy = Math.floor(y0); yy < Math.ceil(y1) && yy < src.height; yy++) {
          const wy = Math.min(yy + 1, y1) - Math.max(yy, y0);
          const row = yy * src.width;
          for (let xx = Math.floor(x0); xx < Math.ceil(x1) && xx < src.width; xx++) {
            const w = wy * (Math.min(xx + 1, x1) - Math.max(xx, x0));
            sum += (s[row + xx] ?? 0) * w;
            weight += w;
          }
        }
        data[y * width + x] = weight > 0 ? Math.round(sum / weight) : 0;
      }
    }
    return { width, height, data };
  }
  for (let y = 0; y < height; y++) {
    const fy = Math.min(src.height - 1, Math.max(0, (y + 0.5) * sy - 0.5));
    const y0 = Math.floor(fy);
    const y1 = Math.min(src.height - 1, y0 + 1);
    const ty = fy - y0;
    for (let x = 0; x < width; x++) {
      const fx = Math.min(src.width - 1, Math.max(0, (x + 0.5) * sx - 0.5));
      const x0 = Math.floor(fx);
      const x1 = Math.min(src.width - 1, x0 + 1);
      const tx = fx - x0;
      const top = (s[y0 * src.width + x0] ?? 0) * (1 - tx) + (s[y0 * src.width + x1] ?? 0) * tx;
      const bottom = (s[y1 * src.width + x0] ?? 0) * (1 - tx) + (s[y1 * src.width + x1] ?? 0) * tx;
      data[y * width + x] = Math.round(top * (1 - ty) + bottom * ty);
    }
  }
  return { width, height, data };
}

/** Scales so that the longer side is `longSide` pixels (never below 1 pixel). */
export function fitGray(src: GrayImage, longSide: number): GrayImage {
  const scale = longSide / Math.max(src.width, src.height);
  return resizeGray(src, Math.max(1, Math.round(src.width * scale)), Math.max(1, Math.round(src.height * scale)));
}

/** Smooths with the binomial kernel 1 4 6 4 1 in both directions (edges repeat). */
export function blurGray(src: GrayImage): GrayImage {
  const { width, height } = src;
  const tmp = new Uint16Array(width * height);
  const out = new Uint8Array(width * height);
  const s = src.data;
  const at = (v: number, max: number) => (v < 0 ? 0 : v > max ? max : v);
  for (let y = 0; y < height; y++) {
    const row = y * width;
    for (let x = 0; x < width; x++) {
      tmp[row + x] = (s[row + at(x - 2, width - 1)] ?? 0) + 4 * (s[row + at(x - 1, width - 1)] ?? 0) + 6 * (s[row + x] ?? 0)
        + 4 * (s[row + at(x + 1, width - 1)] ?? 0) + (s[row + at(x + 2, width - 1)] ?? 0);
    }
  }
  for (let y = 0; y < height; y++) {
    const r0 = at(y - 2, height - 1) * width;
    const r1 = at(y - 1, height - 1) * width;
    const r2 = y * width;
    const r3 = at(y + 1, height - 1) * width;
    const r4 = at(y + 2, height - 1) * width;
    for (let x = 0; x < width; x++) {
      const sum = (tmp[r0 + x] ?? 0) + 4 * (tmp[r1 + x] ?? 0) + 6 * (tmp[r2 + x] ?? 0) + 4 * (tmp[r3 + x] ?? 0) + (tmp[r4 + x] ?? 0);
      out[r2 + x] = (sum + 128) >> 8;
    }
  }
  return { width, height, data: out };
}
