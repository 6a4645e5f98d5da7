// Shared part of the two reset-stylesheet builds: the icon-font head, the glyph rules and compression.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { transform } from 'lightningcss';

export const here = dirname(fileURLToPath(import.meta.url));

const FONT_CLASS = `.iconfont {
  font-family: "iconfont" !important;
  font-size: 16px;
  font-style: normal;
  -webkit-font-smoothing: antialiased;
  -moz-osx-font-smoothing: grayscale;
}`;

/** The font-face rule and the base class; `woffBase64` present = the mobile head with the woff embedded. */
export function fontHead({ stamp, woffBase64 }) {
  const t = `?t=${stamp}`;
  const sources = woffBase64 === undefined
    ? [
        `url('/fe-common/reset/pc/pc-iconfont/iconfont.woff2${t}') format('woff2')`,
        `url('/fe-common/reset/pc/pc-iconfont/iconfont.woff${t}') format('woff')`,
        `url('/fe-common/reset/pc/pc-iconfont/iconfont.ttf${t}') format('truetype')`,
      ]
    : [
        `url('data:application/x-font-woff;charset=utf-8;base64,${woffBase64}') format('woff')`,
        `url('/fe-common/reset/m/m-iconfont/iconfont.ttf${t}') format('truetype')`,
        `url('/fe-common/reset/m/m-iconfont/iconfont.svg${t}#iconfont') format('svg')`,
      ];
  return `@font-face {\n  font-family: "iconfont";\n  src: ${sources.join(',\n       ')};\n}\n${FONT_CLASS}\n`;
}

/** The head, one rule per glyph in the list's order, then the reset text. */
export function mergeCss(head, glyphList, reset) {
  const prefix = glyphList.css_prefix_text ?? '';
  const rules = (glyphList.glyphs ?? []).map((g) => `.${prefix}${g.font_class}:before {\n  content: "\\${g.unicode}";\n}`);
  return [head, ...rules, reset].join('\n');
}

// The compressor writes characters for escapes; the file stays ASCII so no charset can garble a glyph.
function asciiEscapes(css) {
  return css.replace(/[^\x00-\x7f]/gu, (ch, offset) => {
    const next = css[offset + ch.length] ?? '';
    return `\\${ch.codePointAt(0).toString(16)}${/[0-9a-fA-F\s]/.test(next) ? ' ' : ''}`;
  });
}

/** Comments and needless white space removed. */
export function compressedCss(css) {
  const { code } = transform({ filename: 'reset.css', code: Buffer.from(css), minify: true });
  return asciiEscapes(code.toString());
}

const BUILDS = {
  pc: { glyphs: 'pc/pc-iconfont/iconfont.json', reset: 'pc/reset.css', out: 'reset.css' },
  m: { glyphs: 'm/m-iconfont/iconfont.json', reset: 'm/m-reset.css', out: 'm-reset.css', woff: 'm/m-iconfont/iconfont.woff' },
};

/** Reads the inputs of one build, writes its output; returns the written text. */
export function buildReset(kind, { dir = here, stamp = Date.now() } = {}) {
  const build = BUILDS[kind];
  const glyphList = JSON.parse(readFileSync(join(dir, build.glyphs), 'utf8'));
  const reset = readFileSync(join(dir, build.reset), 'utf8');
  const woffBase64 = build.woff ? readFileSync(join(dir, build.woff)).toString('base64') : undefined;
  const css = compressedCss(mergeCss(fontHead({ stamp, woffBase64 }), glyphList, reset));
  writeFileSync(join(dir, build.out), css, 'utf8');
  return css;
}
