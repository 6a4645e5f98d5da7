// Regenerates the static pictures in public/img/: two PNG illustrations
// (drawn as SVG, rasterised by the system Chromium) and the SVG badge tags.
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Shared by both kinds of output: badges are written here directly as text, illustrations through
 * a browser capture.
 */
const imgDir = join(root, 'public/img');
const chromiumPath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

const BLUE = '#1d6ff2';
const SOFT = '#e8f0fe';
const GREY = '#c3c9d4';
const DARK = '#8a93a3';

/**
 * Size of both illustrations and of the browser viewport. The shapes inside use fixed coordinates
 * centred on x 120, so changing these numbers alone would crop or pad the drawings, not scale
 * them.
 */
const W = 240;
const H = 180;

// Shared backdrop: soft blue blob, ground shadow and a few sparkles.
const backdrop = `
  <circle cx="120" cy="88" r="72" fill="${SOFT}"/>
  <ellipse cx="120" cy="160" rx="62" ry="6" fill="#dfe3ea"/>
  <circle cx="40" cy="50" r="4" fill="${BLUE}" opacity=".35"/>
  <circle cx="204" cy="36" r="3" fill="${BLUE}" opacity=".5"/>
  <circle cx="196" cy="128" r="5" fill="${BLUE}" opacity=".25"/>
  <path d="M54 118l3 6 6 3-6 3-3 6-3-6-6-3 6-3z" fill="${BLUE}" opacity=".4"/>`;

// "Number not found": a phone whose screen shows a question mark.
const phoneSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  ${backdrop}
  <rect x="88" y="30" width="64" height="124" rx="10" fill="${GREY}"/>
  <rect x="94" y="42" width="52" height="96" rx="4" fill="#fff"/>
  <rect x="110" y="35" width="20" height="3" rx="1.5" fill="${DARK}"/>
  <circle cx="120" cy="146" r="4" fill="#fff"/>
  <rect x="100" y="118" width="40" height="5" rx="2.5" fill="#e4e7ed"/>
  <rect x="106" y="127" width="28" height="5" rx="2.5" fill="#e4e7ed"/>
  <circle cx="120" cy="80" r="22" fill="${BLUE}"/>
  <path d="M112 74a8 8 0 1 1 11 7.4c-2 .8-3 2-3 4V88" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>
  <circle cx="120" cy="96" r="3" fill="#fff"/>
</svg>`;

// "No authority": a padlock with a blue keyhole.
const lockSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  ${backdrop}
  <path d="M98 84V66a22 22 0 0 1 44 0v18" fill="none" stroke="${DARK}" stroke-width="10" stroke-linecap="round"/>
  <rect x="82" y="80" width="76" height="72" rx="12" fill="${GREY}"/>
  <rect x="82" y="80" width="76" height="12" rx="6" fill="#d2d7df"/>
  <circle cx="120" cy="112" r="10" fill="${BLUE}"/>
  <rect x="116" y="116" width="8" height="20" rx="4" fill="${BLUE}"/>
  <circle cx="164" cy="64" r="14" fill="#fff" stroke="${BLUE}" stroke-width="3"/>
  <path d="M158 58l12 12M170 58l-12 12" stroke="${BLUE}" stroke-width="3" stroke-linecap="round"/>
</svg>`;

const RED = '#f23d3d';
const ORANGE = '#ff8a00';
/**
 * A separate name for the tags' blue, so it can change without recolouring the illustrations.
 */
const TAG_BLUE = BLUE;
const GREEN = '#19b26b';

// Badge tags: [file number, text, fill, height].
const badges = [
  ['159791473223796385', '非最低价', ORANGE, 16],
  ['161234241430320542', '自营', RED, 16],
  ['161234165584311554', '厂直', TAG_BLUE, 16],
  ['156619450448218451', '利旧', GREEN, 16],
  ['156878926633287779', '领用', TAG_BLUE, 16],
  ['160258251262555318', '认证中', ORANGE, 16],
  ['160258244493632481', '已认证', TAG_BLUE, 16],
  ['158927649375457403', '已催办', ORANGE, 16],
  ['158927649368362366', '订单变更', RED, 16],
  ['159834782684197491', '自营', RED, 12],
  ['157164591992446134', '换票', TAG_BLUE, 16],
];

/**
 * Height picks one of two layouts: up to 12 gives font 9 with padding 2, anything taller gives
 * font 11 with padding 4. The width then follows from the text: '认证中' at height 16 is 3 × 11 + 8 =
 * 41 wide, and '自营' at height 12 is 2 × 9 + 4 = 22.
 */
function badgeSvg(text, fill, h) {
  const size = h <= 12 ? 9 : 11;
  const pad = h <= 12 ? 2 : 4;
  // Spreading counts code points, not UTF-16 units. Each character is taken as one em wide, which
  // fits Chinese labels; Latin letters would be stretched to fill the same width.
  const textW = size * [...text].length;
  const w = textW + pad * 2;
  // textLength pins the run width so a fallback font cannot overflow the pill.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" rx="${h <= 12 ? 2 : 3}" fill="${fill}"/>` +
    `<text x="${w / 2}" y="${h / 2}" dy=".35em" fill="#fff" font-family="sans-serif" font-size="${size}" ` +
    `text-anchor="middle" textLength="${textW}" lengthAdjust="spacingAndGlyphs">${text}</text></svg>\n`;
}

/**
 * Takes pairs of file name and SVG text and writes one PNG for each into imgDir. The folder must
 * exist as a target before the badges are written, but the browser is needed only here.
 */
async function rasterise(svgs) {
  const browser = await chromium.launch({ executablePath: chromiumPath });
  try {
    const page = await browser.newPage({ viewport: { width: W, height: H } });
    for (const [file, svg] of svgs) {
      // Each drawing replaces the previous one, so the page holds a single svg when the locator
      // looks for it. The awaits keep capture and replacement in step.
      await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`);
      // Captures the element's box only. Leaving out the page background keeps the area around the
      // backdrop transparent.
      await page.locator('svg').screenshot({ path: join(imgDir, file), omitBackground: true });
    }
  } finally {
    // Closes the browser even when a capture throws; the error then reaches the top-level await
    // and ends the script.
    await browser.close();
  }
}

// Must come before the loop, since writeFileSync does not create folders.
mkdirSync(imgDir, { recursive: true });
// The file numbers are kept as strings because 18 digits exceed what a JavaScript number holds
// exactly, and the name would come out rounded.
for (const [num, text, fill, h] of badges) {
  writeFileSync(join(imgDir, `${num}.svg`), badgeSvg(text, fill, h));
}
// The page asks for "...no-auth%20.png", which the server decodes to a trailing space.
await rasterise([
  ['158400856306994339.png', phoneSvg],
  ['1548677922607no-auth .png', lockSvg],
]);
console.log(`wrote ${badges.length} badges and 2 illustrations to public/img/`);
