// Makes src/fonts/fallbacks.css: the faces that stand in for Open Sans while its files load. Each is
// a sans-serif of the system (Roboto on Android, DejaVu Sans on Linux, Arial elsewhere) scaled to the
// widths Open Sans gives the app's own texts, with the line box of Open Sans, so that nothing on a
// screen moves when the files arrive and replace it.
// The typefaces' widths differ by different ratios from one character to another, so each stand-in
// has two faces in each weight (by unicode-range), one for the characters of lower ratio and one
// for those of higher, each with its own size-adjust. The browser shapes each run of one face with
// it; the scales are those that bring the stand-ins' runs closest to the width of the whole text in
// Open Sans, kerning included (least squares of the relative differences), over the texts of the
// demo screens (home, the live match and its squads, news, tables, archive; Polish and English), as
// Chromium draws them. Roboto is measured with the copy the app carries for the club looks, Arial
// with Liberation Sans (the same widths).
// Run after a change of the typeface or of the screens' texts: npx tsx scripts/fallback-fonts.ts
// [--no-build]   (DEMO_DIST: a build of one's own). A browser test (frame.e2e.ts) tells where a text
// of the first screen of home or the live match breaks into other lines in this machine's stand-in.
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';

const root = join(import.meta.dirname, '..');
const distDir = process.env.DEMO_DIST ?? join(root, 'dist');
const target = join(root, 'src', 'fonts', 'fallbacks.css');

interface StandIn {
  family: string;
  /** The face measured for it in Chromium. */
  measuredAs: string;
  /** Full and PostScript names of the system's faces, by weight. */
  local: Record<Weight, string[]>;
}
type Weight = '400' | '700';
const WEIGHTS: Weight[] = ['400', '700'];

const STAND_INS: StandIn[] = [
  { family: 'Open Sans Roboto', measuredAs: 'Roboto', local: { 400: ['Roboto', 'Roboto-Regular'], 700: ['Roboto Bold', 'Roboto-Bold'] } },
  { family: 'Open Sans DejaVu', measuredAs: 'DejaVu Sans', local: { 400: ['DejaVu Sans', 'DejaVuSans'], 700: ['DejaVu Sans Bold', 'DejaVuSans-Bold'] } },
  {
    family: 'Open Sans Arial',
    measuredAs: 'Liberation Sans',
    local: {
      400: ['Arial', 'ArialMT', 'Liberation Sans', 'LiberationSans'],
      700: ['Arial Bold', 'Arial-BoldMT', 'Liberation Sans Bold', 'LiberationSans-Bold'],
    },
  },
];

/** Faces a stand-in has in each weight. Each face is paid for in the first layout of a screen: at a
 *  phone's pace home's first layout took some 150 ms more with six faces a weight than with none,
 *  85 ms more with two and 35 ms more with one. Two bring the texts within about a percent of Open
 *  Sans; one leaves 3 to 6 % on bold text, enough to break a narrow label into other lines. */
const FACES = 2;

/** How far, all texts together, a partition's fitted widths are from those of Open Sans (the least
 *  squares that the fit takes), the stand-in's widths reckoned from those of single characters: the
 *  search's estimate, where the fit itself measures the runs. */
function errorOf(partition: string[][], texts: string[], open: Record<string, number>, own: Record<string, number>): number {
  const faceOf = new Map(partition.flatMap((group, face) => group.map((character) => [character, face] as const)));
  const rows = texts.map((text) => {
    const faces = partition.map(() => 0);
    for (const character of text) {
      const face = faceOf.get(character);
      if (face !== undefined) faces[face]! += own[character]!;
    }
    return { open: open[text]!, faces };
  });
  const scales = scalesOf(rows, partition.length);
  return rows.reduce((sum, { open: width, faces }) => {
    if (width <= 0) return sum;
    const off = faces.reduce((total, part, face) => total + part * scales[face]!, 0) - width;
    return sum + (off * off) / width;
  }, 0);
}

/**
 * The faces of a stand-in in one weight, as the characters each takes: the characters of the texts
 * sorted by the ratio of their widths (Open Sans to the stand-in) and cut into FACES groups of like
 * ratio, each cut where it brings the texts' widths closest, one cut at a time. The first face is
 * the one with the most of the texts' width and goes without a range: it also takes what the texts
 * did not hold.
 */
function partitionOf(texts: string[], open: Record<string, number>, own: Record<string, number>): string[][] {
  const characters = [...new Set(texts.join(''))].filter((character) => own[character]! > 0)
    .sort((x, y) => open[x]! / own[x]! - open[y]! / own[y]!);
  let partition = [characters];
  while (partition.length < FACES) {
    let best: { partition: string[][]; error: number } | undefined;
    for (const [index, group] of partition.entries()) {
      for (let cut = 1; cut < group.length; cut++) {
        const candidate = [...partition.slice(0, index), group.slice(0, cut), group.slice(cut), ...partition.slice(index + 1)];
        const error = errorOf(candidate, texts, open, own);
        if (!best || error < best.error) best = { partition: candidate, error };
      }
    }
    if (!best) break;
    partition = best.partition;
  }
  const share = (group: string[]) => texts.reduce((sum, text) => sum + [...text].reduce((width, character) => width + (group.includes(character) ? open[character]! : 0), 0), 0);
  return partition.sort((x, y) => share(y) - share(x));
}

/** The characters as a unicode-range value. */
function rangeOf(characters: string[]): string {
  const codes = characters.map((character) => character.codePointAt(0)!).sort((x, y) => x - y);
  const ranges: string[] = [];
  const hex = (n: number) => n.toString(16).toUpperCase();
  for (let i = 0; i < codes.length; i++) {
    let end = i;
    while (end + 1 < codes.length && codes[end + 1] === codes[end]! + 1) end++;
    ranges.push(end === i ? `U+${hex(codes[i]!)}` : `U+${hex(codes[i]!)}-${hex(codes[end]!)}`);
    i = end;
  }
  return ranges.join(', ');
}

/** A text cut into runs of one face, as the browser shapes it with the stand-in's faces. */
function runsOf(text: string, faceOf: Map<string, number>): { face: number; run: string }[] {
  const runs: { face: number; run: string }[] = [];
  for (const character of text) {
    const face = faceOf.get(character) ?? 0;
    const last = runs.at(-1);
    if (last?.face === face) last.run += character;
    else runs.push({ face, run: character });
  }
  return runs;
}

const SCREENS = ['/', '/match/871', '/match/871?tab=host', '/match/871?tab=guest', '/news', '/table', '/archive'];

/** The visible texts drawn in Open Sans on the demo screens, each with its weight, as drawn (capitals where transformed). */
async function screenTexts(browser: Browser, base: string): Promise<[Weight, string][]> {
  const texts: [Weight, string][] = [];
  for (const screen of SCREENS) {
    for (const language of ['pl', 'en']) {
      const context = await browser.newContext({ viewport: { width: 412, height: 823 }, serviceWorkers: 'block' });
      await context.addInitScript((code) => {
        localStorage.setItem('CapacitorStorage.language', code);
        localStorage.setItem('CapacitorStorage.reviewTreshold', '-1');
      }, language);
      const page = await context.newPage();
      page.on('dialog', (dialog) => void dialog.dismiss());
      await page.goto(`${base}/#!${screen}`);
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(1500);
      texts.push(...await page.evaluate(() => {
        const found: ['400' | '700', string][] = [];
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const element = node.parentElement;
          let text = (node.textContent ?? '').replace(/\s+/g, ' ').trim();
          if (!element || text === '') continue;
          const style = getComputedStyle(element);
          if (!style.fontFamily.startsWith('"Open Sans"') || element.getClientRects().length === 0) continue;
          if (style.textTransform === 'uppercase') text = text.toUpperCase();
          found.push([Number(style.fontWeight) >= 600 ? '700' : '400', text]);
        }
        return found;
      }));
      await context.close();
    }
  }
  return texts;
}

/** Widths at 100 px in a face and weight of each string. */
async function widthsOf(browser: Browser, base: string, wanted: { face: string; weight: Weight; strings: string[] }[]): Promise<Record<string, number>[]> {
  const page = await browser.newPage();
  await page.goto(`${base}/#!/`);
  await page.waitForLoadState('networkidle');
  const widths = await page.evaluate(async (wanted) => {
    for (const { face, weight, strings } of wanted) await document.fonts.load(`${weight} 100px "${face}"`, [...new Set(strings.join(''))].join(''));
    const canvas = document.createElement('canvas').getContext('2d');
    if (!canvas) throw new Error('no canvas');
    return wanted.map(({ face, weight, strings }) => {
      canvas.font = `${weight} 100px "${face}"`;
      const row: Record<string, number> = {};
      for (const text of strings) row[text] = canvas.measureText(text).width;
      return row;
    });
  }, wanted);
  await page.close();
  return widths;
}

/** Open Sans's ascent, descent and line gap, in parts of the font size. */
async function lineOf(browser: Browser, base: string): Promise<{ ascent: number; descent: number; lineGap: number }> {
  const page = await browser.newPage();
  await page.goto(`${base}/#!/`);
  await page.waitForLoadState('networkidle');
  const line = await page.evaluate(async () => {
    await document.fonts.load('400 100px "Open Sans"');
    const canvas = document.createElement('canvas').getContext('2d');
    if (!canvas) throw new Error('no canvas');
    canvas.font = '400 1000px "Open Sans"';
    const metrics = canvas.measureText('H');
    const box = document.createElement('div');
    box.style.cssText = 'position: absolute; font: 400 1000px/normal "Open Sans"; white-space: nowrap';
    box.textContent = 'H';
    document.body.append(box);
    const height = box.getBoundingClientRect().height;
    box.remove();
    return { ascent: metrics.fontBoundingBoxAscent / 1000, descent: metrics.fontBoundingBoxDescent / 1000, height: height / 1000 };
  });
  await page.close();
  return { ascent: line.ascent, descent: line.descent, lineGap: Math.max(0, line.height - line.ascent - line.descent) };
}

interface Fitted {
  standIn: StandIn;
  weight: Weight;
  faces: { characters: string[]; scale: number }[];
  /** How far the stand-in's width is from that of Open Sans, in parts, on each text of 20 characters or more. */
  errors: number[];
}

/**
 * The scales of the faces that bring the stand-in's widths closest to those of Open Sans: least
 * squares of the relative differences, each weighed by the text's width (a long text has more room
 * to move); held lightly to 1 where a face hardly occurs.
 */
function scalesOf(rows: { open: number; faces: number[] }[], n: number): number[] {
  const matrix = Array.from({ length: n }, (_, i) => Array.from({ length: n }, (__, j) => (i === j ? 1e-6 : 0)));
  const vector = Array.from({ length: n }, () => 1e-6);
  for (const { open, faces } of rows) {
    if (open <= 0) continue;
    for (let i = 0; i < n; i++) {
      vector[i]! += faces[i]!;
      for (let j = 0; j < n; j++) matrix[i]![j]! += (faces[i]! * faces[j]!) / open;
    }
  }
  // Gaussian elimination with partial pivoting.
  for (let column = 0; column < n; column++) {
    let pivot = column;
    for (let row = column + 1; row < n; row++) if (Math.abs(matrix[row]![column]!) > Math.abs(matrix[pivot]![column]!)) pivot = row;
    [matrix[column], matrix[pivot]] = [matrix[pivot]!, matrix[column]!];
    [vector[column], vector[pivot]] = [vector[pivot]!, vector[column]!];
    for (let row = column + 1; row < n; row++) {
      const factor = matrix[row]![column]! / matrix[column]![column]!;
      for (let k = column; k < n; k++) matrix[row]![k]! -= factor * matrix[column]![k]!;
      vector[row]! -= factor * vector[column]!;
    }
  }
  const scales = Array.from({ length: n }, () => 1);
  for (let row = n - 1; row >= 0; row--) {
    let sum = vector[row]!;
    for (let k = row + 1; k < n; k++) sum -= matrix[row]![k]! * scales[k]!;
    scales[row] = sum / matrix[row]![row]!;
  }
  return scales;
}

async function fit(browser: Browser, base: string, texts: [Weight, string][]): Promise<Fitted[]> {
  const ofWeight = (weight: Weight) => [...new Set(texts.filter(([textWeight]) => textWeight === weight).map(([, text]) => text))];
  const characters = (strings: string[]) => [...new Set(strings.join(''))];
  // First the single characters in every face and the whole texts in Open Sans.
  const first = WEIGHTS.flatMap((weight) => [
    { face: 'Open Sans', weight, strings: [...ofWeight(weight), ...characters(ofWeight(weight))] },
    ...STAND_INS.map((standIn) => ({ face: standIn.measuredAs, weight, strings: characters(ofWeight(weight)) })),
  ]);
  const firstWidths = await widthsOf(browser, base, first);
  const widthOf = (face: string, weight: Weight) => firstWidths[first.findIndex((entry) => entry.face === face && entry.weight === weight)]!;
  // Then the runs each stand-in's faces cut the texts into.
  const plans = WEIGHTS.flatMap((weight) => STAND_INS.map((standIn) => {
    const partition = partitionOf(ofWeight(weight), widthOf('Open Sans', weight), widthOf(standIn.measuredAs, weight));
    const faceOf = new Map(partition.flatMap((group, face) => group.map((character) => [character, face] as const)));
    return { standIn, weight, partition, faceOf };
  }));
  const runWidths = await widthsOf(browser, base, plans.map(({ standIn, weight, faceOf }) => ({
    face: standIn.measuredAs, weight, strings: [...new Set(ofWeight(weight).flatMap((text) => runsOf(text, faceOf).map(({ run }) => run)))],
  })));
  return plans.map(({ standIn, weight, partition, faceOf }, index) => {
    const open = widthOf('Open Sans', weight);
    const rows = ofWeight(weight).map((text) => {
      const faces = partition.map(() => 0);
      for (const { face, run } of runsOf(text, faceOf)) faces[face]! += runWidths[index]![run]!;
      return { text, open: open[text]!, faces };
    });
    const scales = scalesOf(rows, partition.length);
    const errors = rows.filter(({ text }) => text.length >= 20)
      .map(({ open: width, faces }) => Math.abs(faces.reduce((sum, part, face) => sum + part * scales[face]!, 0) / width - 1));
    return { standIn, weight, faces: partition.map((group, face) => ({ characters: group, scale: scales[face]! })), errors };
  });
}

const percent = (value: number) => `${(value * 100).toFixed(2)}%`;

function css(fitted: Fitted[], line: { ascent: number; descent: number; lineGap: number }): string {
  const lines = [
    '/* Made by scripts/fallback-fonts.ts (run it again after a change of the typeface or of the',
    '   screens\' texts). Stand-ins for Open Sans while its files load: a face of the system scaled to',
    '   the widths of Open Sans on the app\'s texts, a scale for each of two groups of characters of',
    '   like ratio, with the ascent and descent of Open Sans divided by the scale (which applies to',
    '   them too), so that text takes the same room in both. */',
  ];
  for (const standIn of STAND_INS) {
    for (const weight of WEIGHTS) {
      const { faces } = fitted.find((entry) => entry.standIn === standIn && entry.weight === weight)!;
      faces.forEach(({ characters, scale }, index) => {
        const range = index === 0 ? '' : ` unicode-range: ${rangeOf(characters)};`;
        lines.push(`@font-face { font-family: '${standIn.family}'; font-weight: ${weight}; src: ${standIn.local[weight].map((name) => `local('${name}')`).join(', ')};`
          + ` size-adjust: ${percent(scale)}; ascent-override: ${percent(line.ascent / scale)};`
          + ` descent-override: ${percent(line.descent / scale)}; line-gap-override: ${percent(line.lineGap / scale)};${range} }`);
      });
    }
  }
  return `${lines.join('\n')}\n`;
}

async function main() {
  if (!process.argv.includes('--no-build')) execSync(`npx vite build --outDir ${distDir} --emptyOutDir`, { cwd: root, stdio: 'ignore' });
  const { buildServer } = await import('../demo/server');
  const server = await buildServer({ mode: 'test', heat: 12, distDir });
  const base = (await server.listen({ port: 0, host: '127.0.0.1' })).replace(/\/$/, '');
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const texts = await screenTexts(browser, base);
    const fitted = await fit(browser, base, texts);
    writeFileSync(target, css(fitted, await lineOf(browser, base)));
    console.log(`${target}: ${texts.length} texts`);
    for (const { standIn, weight, faces, errors } of fitted) {
      errors.sort((x, y) => x - y);
      const at = (q: number) => percent(errors[Math.min(errors.length - 1, Math.floor(errors.length * q))] ?? 0);
      console.log(`${standIn.family} ${weight}: scales ${faces.map(({ scale }) => percent(scale)).join(' ')}; `
        + `texts of 20 characters or more off by ${at(0.5)} (median), ${at(0.9)} (9 in 10), ${at(1)} at most`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

void main();
