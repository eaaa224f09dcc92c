// Reader of the statistics answer (root "orvella"): the summary with its most-viewed documents,
// and the months of the two charts.
import type { JsonObject } from '../../platform/http';
import { asList, asObject, isObject, isPresent } from '../shared/answers';
import type { StatInfo } from './StatInfo';
import { SUMMARY_FIELDS, type Stats, type SummaryValue, type ViewedDoc } from './Stats';

export interface StatsAnswer {
  stats: Stats;
  visitsPerMonth: StatInfo[];
  docsPerMonth: StatInfo[];
}

/** Answer key → record field, for each most-viewed document. */
const VIEWED_DOC_FIELDS = [
  ['nbviews', 'nbviews'],
  ['id', 'id'],
  ['NODE_CONTENT', 'title'],
] as const;

const SUMMARY_KEYS = SUMMARY_FIELDS.map((field) => [field, field] as const);

/** Copies the values given as text, number or yes/no; a field missing or of another kind is left out. */
function copyValues<F extends string>(
  source: JsonObject,
  fields: readonly (readonly [key: string, field: F])[],
  target: Partial<Record<F, SummaryValue>>,
): void {
  for (const [key, field] of fields) {
    const value = source[key];
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') target[field] = value;
  }
}

/** The objects of the list kept under `key` in a container; anything else in the list is left out. */
function entries(container: unknown, key: string): JsonObject[] {
  return asList(asObject(container)?.[key]).filter(isObject);
}

/** A month's figure as a number, whether sent as one or as text. */
function figure(value: unknown): number | null {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isFinite(number) ? number : null;
}

function months(container: unknown, newId: () => string): StatInfo[] {
  return entries(container, 'month').map((month) => ({
    id: newId(),
    month: typeof month.date === 'number' || typeof month.date === 'string' ? String(month.date) : '',
    value: figure(month.value),
  }));
}

/**
 * Undefined when the answer lacks one of the three lists' containers; inside them, one object
 * counts as a list of one and an absent list as empty. A missing summary field is left out.
 */
export function readStatsAnswer(orvella: JsonObject, newId: () => string): StatsAnswer | undefined {
  const { mostvieweddocuments, visitspermonth, docspermonth } = orvella;
  if (![mostvieweddocuments, visitspermonth, docspermonth].every(isPresent)) return undefined;
  const mostViewedDocs = entries(mostvieweddocuments, 'document').map((source) => {
    const doc: ViewedDoc = {};
    copyValues(source, VIEWED_DOC_FIELDS, doc);
    return doc;
  });
  const stats: Stats = { id: newId(), mostViewedDocs };
  copyValues(orvella, SUMMARY_KEYS, stats);
  return { stats, visitsPerMonth: months(visitspermonth, newId), docsPerMonth: months(docspermonth, newId) };
}
