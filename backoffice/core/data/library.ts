// The publisher's library: a deterministic, generated set of patient-information documents.
import { randomInt, seededRandom } from '../random';
import { DEMO_ORIGIN, filePagePath, resourcePagePath } from '../publicUrls';
import { foldText, slugify } from '../text';
import {
  FILE_ICONS,
  FORMAT_LABELS,
  PATHOLOGIES,
  THEMATICS,
  pathologyOf,
  specialityOf,
  thematicOf,
  type FormatId,
} from './catalogue';
import { SPECIAL_DOCUMENTS } from './specialDocuments';
import { documentAbstract, documentHtml, documentTitle } from './wording';

/** The extra data that files, videos, links and applications carry in their detail. */
export interface DocumentExtras {
  status?: string;
  size?: string;
  time?: string;
  url?: string;
  alttext?: string;
  icon?: string;
  description?: string;
  messages?: string;
}

export interface LibraryDocument {
  id: string;
  format: FormatId;
  title: string;
  image: string;
  siteIdOnDefaultSite: string;
  specialityId: number;
  pathologyId: string;
  thematicId: number;
  abstract: string;
  html: string;
  /** Some documents come with Base64 content without its "=" padding. */
  paddedContent: boolean;
  /** ISO date the document entered the library: the "addDate" sort. */
  addDate: string;
  /** Last update, as the back office writes it (day/month/year). */
  validationdate: string;
  rate: string;
  nbVotes: number;
  /** Consultations across all sites: the "popularity" sort. */
  views: number;
  /** Number of members who use the document. */
  members: number;
  extras?: DocumentExtras;
  /** Folded title, abstract and criteria labels, for keyword search. */
  searchText: string;
}

export interface Library {
  documents: readonly LibraryDocument[];
  byId: ReadonlyMap<string, LibraryDocument>;
}

const LIBRARY_SEED = 20130517;
/** The largest library asked for: generated ids stay below those of the special documents. */
export const MAX_LIBRARY_SIZE = 5000;
const FIRST_ADD_DAY = Date.UTC(2019, 0, 1);
const LAST_DAY = Date.UTC(2025, 5, 30);
const DAY = 86_400_000;

// Cards dominate the real library; every format is well represented.
const FORMAT_WEIGHTS: ReadonlyArray<[FormatId, number]> = [
  ['com.zumeta.orvella.document.Card', 0.45],
  ['com.zumeta.orvella.document.Video', 0.15],
  ['com.zumeta.orvella.document.File', 0.15],
  ['com.zumeta.orvella.document.Link', 0.1],
  ['com.zumeta.orvella.document.Appli', 0.07],
  ['com.zumeta.orvella.document.Calculator', 0.08],
];

function pickFormat(random: () => number): FormatId {
  let roll = random();
  for (const [format, weight] of FORMAT_WEIGHTS) {
    roll -= weight;
    if (roll < 0) return format;
  }
  return FORMAT_WEIGHTS[0][0];
}

function frenchDate(time: number): string {
  const date = new Date(time);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getUTCDate())}/${two(date.getUTCMonth() + 1)}/${date.getUTCFullYear()}`;
}

function extrasFor(format: FormatId, slug: string, title: string, publicUrl: string, fileIcon: string): DocumentExtras | undefined {
  const external = publicUrl + resourcePagePath(slug);
  switch (format) {
    case 'com.zumeta.orvella.document.File':
      return {
        status: 'disponible',
        size: `${(0.3 + (slug.length % 17) / 10).toFixed(1).replace('.', ',')} Mo`,
        url: filePagePath(slug),
        icon: fileIcon,
        description: `Document à télécharger (${fileIcon.toUpperCase()}) : ${title}`,
      };
    case 'com.zumeta.orvella.document.Video':
      return {
        status: 'disponible',
        time: `${2 + (slug.length % 6)} min ${String((slug.length * 7) % 60).padStart(2, '0')} s`,
        url: external,
        description: 'Vidéo pédagogique sous-titrée en français.',
      };
    case 'com.zumeta.orvella.document.Link':
      return { url: external, description: 'Site de référence sélectionné par le comité éditorial.' };
    case 'com.zumeta.orvella.document.Appli':
      return {
        url: external,
        alttext: `Télécharger l'application « ${title.replace(/^Application – /, '')} »`,
        description: 'Application gratuite pour téléphone et tablette.',
        messages: 'Disponible pour Android et iOS.',
      };
    default:
      return undefined;
  }
}

/** What a document is made from; the rest is generated. */
export interface DocumentSeed {
  id: string;
  format: FormatId;
  title: string;
  pathologyId: string;
  thematicId: number;
  abstract?: string;
  html?: string;
  fileIcon?: string;
  /** Days after 2019-01-01 when the document entered the library. */
  addDay?: number;
}

function buildDocument(seed: DocumentSeed, random: () => number, publicUrl: string): LibraryDocument {
  const pathology = pathologyOf(seed.pathologyId);
  const thematic = thematicOf(seed.thematicId);
  const speciality = specialityOf(pathology.specialityId);
  const slug = `${slugify(seed.title)}-${seed.id}`;
  const added = FIRST_ADD_DAY + (seed.addDay ?? randomInt(random, 0, 2300)) * DAY;
  const updated = Math.min(LAST_DAY, added + randomInt(random, 0, 240) * DAY);
  const nbVotes = random() < 0.08 ? 0 : randomInt(random, 1, 240);
  const abstract = seed.abstract ?? documentAbstract(pathology, thematic, seed.format);
  const html = seed.html?.replaceAll(DEMO_ORIGIN, publicUrl) ?? documentHtml(random, seed.title, pathology, thematic, speciality.label);
  return {
    id: seed.id,
    format: seed.format,
    title: seed.title,
    image: `vignette-${seed.id}.png`,
    siteIdOnDefaultSite: slug,
    specialityId: speciality.id,
    pathologyId: pathology.id,
    thematicId: thematic.id,
    abstract,
    html,
    paddedContent: Number(seed.id) % 7 !== 0,
    addDate: new Date(added).toISOString().slice(0, 10),
    validationdate: frenchDate(updated),
    rate: nbVotes === 0 ? '0' : String(randomInt(random, 4, 10) / 2),
    nbVotes,
    views: Math.round(20 + 4000 * random() ** 3),
    members: randomInt(random, 0, 1800),
    extras: extrasFor(seed.format, slug, seed.title, publicUrl, seed.fileIcon ?? 'pdf'),
    searchText: foldText(
      [seed.title, abstract.replace(/<[^>]*>/g, ' '), pathology.label, speciality.label, thematic.label, FORMAT_LABELS[seed.format]].join(' '),
    ),
  };
}

function generatedSeeds(random: () => number): DocumentSeed[] {
  const seeds: DocumentSeed[] = [];
  let fileCount = 0;
  PATHOLOGIES.forEach((pathology, p) => {
    const count = 9 + (p % 3);
    for (let k = 0; k < count; k++) {
      // 13 thematics and a step of 5: the thematics of one pathology are all different.
      const thematic = THEMATICS[(p + 5 * k) % THEMATICS.length];
      const format = pickFormat(random);
      const fileIcon = format === 'com.zumeta.orvella.document.File' ? FILE_ICONS[fileCount++ % FILE_ICONS.length] : undefined;
      seeds.push({
        id: String(1001 + seeds.length),
        format,
        title: documentTitle(pathology, thematic, format),
        pathologyId: pathology.id,
        thematicId: thematic.id,
        fileIcon,
      });
    }
  });
  return seeds;
}

/**
 * The generated seeds again, under new ids and numbered titles, until there are `size` of them:
 * a library large enough for long paging (the benchmarks page through more than 50 pages).
 */
function grownSeeds(seeds: readonly DocumentSeed[], size: number): DocumentSeed[] {
  const grown = [...seeds];
  for (let round = 2; grown.length < size; round++) {
    for (const seed of seeds.slice(0, size - grown.length)) {
      grown.push({ ...seed, id: String(1001 + grown.length), title: `${seed.title} (${round})` });
    }
  }
  return grown;
}

/**
 * The whole library; `publicUrl` is the origin of the demo's public pages (external targets).
 * `minimumSize` grows the generated part so that the library holds at least that many documents.
 */
export function generateLibrary(publicUrl: string, minimumSize = 0): Library {
  const random = seededRandom(LIBRARY_SEED);
  const seeds = [...grownSeeds(generatedSeeds(random), minimumSize - SPECIAL_DOCUMENTS.length), ...SPECIAL_DOCUMENTS];
  const documents = seeds.map((seed) => buildDocument(seed, random, publicUrl));
  return { documents, byId: new Map(documents.map((d) => [d.id, d])) };
}
