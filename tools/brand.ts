// The brand drawings shared by the web pictures (tools/drawImages.ts) and the phone shells'
// icons and splash (tools/phone/drawAndroidImages.ts): one mark, one wordmark, one palette.
export const TEAL = '#0a6e8a';
export const ORANGE = '#f28c28';
export const WHITE = '#ffffff';
export const GREY = '#9aa5ae';
export const FONT = 'Liberation Sans, DejaVu Sans, sans-serif';

/** A complete SVG document: its pixel size is the PNG's size, the drawing uses viewBox units. */
export function svg(width: number, height: number, viewBox: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}

/** The mark in a 100-unit box: a speech-bubble ring (patient information) holding a cross. */
export function mark(ring: string, cross: string): string {
  return (
    `<path fill="${ring}" fill-rule="evenodd" d="M35.6 89.5A42 42 0 1 0 13.6 71L7 95Z` +
    `M76 50A26 26 0 1 0 24 50A26 26 0 1 0 76 50Z"/>` +
    `<g fill="${cross}"><rect x="44" y="35" width="12" height="30" rx="3"/>` +
    `<rect x="35" y="44" width="30" height="12" rx="3"/></g>`
  );
}

/** Mark and wordmark side by side in a 480 x 140 box; the tagline variant is 480 x 180. */
export function logo(main: string, accent: string, tagline = false): string {
  const tag = tagline
    ? `<text x="153" y="161" font-family="${FONT}" font-size="23" letter-spacing="2.6" fill="${main}">INFORMATION PATIENT</text>`
    : '';
  return (
    `<g transform="translate(16 12) scale(1.16)">${mark(main, accent)}</g>` +
    `<text x="148" y="101" font-family="${FONT}" font-weight="bold" font-size="92" letter-spacing="-1" fill="${main}">Orvella</text>` +
    tag
  );
}

/** App icon: the white mark on a full-bleed teal square, inside the safe zone of masked icons. */
export function appIcon(size: number): string {
  return svg(size, size, '0 0 100 100', `<rect width="100" height="100" fill="${TEAL}"/><g transform="translate(19 18) scale(0.62)">${mark(WHITE, ORANGE)}</g>`);
}

/** The splash picture: the white logo with its tagline, centred on teal, sized by the short side. */
export function splash(width: number, height: number): string {
  const scale = (Math.min(width, height) * 1.5) / 1242;
  const x = (width - 480 * scale) / 2;
  const y = (height - 180 * scale) / 2;
  return svg(width, height, `0 0 ${width} ${height}`, `<rect width="${width}" height="${height}" fill="${TEAL}"/><g transform="translate(${x} ${y}) scale(${scale})">${logo(WHITE, WHITE, true)}</g>`);
}
