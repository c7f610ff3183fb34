// Draws the app icons (a quill on the brand blue) in Chromium and writes the PNGs to
// public/icons. The field is full-bleed and the quill stays inside the central 80 %
// circle, so the 512 picture also serves as the maskable icon. Run: node scripts/make-icons.mjs
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';

/**
 * The three hex strings are pasted into the SVG text when the template is built, so each must stay
 * a valid SVG fill value. BLUE is used twice, for the field and for the shaft line, so changing it
 * recolours both together.
 */
const BLUE = '#1E50C8';
const CREAM = '#FCF8EE';
const GOLD = '#E8B54A';

/**
 * The quill is drawn upright and then turned 40 degrees about the centre (256, 256), which leaves
 * distances from the centre unchanged. It spans y 70 to 450, so its farthest point on the axis is
 * 194 units out, inside the 204.8 radius of the central 80 % circle. Keep the root's width="100%"
 * height="100%" exactly as written: the render loop finds that text and swaps in pixel sizes.
 */
const ICON_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="100%" height="100%">
  <rect width="512" height="512" fill="${BLUE}"/>
  <circle cx="256" cy="256" r="176" fill="#2A5FD6"/>
  <g transform="rotate(40 256 256)">
    <!-- vane: wider on the left, as a flight feather, with a long pointed tip -->
    <path d="M256 70 C214 118 192 190 194 268 C195 312 210 346 238 366 L256 378 L272 362
             C296 338 310 300 312 256 C314 184 294 116 256 70 Z" fill="${CREAM}"/>
    <!-- slits between barbs, slanting towards the tip -->
    <path d="M195 244 L246 214 L196 226 Z M199 302 L248 268 L204 288 Z M219 346 L250 316 L214 334 Z
             M312 224 L264 198 L310 208 Z M306 284 L264 252 L302 270 Z"
          fill="#2A5FD6"/>
    <!-- shaft running down into the nib -->
    <path d="M256 100 C258 200 258 300 256 378" stroke="${BLUE}" stroke-width="8" stroke-linecap="round" fill="none"/>
    <path d="M256 376 L256 424" stroke="${CREAM}" stroke-width="12" stroke-linecap="round"/>
    <path d="M249 420 L256 450 L263 420 Z" fill="${GOLD}"/>
  </g>
</svg>`;

/**
 * The shell exits with an error when it finds no chromium, which makes execSync throw. The catch
 * turns that into undefined, and Playwright then launches the browser it manages itself.
 */
function chromiumPath() {
  try { return execSync('command -v chromium', { encoding: 'utf8' }).trim() || undefined; } catch { return undefined; }
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? chromiumPath() });
const page = await browser.newPage();
// One page serves both sizes, so the viewport and the content are set again on each pass before
// the screenshot is taken.
for (const size of [192, 512]) {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(`<html><body style="margin:0">${ICON_SVG.replace('width="100%" height="100%"', `width="${size}" height="${size}"`)}</body></html>`);
  const png = await page.screenshot({ clip: { x: 0, y: 0, width: size, height: size }, omitBackground: false });
  // The path is resolved from this script's own location, so the working directory does not
  // matter. Writing does not create folders, so public/icons has to exist beforehand.
  writeFileSync(new URL(`../public/icons/icon-${size}.png`, import.meta.url), png);
}
await browser.close();
