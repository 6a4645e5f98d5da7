// Draws the notice's four pictures into img/ (SVG rasterised by the system Chromium); the PNGs are committed.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const dir = join(dirname(fileURLToPath(import.meta.url)), 'img');
const pictures = {
  // overlay tile: translucent black
  '156024128159011907.png': [8, 8, '<rect width="8" height="8" fill="#000" fill-opacity=".5"/>'],
  // close: a grey cross
  '156015495344293591.png': [16, 16, '<path d="M3 3L13 13M13 3L3 13" stroke="#909090" stroke-width="2" stroke-linecap="round"/>'],
  // a blue globe with an orbit, standing for the classic browser
  '15601546505898451.png': [90, 90, `<circle cx="45" cy="45" r="30" fill="#1e88e5"/>
    <path d="M25 47h40a20 20 0 1 0-4 12" fill="none" stroke="#fff" stroke-width="8"/>
    <ellipse cx="45" cy="45" rx="42" ry="14" fill="none" stroke="#fbc02d" stroke-width="5" transform="rotate(-30 45 45)"/>`],
  // a three-colour ring around a blue centre, standing for the current browser
  '156015394074141664.png': [90, 90, `<circle cx="45" cy="45" r="40" fill="#e53935"/>
    <path d="M45 45L10.4 65A40 40 0 0 0 45 85Z" fill="#43a047"/><path d="M45 45L45 85A40 40 0 0 0 79.6 65L79.6 25Z" fill="#fdd835"/>
    <circle cx="45" cy="45" r="17" fill="#fff"/><circle cx="45" cy="45" r="13" fill="#1e88e5"/>`],
};

mkdirSync(dir, { recursive: true });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
const page = await browser.newPage();
for (const [name, [w, h, body]] of Object.entries(pictures)) {
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<style>html,body{margin:0;background:transparent}</style><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">${body}</svg>`);
  await page.screenshot({ path: join(dir, name), omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
}
await browser.close();
console.log(`pictures written to ${dir}`);
