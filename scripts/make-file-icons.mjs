// The attachment type icons in public/img/ that the application screens show for files that are
// not pictures: a sheet with a folded corner and the type's label, rasterised by the system Chromium.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const imgDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public/img');
const chromiumPath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const SIZE = 96;

// file name (as the screens ask for it), label, colour
const icons = [
  ['157650214851214620.png', 'PDF', '#e5484d'],
  ['157650214846697994.png', 'DOC', '#1d6ff2'],
  ['157650214862013812.png', 'XLS', '#1f9d55'],
  ['157650214831716075.png', 'PPT', '#f0700f'],
  ['157683163011351671.png', 'TXT', '#6b7685'],
  ['157683162993552035.png', 'RAR', '#7a4bd6'],
  ['157683163006767503.png', 'ZIP', '#a4589f'],
  ['164085358428248094.png', 'EML', '#0e9aa7'],
  ['157650214855385421.png', 'FILE', '#8a93a3'],
];

const sheet = (label, colour) => `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 96 96">
  <path d="M22 8h38l18 18v62a4 4 0 0 1-4 4H22a4 4 0 0 1-4-4V12a4 4 0 0 1 4-4z" fill="#fff" stroke="#d5dae1" stroke-width="2"/>
  <path d="M60 8v14a4 4 0 0 0 4 4h14z" fill="#e7eaef"/>
  <rect x="10" y="48" width="60" height="26" rx="4" fill="${colour}"/>
  <text x="40" y="61" dy=".36em" fill="#fff" font-family="sans-serif" font-weight="700" font-size="${label.length > 3 ? 14 : 16}" text-anchor="middle">${label}</text>
  <g fill="#e1e5eb"><rect x="28" y="32" width="36" height="3" rx="1.5"/><rect x="28" y="80" width="40" height="3" rx="1.5"/></g>
</svg>`;

mkdirSync(imgDir, { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath });
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
  for (const [file, label, colour] of icons) {
    await page.setContent(`<html><body style="margin:0;background:transparent">${sheet(label, colour)}</body></html>`);
    await page.locator('svg').screenshot({ path: join(imgDir, file), omitBackground: true });
  }
} finally {
  await browser.close();
}
console.log(`wrote ${icons.length} file type icons to public/img/`);
