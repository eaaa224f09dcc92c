// The chosen site's statistics: summary, most-viewed documents, visitors and documents per month.
import { isFinished, type DemoSite } from '../../demoAccounts';
import { orvellaAnswer, wireList } from '../answers';
import { chosenSite, type Endpoint } from '../context';
import type { Library } from '../data/library';
import { randomInt, seededRandom, seedOf } from '../random';
import type { SiteState } from '../state';

// Up to eighteen months, January 2024 to June 2025. Each month is given as noon UTC on its first
// day, which falls on that first day in every time zone.
const FIRST_MONTH = { year: 2024, month: 0 };
const MONTH_COUNT = 18;
const MOST_VIEWED_COUNT = 10;
const OWN_PAGES = 8;

/** Online sites with a short history; the other finished sites have all eighteen months. */
const SHORT_HISTORIES: Readonly<Record<string, { months: number; mostViewed: number }>> = {
  // A new site: its first month and its one document viewed so far, each a single object.
  '501': { months: 1, mostViewed: 1 },
  // Online without any month yet: the lists come without their entries.
  '102': { months: 0, mostViewed: 0 },
};

function monthInstant(index: number): number {
  return Date.UTC(FIRST_MONTH.year, FIRST_MONTH.month + index, 1, 12);
}

/** The figures of the last `count` months. */
function monthlyFigures(site: DemoSite, count: number): { months: number[]; visitors: number[]; documents: number[] } {
  const random = seededRandom(seedOf(`stats:${site.id}`));
  const base = randomInt(random, 150, 700);
  const months = Array.from({ length: count }, (_, i) => MONTH_COUNT - count + i);
  const visitors = months.map((month) => {
    const summer = new Date(monthInstant(month)).getUTCMonth() === 7 ? 0.6 : 1;
    return Math.round(base * (1 + 0.03 * month) * summer * (0.8 + 0.4 * random()));
  });
  return { months, visitors, documents: visitors.map((v) => Math.round(v * (1.2 + 0.8 * random()))) };
}

function mostViewed(site: DemoSite, siteState: SiteState, library: Library, count: number): unknown {
  const viewed = [...siteState.placements.keys()]
    .flatMap((id) => library.byId.get(id) ?? [])
    .map((document) => ({ nbviews: 10 + (seedOf(`${site.id}:${document.id}`) % 900), id: document.id, NODE_CONTENT: document.title }))
    .sort((a, b) => b.nbviews - a.nbviews)
    .slice(0, count);
  return wireList(viewed);
}

function siteStatistics(site: DemoSite, siteState: SiteState, library: Library): Record<string, unknown> {
  const online = siteState.placements.size;
  if (!isFinished(site)) {
    // A site still being built: no update yet, a single month of visits, nothing consulted.
    return {
      websitecreationdate: site.creationDate,
      nbtotaldocuments: online,
      nbonlinedocuments: online,
      nbunicusers: 3,
      nbusers: 4,
      mostvieweddocuments: {},
      visitspermonth: { month: { date: monthInstant(MONTH_COUNT - 1), value: 3 } },
      docspermonth: {},
    };
  }
  const history = SHORT_HISTORIES[String(site.id)] ?? { months: MONTH_COUNT, mostViewed: MOST_VIEWED_COUNT };
  const { months, visitors, documents } = monthlyFigures(site, history.months);
  const visitorsTotal = visitors.reduce((sum, v) => sum + v, 0);
  return {
    websitecreationdate: site.creationDate,
    websiteupdatedate: `2025-06-${String(1 + (seedOf(String(site.id)) % 28)).padStart(2, '0')}`,
    nbtotaldocuments: online + OWN_PAGES,
    nbonlinedocuments: online,
    nbunicusers: visitorsTotal,
    nbusers: Math.round(visitorsTotal * 1.6),
    mostvieweddocuments: { document: mostViewed(site, siteState, library, history.mostViewed) },
    // Visitors' months come as numbers, documents' months as text of digits: both occur.
    visitspermonth: { month: wireList(visitors.map((value, i) => ({ date: monthInstant(months[i]), value }))) },
    docspermonth: { month: wireList(documents.map((value, i) => ({ date: String(monthInstant(months[i])), value }))) },
  };
}

const statistics: Endpoint = {
  method: 'POST',
  path: '/ws/statistics',
  signedIn: true,
  changesState: false,
  handle(context) {
    const { site, siteState } = chosenSite(context);
    return orvellaAnswer(siteStatistics(site, siteState, context.data.library));
  },
};

export const STATISTICS_ENDPOINTS: readonly Endpoint[] = [statistics];
