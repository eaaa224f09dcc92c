// Renders the Android project's launcher icons and splash pictures from our brand drawings, in
// place of the template's. Run: node --import tsx tools/phone/drawAndroidImages.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { appIcon, mark, ORANGE, splash, svg, TEAL, WHITE } from '../brand';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const res = join(root, 'android', 'app', 'src', 'main', 'res');

// Density buckets and their scale from the 1x (mdpi) size.
const DENSITIES: Record<string, number> = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// The portrait splash sizes of each bucket, as the template sets them (landscape is the same turned).
const SPLASH: Record<string, [number, number]> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

/** Legacy round launcher icon: the mark on a teal disc. */
function roundIcon(size: number): string {
  return svg(size, size, '0 0 100 100', `<circle cx="50" cy="50" r="50" fill="${TEAL}"/><g transform="translate(19 18) scale(0.62)">${mark(WHITE, ORANGE)}</g>`);
}

/** Adaptive icon foreground: 108 units with the mark inside the 66-unit safe circle; the teal is the background colour. */
function adaptiveForeground(size: number): string {
  return svg(size, size, '0 0 108 108', `<g transform="translate(29 28) scale(0.5)">${mark(WHITE, ORANGE)}</g>`);
}

const pictures = new Map<string, string>();
for (const [density, scale] of Object.entries(DENSITIES)) {
  pictures.set(`mipmap-${density}/ic_launcher.png`, appIcon(48 * scale));
  pictures.set(`mipmap-${density}/ic_launcher_round.png`, roundIcon(48 * scale));
  pictures.set(`mipmap-${density}/ic_launcher_foreground.png`, adaptiveForeground(108 * scale));
  const [width, height] = SPLASH[density];
  pictures.set(`drawable-port-${density}/splash.png`, splash(width, height));
  pictures.set(`drawable-land-${density}/splash.png`, splash(height, width));
}
pictures.set('drawable/splash.png', splash(480, 320));

for (const [name, source] of pictures) {
  const png = new Resvg(source, { font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' } }).render().asPng();
  const target = join(res, name);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, png);
}
console.debug(`drew ${pictures.size} pictures into ${relative(root, res)}`);
