// Generated pictures: document thumbnails and site photos, drawn as SVG from the data. Thumbnails
// are served as PNG, as a real back office serves its pictures: a page of SVG thumbnails would
// have the phone render twenty drawings on its main thread.
import { DEMO_SITES, type DemoSite } from '../demoAccounts';
import { SPECIALITIES, pathologyOf, type FormatId } from './data/catalogue';
import type { Library, LibraryDocument } from './data/library';
import { sitePhotoName } from './publicUrls';
import { escapeMarkup, foldText } from './text';
import type { DemoResponse } from './types';

const GLYPHS: Record<FormatId, (ink: string) => string> = {
  'com.zumeta.orvella.document.Card': (ink) =>
    `<rect x="72" y="60" width="34" height="44" rx="4" fill="#fff"/><path d="M79 72h20M79 81h20M79 90h12" stroke="${ink}" stroke-width="4" stroke-linecap="round"/>`,
  'com.zumeta.orvella.document.Video': (ink) =>
    `<circle cx="89" cy="82" r="22" fill="#fff"/><path d="M83 71l17 11-17 11z" fill="${ink}"/>`,
  'com.zumeta.orvella.document.File': (ink) =>
    `<path d="M72 60h24l10 10v34H72z" fill="#fff"/><path d="M96 60v10h10" fill="none" stroke="${ink}" stroke-width="3"/>`,
  'com.zumeta.orvella.document.Link': (ink) =>
    `<g fill="none" stroke="#fff" stroke-width="7"><rect x="66" y="74" width="26" height="16" rx="8"/><rect x="86" y="74" width="26" height="16" rx="8"/></g><path d="M84 82h10" stroke="${ink}" stroke-width="3"/>`,
  'com.zumeta.orvella.document.Appli': (ink) =>
    `<rect x="76" y="56" width="26" height="48" rx="5" fill="#fff"/><circle cx="89" cy="97" r="3" fill="${ink}"/>`,
  'com.zumeta.orvella.document.Calculator': (ink) =>
    `<rect x="70" y="60" width="38" height="44" rx="5" fill="#fff"/><path d="M78 72h22M78 84h6M94 84h6M78 95h6M94 95h6" stroke="${ink}" stroke-width="4" stroke-linecap="round"/>`,
};

function initials(label: string): string {
  return foldText(label)
    .split(/[^a-z0-9]+/)
    .filter((w) => w.length > 2 || /^[0-9]+$/.test(w))
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
}

function svg(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">${body}</svg>`;
}

function thumbnail(document: LibraryDocument): string {
  const hue = Math.round((SPECIALITIES.findIndex((s) => s.id === document.specialityId) * 360) / SPECIALITIES.length);
  const ink = `hsl(${hue},55%,38%)`;
  const pathology = pathologyOf(document.pathologyId);
  return svg(
    `<rect width="120" height="120" rx="14" fill="${ink}"/>` +
      `<circle cx="104" cy="14" r="40" fill="hsl(${hue},60%,58%)"/>` +
      `<text x="12" y="44" font-family="sans-serif" font-size="30" font-weight="700" fill="#fff">${escapeMarkup(initials(pathology.label))}</text>` +
      GLYPHS[document.format](ink),
  );
}

function sitePhoto(site: DemoSite): string {
  const hue = (Number.parseInt(String(site.id), 10) * 47) % 360;
  return svg(
    `<rect width="120" height="120" fill="hsl(${hue},45%,88%)"/>` +
      `<path d="M20 62L60 28l40 34v40H20z" fill="hsl(${hue},50%,42%)"/>` +
      `<rect x="50" y="74" width="20" height="28" fill="#fff"/>` +
      `<text x="60" y="116" text-anchor="middle" font-family="sans-serif" font-size="12" fill="hsl(${hue},50%,25%)">${escapeMarkup(initials(site.name))}</text>`,
  );
}

/** A picture under "/preview/download/": its drawing, and whether its name asks for it as PNG. */
export interface Picture {
  svg: string;
  png: boolean;
}

/** Renders a drawing to PNG. */
export type Rasterise = (svg: string) => Uint8Array;

/** The picture of a name under "/preview/download/", if there is such a picture. */
export function pictureFor(name: string, library: Library): Picture | undefined {
  const documentMatch = /^vignette-([0-9]+)\.png$/.exec(name);
  if (documentMatch) {
    const document = library.byId.get(documentMatch[1]);
    return document && { svg: thumbnail(document), png: true };
  }
  const site = DEMO_SITES.find((s) => sitePhotoName(s) === name);
  return site && { svg: sitePhoto(site), png: false };
}

/** The picture's answer: PNG when its name asks for it and there is a renderer, else the drawing itself. */
export function pictureAnswer(picture: Picture, rasterise: Rasterise | undefined): DemoResponse {
  const png = picture.png && rasterise ? rasterise(picture.svg) : undefined;
  return {
    status: 200,
    headers: { 'content-type': png ? 'image/png' : 'image/svg+xml', 'cache-control': 'public, max-age=86400' },
    body: png ?? picture.svg,
  };
}
