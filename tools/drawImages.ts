// Renders the app's pictures to public/img/<name>.png: every hand-drawn SVG under art/ (same
// relative name), plus the families drawn below from shared templates, because pictures that
// differ only by a label, a colour or a curve are easier to keep consistent as one function.
// Run: node --import tsx tools/drawImages.ts
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { appIcon, FONT, GREY, logo, ORANGE, splash, svg, TEAL, WHITE } from './brand';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const artDir = join(root, 'art');
const outDir = join(root, 'public', 'img');

// ---- Help arrows: one white stroke along a cubic curve, with a head aligned to its end.

type Point = [number, number];

function helpArrow(start: Point, c1: Point, c2: Point, end: Point): string {
  const angle = Math.atan2(end[1] - c2[1], end[0] - c2[0]);
  const wing = (side: number): string => {
    const a = angle + Math.PI + side * 0.5;
    return `${(end[0] + 15 * Math.cos(a)).toFixed(1)} ${(end[1] + 15 * Math.sin(a)).toFixed(1)}`;
  };
  const d = `M${start.join(' ')}C${c1.join(' ')} ${c2.join(' ')} ${end.join(' ')}M${wing(-1)}L${end.join(' ')}L${wing(1)}`;
  return svg(160, 80, '0 0 120 60', `<path d="${d}" fill="none" stroke="${WHITE}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`);
}

const HELP_ARROWS: [Point, Point, Point, Point][] = [
  [[8, 30], [40, 30], [80, 30], [112, 30]], // straight
  [[8, 46], [30, 6], [80, 8], [112, 28]], // arching over
  [[8, 14], [30, 54], [80, 52], [112, 32]], // dipping under
  [[8, 40], [40, 2], [70, 58], [112, 24]], // wave
  [[8, 52], [50, 54], [84, 44], [112, 14]], // rising
  [[8, 8], [50, 6], [84, 16], [112, 46]], // falling
];

// ---- File types: a page with a folded corner and the type on a coloured band.

const FILE_TYPES: Record<string, [label: string, colour: string]> = {
  doc: ['DOC', '#2f6db5'],
  docx: ['DOCX', '#2f6db5'],
  odt: ['ODT', '#1f8fb8'],
  pdf: ['PDF', '#d0413b'],
  ppt: ['PPT', '#e0662a'],
  pptx: ['PPTX', '#e0662a'],
  xls: ['XLS', '#2e8a4f'],
  xlsx: ['XLSX', '#2e8a4f'],
  zip: ['ZIP', '#8b6a3e'],
  video: ['', '#7b4fa3'], // a play sign instead of a label: videos come in many extensions
  link: ['', '#0a6e8a'], // two chain links: the page of a link document
  unknown: ['?', '#8795a1'],
};

/** The signs drawn on the band instead of a label. */
const BAND_SIGNS: Record<string, string> = {
  video: `<path d="M17.5 24.5 26.5 29 17.5 33.5z" fill="${WHITE}" stroke="${WHITE}" stroke-linejoin="round"/>`,
  link:
    `<g fill="none" stroke="${WHITE}" stroke-width="2"><rect x="11" y="26" width="11" height="6" rx="3"/>` +
    `<rect x="20" y="26" width="11" height="6" rx="3"/></g>`,
};

function fileIcon(type: string, label: string, colour: string): string {
  const sign = label
    ? `<text x="21" y="33.2" text-anchor="middle" font-family="Liberation Sans Narrow, ${FONT}" font-weight="bold" font-size="${label === '?' ? 13 : 10.5}" fill="${WHITE}">${label}</text>`
    : BAND_SIGNS[type];
  return svg(
    96,
    96,
    '0 0 48 48',
    `<g stroke="#b9c4cc" stroke-width="1.4" stroke-linejoin="round"><path d="M10 3h20l10 10v32H10z" fill="${WHITE}"/>` +
      `<path d="M30 3v10h10z" fill="#dde4e9"/></g>` +
      `<g fill="#dde4e9"><rect x="14" y="12" width="11" height="2" rx="1"/><rect x="14" y="17" width="21" height="2" rx="1"/>` +
      `<rect x="14" y="39" width="21" height="2" rx="1"/></g>` +
      `<rect x="5" y="22" width="32" height="14" rx="2" fill="${colour}"/>${sign}`,
  );
}

// ---- Stars, ticks and trays shared by several small pictures.

/** A five-pointed star path centred on (cx, cy). */
function star(cx: number, cy: number, outer: number, inner: number): string {
  const points = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 ? inner : outer;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    return `${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`;
  });
  return `M${points.join('L')}Z`;
}

function tick(d: string, width: number): string {
  return `<path d="${d}" fill="none" stroke="${WHITE}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/** A 25-unit square box, drawn at twice its display size. */
function checkbox(ticked: boolean): string {
  const box = ticked ? `fill="${TEAL}" stroke="${TEAL}"` : `fill="${WHITE}" stroke="${GREY}"`;
  return svg(50, 50, '0 0 25 25', `<rect x="2" y="2" width="21" height="21" rx="4" stroke-width="1.8" ${box}/>${ticked ? tick('M7.5 12.8l3.7 3.7 6.6-7.4', 2.6) : ''}`);
}

/** An arrow going out of (up) or into (down) an open tray. */
function trayArrow(up: boolean, colour: string): string {
  const arrow = up ? 'M32 42V11M20 23l12-12 12 12' : 'M32 9v31M20 28l12 12 12-12';
  return svg(64, 64, '0 0 64 64', `<path d="M10 40v13h44V40${arrow}" fill="none" stroke="${colour}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`);
}

const generated: Record<string, string> = {
  'logo-orvella': svg(480, 140, '0 0 480 140', logo(TEAL, ORANGE)),
  'logoORVELLA-blanc-signature': svg(480, 180, '0 0 480 180', logo(WHITE, WHITE, true)),
  // The navigation bar's brand picture, drawn at twice the height it shows at.
  'logoORVELLA-blanc': svg(480, 140, '0 0 480 140', logo(WHITE, WHITE)),
  splash: splash(1242, 2688),
  icon: appIcon(512),
  'icon-192': appIcon(192),
  'icon-512': appIcon(512),
  'picto-check': svg(100, 100, '0 0 50 50', `<circle cx="25" cy="25" r="24" fill="${TEAL}"/>${tick('M14 26l7.5 7.5L36.5 18', 5)}`),
  checkbox: checkbox(false),
  'checkbox-selected': checkbox(true),
  'picto-upload-grey': trayArrow(true, GREY),
  'picto-download': trayArrow(false, WHITE),
  'picto-star-grey': svg(64, 64, '0 0 16 16', `<path d="${star(8, 8.5, 7, 3)}" fill="${GREY}" stroke="${GREY}" stroke-width="0.8" stroke-linejoin="round"/>`),
  // Rating tiles stay 16 x 16: the rating bar repeats them at their own size.
  rating_on: svg(16, 16, '0 0 16 16', `<path d="${star(8, 8.6, 7.6, 3.2)}" fill="${ORANGE}"/>`),
  rating_off: svg(16, 16, '0 0 16 16', `<path d="${star(8, 8.6, 6.9, 2.9)}" fill="none" stroke="${GREY}" stroke-width="1.1" stroke-linejoin="round"/>`),
  ...Object.fromEntries(HELP_ARROWS.map((curve, i) => [`help/fleche${i + 1}`, helpArrow(...curve)])),
  ...Object.fromEntries(Object.entries(FILE_TYPES).map(([type, [label, colour]]) => [`filetype/icon_${type}`, fileIcon(type, label, colour)])),
};

function artFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return artFiles(path);
    return entry.name.endsWith('.svg') ? [path] : [];
  });
}

const pictures = new Map(Object.entries(generated));
for (const file of artFiles(artDir)) {
  const name = relative(artDir, file).slice(0, -'.svg'.length);
  // One source per picture, or an edit in one place would be silently overwritten by the other.
  if (pictures.has(name)) throw new Error(`${name} is both drawn in art/ and generated`);
  pictures.set(name, readFileSync(file, 'utf8'));
}

for (const [name, source] of pictures) {
  const png = new Resvg(source, { font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' } }).render().asPng();
  const target = join(outDir, `${name}.png`);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, png);
}
console.debug(`drew ${pictures.size} pictures into ${relative(root, outDir)}`);
