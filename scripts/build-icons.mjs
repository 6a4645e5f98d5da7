// Builds the icon font "iconfont" from Material Design Icons SVGs, with the glyph lists the reset
// stylesheets are built from (fe-common/reset/m/m-iconfont/ and pc/pc-iconfont/).
// Run with `npm run icons`; the outputs are committed so builds need no font tooling.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import svgpath from 'svgpath';
import svg2ttf from 'svg2ttf';
import ttf2woff from 'ttf2woff';
import wawoff2 from 'wawoff2';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const mdiDir = join(dirname(require.resolve('@mdi/svg/package.json')), 'svg');
const resetDir = join(root, 'fe-common/reset');
const family = 'iconfont';
const PREFIX = 'icon-';

// Em box: 24-unit MDI grid mapped onto 1024 units, baseline at 896 so line-height 1 centres it.
const UPM = 1024;
const ASCENT = 896;
const DESCENT = -128;

function mdiPath(name) {
  const svg = readFileSync(join(mdiDir, `${name}.svg`), 'utf8');
  const m = svg.match(/<path[^>]*\sd="([^"]+)"/);
  if (!m) throw new Error(`no path in ${name}.svg`);
  return m[1];
}

// Absolute subpaths, so an outline icon can be split into a body and an accent part.
function subpaths(name) {
  return svgpath(mdiPath(name)).abs().unshort().toString()
    .split(/(?=M)/).map((s) => s.trim()).filter(Boolean);
}

function pick(name, indices) {
  const parts = subpaths(name);
  return indices.map((i) => {
    if (!parts[i]) throw new Error(`${name} has no subpath ${i}`);
    return parts[i];
  }).join(' ');
}

function omit(name, indices) {
  return subpaths(name).filter((_, i) => !indices.includes(i)).join(' ');
}

// Outline pairs: the outline glyph and its accent overlay together give the full outline icon.
const glyphs = [
  // category
  { code: 0xe661, name: 'category', d: mdiPath('view-grid') },
  { code: 0xe677, name: 'category-o', d: omit('view-grid-outline', [6, 7]) },
  { code: 0xe660, name: 'category-o-accent', d: pick('view-grid-outline', [6, 7]) },
  // mall home
  { code: 0xe65e, name: 'home', d: mdiPath('home') },
  { code: 0xe676, name: 'home-o', d: mdiPath('home-outline') },
  { code: 0xe670, name: 'home-o-accent', d: 'M10.5 15.5H13.5V17H10.5Z' },
  // cart
  { code: 0xe672, name: 'cart', d: mdiPath('cart') },
  { code: 0xe673, name: 'cart-o', d: omit('cart-outline', [0, 2]) },
  { code: 0xe674, name: 'cart-o-accent', d: pick('cart-outline', [0, 2]) },
  // messages
  { code: 0xe762, name: 'message', d: mdiPath('message-processing') },
  { code: 0xe763, name: 'message-o', d: pick('message-processing-outline', [0, 1]) },
  { code: 0xe601, name: 'message-o-accent', d: omit('message-processing-outline', [0, 1]) },
  // mine
  { code: 0xe65f, name: 'user', d: mdiPath('account') },
  { code: 0xe678, name: 'user-o', d: omit('account-outline', [0, 1]) },
  { code: 0xe66c, name: 'user-o-accent', d: pick('account-outline', [0, 1]) },
  // the portal: order and approval shortcuts, settings, the row arrow and favourites. They go into a
  // font of their own that the portal's stylesheet names, so the first screen's reset stays small.
  { code: 0xe66a, name: 'apply', d: mdiPath('file-document-outline'), late: true },
  { code: 0xe668, name: 'to-ship', d: mdiPath('package-variant'), late: true },
  { code: 0xe669, name: 'to-receive', d: mdiPath('truck-outline'), late: true },
  { code: 0xe667, name: 'done', d: mdiPath('check-circle-outline'), late: true },
  { code: 0xe66b, name: 'cancelled', d: mdiPath('close-circle-outline'), late: true },
  { code: 0xe81b, name: 'to-approve', d: mdiPath('clipboard-clock-outline'), late: true },
  { code: 0xe6a1, name: 'approved', d: mdiPath('clipboard-check-outline'), late: true },
  { code: 0xe66f, name: 'settings', d: mdiPath('cog-outline'), late: true },
  { code: 0xe648, name: 'arrow', d: mdiPath('chevron-right'), late: true },
  { code: 0xe6c4, name: 'favorite', d: mdiPath('heart-outline'), late: true },
  // the approval screens: the attachment popup's close control and the opinion form's attachment prompt
  { code: 0xe643, name: 'close', d: mdiPath('close'), area: 'approvals' },
  { code: 0xe6f1, name: 'attachment', d: mdiPath('paperclip'), area: 'approvals' },
].map((g) => (g.late ? { ...g, area: 'portal' } : g));

function toFontPath(d) {
  const k = UPM / 24;
  return svgpath(d).scale(k, -k).translate(0, ASCENT).round(1).toString();
}

function svgFont(glyphs) {
  const glyphXml = glyphs.map((g) =>
    `<glyph glyph-name="${g.name}" unicode="&#x${g.code.toString(16)};" horiz-adv-x="${UPM}" d="${toFontPath(g.d)}"/>`);
  return `<?xml version="1.0" standalone="no"?>
<svg xmlns="http://www.w3.org/2000/svg"><defs>
<font id="${family}" horiz-adv-x="${UPM}">
<font-face font-family="${family}" units-per-em="${UPM}" ascent="${ASCENT}" descent="${DESCENT}"/>
<missing-glyph horiz-adv-x="${UPM}"/>
${glyphXml.join('\n')}
</font></defs></svg>
`;
}

// Fixed timestamp keeps the output byte-identical across runs.
const ttfOf = (svg) => Buffer.from(svg2ttf(svg, {
  ts: 0,
  version: '1.0',
  description: 'Icons derived from Material Design Icons (Pictogrammers), Apache-2.0',
}).buffer);
const woffOf = (ttf) => Buffer.from(ttf2woff(new Uint8Array(ttf)).buffer);

// the phone reset embeds its font, so it carries only the glyphs of the first screens
const mobileGlyphs = glyphs.filter((g) => !g.area);
const mobileSvg = svgFont(mobileGlyphs);
const mobileTtf = ttfOf(mobileSvg);
const mobileWoff = woffOf(mobileTtf);

const svg = svgFont(glyphs);
const ttf = ttfOf(svg);
const woff = woffOf(ttf);
const woff2 = Buffer.from(await wawoff2.compress(ttf));

const glyphListOf = (list) => JSON.stringify({
  font_family: family,
  css_prefix_text: PREFIX,
  description: 'Material Design Icons (Apache-2.0), see NOTICE.md',
  glyphs: list.map((g) => ({ name: g.name, font_class: g.name, unicode: g.code.toString(16), unicode_decimal: g.code })),
}, null, 2) + '\n';

const notice = readFileSync(join(root, 'fe-common/reset/NOTICE.md'), 'utf8');
const fonts = {
  'm/m-iconfont': [{ 'iconfont.ttf': mobileTtf, 'iconfont.woff': mobileWoff, 'iconfont.svg': mobileSvg }, mobileGlyphs],
  'pc/pc-iconfont': [{ 'iconfont.ttf': ttf, 'iconfont.woff': woff, 'iconfont.woff2': woff2 }, glyphs],
};
for (const [folder, [files, list]] of Object.entries(fonts)) {
  const dir = join(resetDir, folder);
  mkdirSync(dir, { recursive: true });
  for (const [name, body] of Object.entries(files)) writeFileSync(join(dir, name), body);
  writeFileSync(join(dir, 'iconfont.json'), glyphListOf(list));
  writeFileSync(join(dir, 'NOTICE.md'), notice);
}
// Each area's glyphs go into a face of its own that the area's stylesheet names: the browser fetches
// it only when one of its glyphs is drawn.
const areas = {
  portal: { dir: 'app/portal/glyphs', file: 'portal-glyphs', what: "The portal's glyphs" },
  approvals: { dir: 'app/approvals/glyphs', file: 'approval-glyphs', what: "The approval screens' glyphs" },
};
const areaSizes = [];
for (const [area, { dir, file, what }] of Object.entries(areas)) {
  const list = glyphs.filter((g) => g.area === area);
  const areaWoff = woffOf(ttfOf(svgFont(list)));
  const areaDir = join(root, dir);
  mkdirSync(areaDir, { recursive: true });
  writeFileSync(join(areaDir, `${file}.woff`), areaWoff);
  const range = list.map((g) => `U+${g.code.toString(16).toUpperCase()}`).join(', ');
  writeFileSync(join(areaDir, `${file}.css`), `/* Built by npm run icons. ${what}: the browser fetches this face only when one of them is drawn. */
@font-face {
  font-family: ${family};
  src: url('./${file}.woff') format('woff');
  unicode-range: ${range};
  font-display: block;
}
`);
  areaSizes.push(`${area} ${list.length} glyphs, woff ${areaWoff.length} B`);
}

console.log(`${family}: ${glyphs.length} glyphs, ttf ${ttf.length} B, woff ${woff.length} B, woff2 ${woff2.length} B; phone ${mobileGlyphs.length} glyphs, woff ${mobileWoff.length} B; ${areaSizes.join('; ')}`);
