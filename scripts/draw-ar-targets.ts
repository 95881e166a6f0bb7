// Draws the scanner's three target pictures (our own drawings) and writes them to src/images/:
// the sponsor's (ar-lintor.png), the union's (ar-kavo.jpg) and the app's own (ar-brasko.png).
// Each is an SVG drawn here and rendered by Debian's Chromium. The pictures are printed for fans to
// scan, so they are busy on purpose: many corners and strokes, nothing repeated, nothing symmetric,
// which is what the recogniser's corner features need.
// Run with: npx tsx scripts/draw-ar-targets.ts
import { chromium } from '@playwright/test';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own location rather than the working directory, so the pictures land
 * in the same folder wherever the command is started.
 */
const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'images');
/**
 * The family names take single quotes because the string is inserted into double-quoted SVG
 * attributes, which a double quote would end early.
 */
const FONT = "'DejaVu Sans', 'Liberation Sans', Arial, sans-serif";

/**
 * Width and height equal the viewBox, so one drawing unit is one CSS pixel. Later shapes paint
 * over earlier ones: the orange band covers the foot of the dark plate and repeats its corner
 * radius of 26 (590 - 26 = 564, 390 - 26 = 364), so a change of the radius must be made in both.
 * The ring's dashes add up to 330 + 40 + 70 + 50 = 490, about the circumference of radius 78, so
 * the pattern runs round once and leaves two unequal gaps.
 */
const lintor = `
<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">
  <rect width="600" height="400" fill="#ffffff"/>
  <rect x="10" y="10" width="580" height="380" rx="26" fill="#141414"/>
  <path d="M10 300 L590 210 L590 364 Q590 390 564 390 L36 390 Q10 390 10 364 Z" fill="#f57c00"/>
  <!-- the emblem: a bolt through a broken ring -->
  <circle cx="118" cy="150" r="78" fill="none" stroke="#f57c00" stroke-width="18" stroke-dasharray="330 40 70 50"/>
  <path d="M132 64 L78 162 L116 162 L94 238 L164 128 L124 128 L148 64 Z" fill="#ffffff"/>
  <text x="222" y="150" font-family="${FONT}" font-size="86" font-weight="700" font-style="italic" fill="#ffffff" letter-spacing="2">LINTOR</text>
  <text x="226" y="196" font-family="${FONT}" font-size="25" font-weight="700" fill="#f57c00">zakłady · sport · emocje</text>
  <rect x="226" y="212" width="92" height="9" fill="#ffffff"/>
  <rect x="326" y="212" width="40" height="9" fill="#f57c00"/>
  <rect x="374" y="212" width="150" height="9" fill="#ffffff"/>
  <text x="42" y="352" font-family="${FONT}" font-size="30" font-weight="700" fill="#141414">Sponsor 1. Ligi Żużlowej</text>
  <path d="M470 300 l26 -44 l26 44 z M506 330 l40 -10 l-12 34 z" fill="#141414"/>
  <text x="452" y="376" font-family="${FONT}" font-size="16" font-weight="700" fill="#141414">18+</text>
</svg>`;

/**
 * The red path closes straight up x = 240, so it recolours only the right half of the blue shield.
 * The wheel's spokes end on the ring's centre line: 218 - 70 = 148 and 218 + 70 = 288, so they
 * have to move with the circle's centre and radius.
 */
const kavo = `
<svg xmlns="http://www.w3.org/2000/svg" width="480" height="480" viewBox="0 0 480 480">
  <rect width="480" height="480" fill="#f4f6fb"/>
  <rect x="14" y="14" width="452" height="452" fill="none" stroke="#0d2b6b" stroke-width="10"/>
  <!-- the shield with a wheel and a checkered corner -->
  <path d="M240 44 L388 92 L374 250 Q356 352 240 404 Q124 352 106 250 L92 92 Z" fill="#0d2b6b"/>
  <path d="M240 64 L370 106 L358 246 Q342 334 240 382 Z" fill="#c8102e"/>
  <circle cx="218" cy="214" r="70" fill="none" stroke="#ffffff" stroke-width="14"/>
  <circle cx="218" cy="214" r="18" fill="#ffffff"/>
  <path d="M218 144 L218 284 M148 214 L288 214 M168 164 L268 264 M268 164 L168 264" stroke="#ffffff" stroke-width="7"/>
  <path d="M300 112 h22 v22 h-22 z M344 126 h20 v20 h-20 z M322 134 h22 v22 h-22 z M300 156 h22 v22 h-22 z" fill="#ffffff"/>
  <path d="M134 300 l12 -30 l12 30 l-30 -19 h36 z" fill="#ffd200"/>
  <text x="240" y="444" text-anchor="middle" font-family="${FONT}" font-size="52" font-weight="700" fill="#0d2b6b" letter-spacing="6">KAVO</text>
  <text x="36" y="52" font-family="${FONT}" font-size="17" font-weight="700" fill="#c8102e">ZWIĄZEK</text>
  <text x="444" y="52" text-anchor="end" font-family="${FONT}" font-size="17" font-weight="700" fill="#c8102e">MOTOROWY</text>
  <rect x="36" y="380" width="58" height="12" fill="#c8102e"/>
  <rect x="398" y="366" width="46" height="26" fill="#0d2b6b"/>
</svg>`;

/**
 * The checkered patch is split over the last two paths, dark cells in one and white cells in the
 * other, on a shared grid of 30 units from (500, 280). Moving one path without the other would
 * make cells overlap or leave holes.
 */
const brasko = `
<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">
  <rect width="600" height="400" fill="#ffffff"/>
  <rect x="10" y="10" width="580" height="380" rx="18" fill="#367a8c"/>
  <!-- a rider's helmet with its visor and stripe -->
  <path d="M64 236 Q64 96 190 84 Q296 80 312 190 L312 236 Q312 262 286 262 L92 262 Q64 262 64 236 Z" fill="#ffffff"/>
  <path d="M176 150 L306 150 L312 206 L196 206 Q170 206 170 180 Z" fill="#1d2327"/>
  <path d="M84 124 Q140 92 204 96 L196 116 Q140 112 92 142 Z" fill="#f5a623"/>
  <circle cx="120" cy="222" r="14" fill="#367a8c"/>
  <path d="M232 300 L262 270 L292 300 L322 270 L352 300" fill="none" stroke="#f5a623" stroke-width="12"/>
  <text x="332" y="170" font-family="${FONT}" font-size="64" font-weight="700" fill="#ffffff">BRAS</text>
  <text x="332" y="234" font-family="${FONT}" font-size="64" font-weight="700" fill="#f5a623">KO</text>
  <rect x="448" y="196" width="118" height="38" fill="#1d2327"/>
  <text x="456" y="224" font-family="${FONT}" font-size="24" font-weight="700" fill="#ffffff">LIVE</text>
  <text x="46" y="352" font-family="${FONT}" font-size="27" font-weight="700" fill="#ffffff">żużel na żywo · wyniki</text>
  <path d="M500 280 h30 v30 h-30 z M530 310 h30 v30 h-30 z M500 340 h30 v20 h-30 z" fill="#1d2327"/>
  <path d="M530 280 h30 v30 h-30 z M500 310 h30 v30 h-30 z" fill="#ffffff"/>
</svg>`;

/**
 * The const assertions keep the types as the literals 'png' and 'jpeg', which the screenshot
 * option accepts; a plain string would fail the type check. Each type has to agree with its file's
 * extension.
 */
const pictures = [
  { file: 'ar-lintor.png', svg: lintor, type: 'png' as const },
  { file: 'ar-kavo.jpg', svg: kavo, type: 'jpeg' as const },
  { file: 'ar-brasko.png', svg: brasko, type: 'png' as const },
];

/**
 * Renders the pictures one after another on a single page. An error stops the loop, and files
 * written before it stay in place.
 */
async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    // At a scale of 1 a CSS pixel becomes one image pixel, so the 600 by 400 drawing gives a file
    // of that size; a scale of 2 would double both sides.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const { file, svg, type } of pictures) {
      // Replaces the previous document, so the locator below finds exactly one svg. The zero
      // margin removes the body's default offset.
      await page.setContent(`<!doctype html><html><body style="margin:0">${svg}</body></html>`);
      const element = page.locator('svg');
      // The screenshot is clipped to the svg element, not the whole viewport. Quality is passed
      // for JPEG alone because Playwright rejects it for PNG.
      await element.screenshot({ path: join(OUT_DIR, file), type, ...(type === 'jpeg' ? { quality: 88 } : {}) });
      console.log(`wrote ${file}`);
    }
  } finally {
    // Runs after a failed picture too, so no browser process is left behind.
    await browser.close();
  }
}

// Awaited at the top level, so a failure ends the script with a non-zero exit code.
await main();
