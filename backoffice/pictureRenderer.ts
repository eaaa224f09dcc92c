// The demo's thumbnails rendered to PNG on the server: each drawing the first time it is asked
// for, then kept. Documents of the same pathology, format and speciality share one drawing, so a
// library of 1,100 documents renders about 140, and the server starts without rendering any.
import { Resvg } from '@resvg/resvg-js';
import type { Rasterise } from './core/pictures';

/** Twice the drawings' 120 px: sharp at the 50 px the app shows them on a phone's dense screen. */
const RENDERED_WIDTH = 240;
/** The family a browser on this system draws "sans-serif" with; the drawings' text asks for it. */
const SANS_SERIF = 'DejaVu Sans';

/**
 * The drawings rendered so far, shared by every server of the process: a PNG depends on its
 * drawing alone, and the test runs start several servers in one process.
 */
const rendered = new Map<string, Uint8Array>();

export function cachedPngRenderer(): Rasterise {
  return (svg) => {
    let png = rendered.get(svg);
    if (!png) {
      const font = { loadSystemFonts: true, defaultFontFamily: SANS_SERIF, sansSerifFamily: SANS_SERIF };
      png = new Resvg(svg, { fitTo: { mode: 'width', value: RENDERED_WIDTH }, font }).render().asPng();
      rendered.set(svg, png);
    }
    return png;
  };
}
