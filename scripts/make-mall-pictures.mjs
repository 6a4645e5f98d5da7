// Regenerates the mall home's pictures in public/img/home/ (carousel slides, banners, guide icons)
// and the two empty-state illustrations in public/img/: drawn as SVG, rasterised by the system Chromium.
// Slides are JPEG photographs in size and weight (750×320, tens of KB), so the bench meets a real picture.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const imgDir = join(root, 'public/img');
/**
 * Scenes and guide icons go here, while the two empty-state pictures go one level up into imgDir.
 */
const homeDir = join(imgDir, 'home');
const chromiumPath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

// A scene of soft shapes with grain: photographs compress to tens of KB, flat fills would not.
function sceneSvg(w, h, hue, title, subtitle, seed) {
  // A multiplicative generator seeded per picture, so every run draws the same shapes. The product
  // stays far below 2^53 and is exact. Seed 11 gives 184877 / 2147483647, about 0.00009, so the
  // first radius is about 20.0. A seed of 0 would stay 0 for good.
  let n = seed;
  const rand = () => ((n = (n * 16807) % 2147483647) / 2147483647);
  // Each blob takes six draws in a fixed order: radius, x, y, hue, lightness, opacity. Adding,
  // removing or reordering a draw changes the rest of the picture.
  const blobs = Array.from({ length: 26 }, () => {
    const r = 20 + rand() * 120;
    return `<circle cx="${(rand() * w).toFixed(1)}" cy="${(rand() * h).toFixed(1)}" r="${r.toFixed(1)}" fill="hsl(${(hue + rand() * 60).toFixed(0)},70%,${(45 + rand() * 35).toFixed(0)}%)" opacity="${(0.25 + rand() * 0.5).toFixed(2)}"/>`;
  }).join('');
  // Layers go from back to front: gradient, blurred blobs, grain, then text, so neither blur nor
  // grain touches the lettering. Text sizes follow the height: at 320 the title is 49 and the
  // subtitle 25, at 200 they are 31 and 15. Title and subtitle are inserted unescaped, so they
  // must hold no markup characters.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},75%,55%)"/><stop offset="1" stop-color="hsl(${hue + 40},70%,35%)"/></linearGradient>
    <filter id="grain"><feTurbulence type="fractalNoise" baseFrequency="0.9" numOctaves="3" seed="${seed}"/><feColorMatrix values="0 0 0 0 1  0 0 0 0 1  0 0 0 0 1  0 0 0 .35 0"/></filter>
    <filter id="soft"><feGaussianBlur stdDeviation="6"/></filter>
  </defs>
  <rect width="${w}" height="${h}" fill="url(#bg)"/>
  <g filter="url(#soft)">${blobs}</g>
  <rect width="${w}" height="${h}" filter="url(#grain)"/>
  <text x="48" y="${h / 2 - 6}" font-family="sans-serif" font-size="${Math.round(h / 6.5)}" font-weight="700" fill="#fff">${title}</text>
  <text x="50" y="${h / 2 + h / 7}" font-family="sans-serif" font-size="${Math.round(h / 13)}" fill="#fff" opacity=".9">${subtitle}</text>
</svg>`;
}

/**
 * The gradient runs 25 degrees on from the given hue. The glyph is centred across by text-anchor
 * and down by the dy shift, which suits a single character at this font size.
 */
function iconSvg(hue, glyph) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},85%,62%)"/><stop offset="1" stop-color="hsl(${hue + 25},80%,48%)"/></linearGradient></defs>
  <circle cx="48" cy="48" r="44" fill="url(#g)"/>
  <text x="48" y="48" dy=".36em" font-family="sans-serif" font-size="40" font-weight="700" text-anchor="middle" fill="#fff">${glyph}</text>
</svg>`;
}

const BLUE = '#1d6ff2';
const SOFT = '#e8f0fe';
const GREY = '#c3c9d4';
/**
 * Goes first in both drawings so the objects sit on top of it. Its coordinates assume their
 * 240×180 viewBox.
 */
const emptyBackdrop = `<circle cx="120" cy="88" r="72" fill="${SOFT}"/><ellipse cx="120" cy="160" rx="62" ry="6" fill="#dfe3ea"/>`;
// an empty shelf box, for a floor without goods
const emptyFloorSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="180" viewBox="0 0 240 180">${emptyBackdrop}
  <path d="M70 80l50-22 50 22v56l-50 20-50-20z" fill="${GREY}"/><path d="M70 80l50 20 50-20" fill="none" stroke="#fff" stroke-width="3"/>
  <path d="M120 100v56" stroke="#fff" stroke-width="3"/><circle cx="170" cy="58" r="12" fill="${BLUE}" opacity=".8"/></svg>`;
// a magnifier over a blank page, for a search without results
const emptySearchSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="180" viewBox="0 0 240 180">${emptyBackdrop}
  <rect x="78" y="36" width="70" height="96" rx="8" fill="#fff" stroke="${GREY}" stroke-width="3"/>
  <rect x="90" y="54" width="46" height="6" rx="3" fill="#e4e7ed"/><rect x="90" y="68" width="34" height="6" rx="3" fill="#e4e7ed"/>
  <circle cx="148" cy="110" r="22" fill="none" stroke="${BLUE}" stroke-width="8"/><path d="M164 126l18 18" stroke="${BLUE}" stroke-width="10" stroke-linecap="round"/></svg>`;

/**
 * The scenes are built here as strings, before the browser starts. Slides are 320 high and banners
 * 200. Changing a seed rearranges that picture's blobs and grain.
 */
const slides = [
  ['slide-1.jpg', sceneSvg(750, 320, 210, '办公用品专区', '协议价直供 · 次日达', 11)],
  ['slide-2.jpg', sceneSvg(750, 320, 20, '春季集采节', '电脑数码 满额立减', 29)],
  ['slide-3.jpg', sceneSvg(750, 320, 140, '绿色办公', '环保纸品 循环使用', 47)],
  ['banner-1.jpg', sceneSvg(750, 200, 260, '服务公告', '节假日配送安排', 5)],
  ['banner-2.jpg', sceneSvg(750, 200, 180, '打印耗材', '原装硒鼓 品质保障', 71)],
];
/**
 * Position decides the file name and the hue, so inserting a glyph in the middle renumbers and
 * recolours those after it.
 */
const glyphs = ['文', '数', '洁', '服', '劳', '食', '家', '精', '…', '新', '工'];
/**
 * Names count from 1 and hues step by 33 degrees: the first icon is guide-1.png at 0, the eleventh
 * guide-11.png at 330. The modulo would first matter for a twelfth, 363 becoming 3.
 */
const icons = glyphs.map((glyph, i) => [`guide-${i + 1}.png`, iconSvg((i * 33) % 360, glyph)]);

// The recursive call also creates public/img on the way, which the empty-state pictures need.
mkdirSync(homeDir, { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath });
try {
  // As large as the biggest picture, so every drawing fits without scrolling.
  const page = await browser.newPage({ viewport: { width: 750, height: 320 } });
  // Replaces the page's content and captures the svg element's box, so the output takes the
  // drawing's own size and not the viewport's. All calls share one page and must be awaited one by
  // one, or a picture could be taken of the next drawing.
  const shoot = async (svg, path, options) => {
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`);
    await page.locator('svg').screenshot({ path, ...options });
  };
  // The scenes fill their whole rectangle, so JPEG's lack of transparency costs nothing.
  for (const [file, svg] of slides) await shoot(svg, join(homeDir, file), { type: 'jpeg', quality: 82 });
  // Without omitBackground the area around the disc would come out white instead of transparent.
  for (const [file, svg] of icons) await shoot(svg, join(homeDir, file), { omitBackground: true });
  await shoot(emptyFloorSvg, join(imgDir, '156776045657729151.png'), { omitBackground: true });
  await shoot(emptySearchSvg, join(imgDir, '15677604787573650.png'), { omitBackground: true });
} finally {
  // Runs after a failed capture too, so no Chromium process is left behind. The error still
  // propagates, and the summary line below is then not printed.
  await browser.close();
}
console.log(`wrote ${slides.length} slides and banners, ${icons.length} guide icons and 2 empty-state pictures`);
