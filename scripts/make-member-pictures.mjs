// Regenerates the member screens' pictures in public/img/app/: the app logo, the Apple sign-in
// button and the visitor home's head picture, drawn as SVG and rasterised by the system Chromium.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

/**
 * Taken from the script's location, one level up, so the command works from any directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'public/img/app');
/**
 * The environment variable wins; the fixed path is the fallback. Launching fails if no browser is
 * found at the chosen path.
 */
const chromiumPath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

// A shopping cart on a blue rounded square.
const logo = `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="180" viewBox="0 0 180 180">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3d8bff"/><stop offset="1" stop-color="#1456d6"/></linearGradient></defs>
  <rect width="180" height="180" rx="40" fill="url(#g)"/>
  <path d="M34 50h18l14 62h62l12-44H60" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M74 90h52" stroke="#fff" stroke-width="8" stroke-linecap="round" opacity=".6"/>
  <circle cx="74" cy="134" r="10" fill="#fff"/><circle cx="120" cy="134" r="10" fill="#fff"/>
</svg>`;

// Apple's mark in white on a black disc.
const apple = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <circle cx="48" cy="48" r="48" fill="#000"/>
  <path fill="#fff" d="M62.6 50.6c-.1-6.1 5-9.1 5.2-9.2-2.9-4.2-7.3-4.7-8.9-4.8-3.8-.4-7.4 2.2-9.3 2.2-1.9 0-4.9-2.2-8-2.1-4.1.1-7.9 2.4-10 6.1-4.3 7.4-1.1 18.4 3.1 24.4 2 3 4.5 6.3 7.7 6.2 3.1-.1 4.2-2 8-2s4.8 2 8 1.9c3.3-.1 5.4-3 7.4-6 2.3-3.4 3.3-6.7 3.3-6.9-.1 0-6.4-2.4-6.5-9.8zM56.5 32.6c1.7-2.1 2.8-4.9 2.5-7.8-2.4.1-5.4 1.6-7.1 3.7-1.6 1.8-3 4.8-2.6 7.6 2.7.2 5.5-1.4 7.2-3.5z"/>
</svg>`;

// The head picture: a skyline of office towers under a soft sky, with delivery boxes.
const head = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="400" viewBox="0 0 750 400">
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2f7bff"/><stop offset="1" stop-color="#8fc0ff"/></linearGradient></defs>
  <rect width="750" height="400" fill="url(#sky)"/>
  <circle cx="620" cy="90" r="46" fill="#fff" opacity=".25"/>
  <g fill="#e8f0fe" opacity=".9">
    <rect x="40" y="170" width="90" height="230"/><rect x="140" y="150" width="70" height="250"/>
    <rect x="220" y="200" width="110" height="200"/><rect x="440" y="140" width="80" height="260"/>
    <rect x="530" y="190" width="120" height="210"/><rect x="660" y="160" width="60" height="240"/>
  </g>
  <g fill="#1d6ff2" opacity=".35">
    ${Array.from({ length: 6 }, (_, r) => Array.from({ length: 3 }, (_, c) => `<rect x="${150 + c * 20}" y="${170 + r * 36}" width="10" height="20"/>`).join('')).join('')}
    ${Array.from({ length: 5 }, (_, r) => Array.from({ length: 3 }, (_, c) => `<rect x="${452 + c * 22}" y="${160 + r * 44}" width="10" height="22"/>`).join('')).join('')}
  </g>
  <rect x="0" y="360" width="750" height="40" fill="#fff" opacity=".85"/>
  <g transform="translate(330 250)">
    <rect width="90" height="80" rx="6" fill="#ffb545"/><rect x="36" width="18" height="80" fill="#ff9a1f"/>
    <rect x="100" y="30" width="60" height="50" rx="5" fill="#ffc66b"/><rect x="122" y="30" width="14" height="50" fill="#ffa93a"/>
  </g>
  <text x="40" y="82" fill="#fff" font-size="40" font-weight="700" font-family="sans-serif">Orvane</text>
  <text x="40" y="122" fill="#fff" font-size="22" font-family="sans-serif" opacity=".9">One-stop procurement for enterprises</text>
</svg>`;

/**
 * Columns are file name, drawing, width, height and image type. Width and height repeat the size
 * in the drawing's own svg tag and set the viewport, so change both together. The type must agree
 * with the file extension, since it picks the encoder and the options of the capture.
 */
const pictures = [
  ['app.png', logo, 180, 180, 'png'],
  ['logo-apple.png', apple, 96, 96, 'png'],
  ['p21.jpg', head, 750, 400, 'jpeg'],
];

// Creates missing parent folders as well and does nothing if the folder is already there.
mkdirSync(outDir, { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath });
try {
  // Pictures are made one after another, and a failure stops the loop: files already written stay,
  // later ones are not made.
  for (const [file, svg, width, height, type] of pictures) {
    // The sizes differ, so each drawing gets a page of its own with a viewport that fits it
    // exactly, such as 180×180 for the logo and 750×400 for the head picture.
    const page = await browser.newPage({ viewport: { width, height } });
    // The zero margin keeps the drawing at the top left corner; the browser's default body margin
    // would push it partly out of a viewport of the same size. The transparent background lets the
    // corners of the logo and the area around the black disc stay see-through.
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    // The options follow the type. PNG drops the page background to keep its alpha channel. JPEG
    // has no alpha, so it keeps the background and takes a quality of 82. The quality key is left
    // out altogether for PNG, because Playwright rejects that option there.
    await page.locator('svg').screenshot({ path: join(outDir, file), type, omitBackground: type === 'png', ...(type === 'jpeg' ? { quality: 82 } : {}) });
    await page.close();
  }
} finally {
  // Reached on success and on failure alike, so the browser process ends before an error leaves
  // the script.
  await browser.close();
}
