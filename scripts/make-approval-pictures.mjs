// Writes the approval pictures into public/img/: state markers and badges, the attachment clip and
// the timeline's end marker as SVG, and the attachment type icons as PNG (drawn pixel by pixel).
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Resolved from this script's own location, so the folder is the same whatever directory the
 * command starts in. Nothing here creates it, and writeFileSync does not make folders, so
 * public/img must already exist.
 */
const imgDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public/img');

/**
 * The glyph is placed after the disc because SVG paints in document order. Glyph coordinates are
 * in the 24-unit viewBox, centred on 12,12.
 */
const circle = (color, inner) => `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><circle cx="12" cy="12" r="11" fill="${color}"/>${inner}</svg>`;
const tick = '<path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>';
const cross = '<path d="M8 8l8 8M16 8l-8 8" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>';
const clock = '<circle cx="12" cy="12" r="6" fill="none" stroke="#fff" stroke-width="2"/><path d="M12 9v3.5l2.5 1.5" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round"/>';
const back = '<path d="M10 8l-4 4 4 4M6 12h8a4 4 0 0 1 0 8" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>';
const bang = '<path d="M12 6.5v7" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/><circle cx="12" cy="17" r="1.4" fill="#fff"/>';
const plus = '<path d="M12 7v10M7 12h10" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>';
/**
 * Keeps the 24-unit viewBox but shows it at 14 pixels, so the same glyph strings fit both sizes. A
 * stroke of 2.2 units ends up about 1.3 pixels wide (2.2 × 14 / 24).
 */
const badge = (color, inner) => `<svg xmlns="http://www.w3.org/2000/svg" width="14" height="14" viewBox="0 0 24 24"><circle cx="12" cy="12" r="11" fill="${color}"/>${inner}</svg>`;

const svgs = {
  '162027035154157635.svg': circle('#FFA513', clock),
  '162027034386637173.svg': circle('#00C787', tick),
  '162027035662381395.svg': circle('#E61111', cross),
  '162027033925893590.svg': circle('#E61111', back),
  '162027036086269143.svg': circle('#E61111', bang),
  '162027032632367066.svg': circle('#FFA513', plus),
  '162027030282048750.svg': badge('#00C787', tick),
  '162027030761423335.svg': badge('#E61111', cross),
  '162027031180555247.svg': badge('#E61111', bang),
  '162027028615353289.svg': '<svg xmlns="http://www.w3.org/2000/svg" width="14" height="14" viewBox="0 0 24 24"><path d="M16.5 6.5l-7.8 7.8a2 2 0 0 0 2.8 2.8l8-8a4 4 0 0 0-5.7-5.7l-8.3 8.3a6 6 0 0 0 8.5 8.5l6.4-6.4" fill="none" stroke="#1d6ff2" stroke-width="2" stroke-linecap="round"/></svg>',
  '162035850824891563.svg': circle('#c8c9cc', '<circle cx="12" cy="12" r="4" fill="#fff"/>'),
};
for (const [name, svg] of Object.entries(svgs)) writeFileSync(join(imgDir, name), `${svg}\n`);

// A 48×48 document icon: a page with a folded corner and a coloured band.
function crcTable() {
  // Entry n is the CRC-32 remainder of the single byte n: eight shifts, with the reflected
  // polynomial XORed in whenever the bit shifted out is 1.
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
}
/**
 * Built once while the module loads. It must stand above the icon loop at the end, because the
 * first chunk written already reads it.
 */
const CRC = crcTable();
const crc32 = (buf) => {
  // PNG's CRC starts with all bits set and is inverted at the end. XOR gives a signed number in
  // JavaScript, so the closing >>> 0 is what keeps writeUInt32BE from throwing on a negative
  // value.
  let c = 0xffffffff;
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * The length counts the data only, while the CRC covers the type and the data. An empty IEND is
 * therefore 12 bytes with length 0.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
function png(size, pixel) {
  const rows = [];
  for (let y = 0; y < size; y++) {
    // Byte 0 of a row is its filter type and stays 0, meaning unfiltered, so pixel x starts at 1 +
    // 4x. For size 48 a row is 193 bytes and the whole image 9264 before compression.
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) row.set(pixel(x, y), 1 + x * 4);
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Bit depth 8 and colour type 6 mean four bytes per pixel, RGBA, matching what pixel() returns.
  // The last three header bytes stay 0: standard compression, standard filtering, no interlacing.
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(Buffer.concat(rows))), chunk('IEND', Buffer.alloc(0))]);
}
/**
 * Needs the full #rrggbb form: '#E5671A' gives [229, 103, 26, 255], while a short '#abc' would
 * give NaN. The last value is full opacity.
 */
const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16), 255];
function documentIcon(color) {
  const band = hex(color);
  const page = [245, 246, 248, 255];
  const edge = [200, 201, 204, 255];
  const clear = [0, 0, 0, 0];
  // The first matching test wins, so the order matters: the band is checked before the outline and
  // runs over it at both sides. The cut corner narrows by one pixel a row, from x 31 to 40 at y 4
  // down to x 40 alone at y 13.
  return png(48, (x, y) => {
    if (x < 8 || x > 40 || y < 4 || y > 44) return clear;
    if (x > 30 && y < 14 && x - 30 > y - 4) return clear;
    if (y >= 26 && y <= 36) return band;
    if (x === 8 || x === 40 || y === 4 || y === 44) return edge;
    return page;
  });
}
const icons = {
  '156688871886760703.png': '#E61111', // pdf
  '156688871892384810.png': '#1d6ff2', // doc
  '156688871898489927.png': '#00A35A', // xls
  '156688871904998553.png': '#E5671A', // ppt
  '157683052399578662.png': '#646566', // txt
  '157683052378722483.png': '#7B4FD6', // rar
  '1576830523943160.png': '#B8860B', // zip
  '164085064939018629.png': '#0A7EA4', // eml
  '156688871864445594.png': '#969799', // any other
};
for (const [name, color] of Object.entries(icons)) writeFileSync(join(imgDir, name), documentIcon(color));
