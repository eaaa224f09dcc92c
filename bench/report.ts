// The table printed at the end of a run: one line a figure, its baseline and its goal, then the
// demo server's latencies and what hostile requests cost it.
import type { FigureResult, ThroughputSummary } from './figures';
import { ASSET_VARIANTS, DOTS, type HostileSummary } from './runners/hostile';

/**
 * An undefined value gives an empty cell, so a missing measure does not print as zero. From 100 up
 * the decimal goes: 99.5 prints as 99.5, 250.4 as 250.
 */
function amount(value: number | undefined, unit: string): string {
  if (value === undefined) return '';
  return `${value.toFixed(value >= 100 ? 0 : 1)} ${unit}`;
}

/** The median with the lowest and highest round beside it. */
function spreadAmount(value: number | undefined, spread: [number, number] | undefined, unit: string): string {
  if (value === undefined) return '';
  // Equal ends, as a single round gives, add nothing to the median, so the range is left out.
  if (!spread || spread[0] === spread[1]) return amount(value, unit);
  // Each end is rounded by its own size, so one range can read 98.4–103.
  const short = (n: number) => n.toFixed(n >= 100 ? 0 : 1);
  return `${amount(value, unit)} (${short(spread[0])}–${short(spread[1])})`;
}

/**
 * A figure whose met flag is undefined was judged neither way; the dash keeps it apart from a
 * missed goal.
 */
function verdict(figure: FigureResult): string {
  if (figure.met === undefined) return '—';
  return figure.met ? 'met' : 'MISSED';
}

function table(header: string[], rows: string[][]): string {
  // Every row needs a cell for each header column: a shorter one would throw here on the length of
  // undefined, so callers pass an empty string for a blank.
  const widths = header.map((_, column) => Math.max(...[header, ...rows].map((row) => row[column].length)));
  const line = (row: string[]) => row.map((cell, column) => cell.padEnd(widths[column])).join('  ').trimEnd();
  return [line(header), line(widths.map((width) => '-'.repeat(width))), ...rows.map(line)].join('\n');
}

/**
 * A note takes the place of the app's value and range. The baseline column is filled only for a
 * figure with a baselineLabel, even if a baseline value exists.
 */
export function figureTable(figures: readonly FigureResult[]): string {
  return table(
    ['figure', 'runs', 'app: median (lowest–highest)', 'baseline', 'ratio', 'goal', 'result'],
    figures.map((figure) => [
      figure.label,
      String(figure.runs),
      figure.note ?? spreadAmount(figure.value, figure.spread, figure.unit),
      figure.baselineLabel ? `${spreadAmount(figure.baseline, figure.baselineSpread, figure.unit)} ${figure.baselineLabel}` : '',
      figure.ratio === undefined ? '' : `${figure.ratio.toFixed(2)}×`,
      figure.goal,
      verdict(figure),
    ]),
  );
}

export function throughputTable(summary: ThroughputSummary): string {
  return table(
    ['request', 'count', 'per second', 'p50', 'p99', 'errors'],
    summary.kinds.map((kind) => [
      kind.kind,
      String(kind.count),
      kind.perSecond.toFixed(0),
      `${kind.p50Ms.toFixed(1)} ms`,
      `${kind.p99Ms.toFixed(1)} ms`,
      String(kind.errors),
    ]),
  );
}

export function hostileTable(summary: HostileSummary): string {
  return table(
    ['hostile request', 'app', 'baseline'],
    [
      [`mail to "a@" + ${DOTS} dots + "<" (answered ${summary.dottedMailStatus})`, `${summary.dottedMailMs.toFixed(1)} ms`, `${summary.plainMailMs.toFixed(1)} ms a plain mail`],
      [`server memory after ${ASSET_VARIANTS} queries of ${summary.asset}`, `${summary.rssAfterMb.toFixed(0)} MB`, `${summary.rssBeforeMb.toFixed(0)} MB before`],
    ],
  );
}
