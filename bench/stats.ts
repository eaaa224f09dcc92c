// The arithmetic of the figures: medians, percentiles, the time requests spend on the server and
// the wire, the app's own time around them, and the order in which baseline and app take turns.

export interface Interval {
  start: number;
  end: number;
}

/** The middle value; the mean of the two middle values of an even count. */
export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('the median of no value');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The nearest-rank percentile: the smallest value that `share` (0 to 1) of the values do not exceed. */
export function percentile(values: readonly number[], share: number): number {
  if (values.length === 0) throw new Error('the percentile of no value');
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length, Math.max(1, Math.ceil(share * sorted.length))) - 1];
}

/** How long at least one of the intervals runs, within [from, to]: overlapping requests count once. */
export function coveredTime(intervals: readonly Interval[], from: number, to: number): number {
  const clipped = intervals
    .map(({ start, end }) => ({ start: Math.max(start, from), end: Math.min(end, to) }))
    .filter(({ start, end }) => end > start)
    .sort((a, b) => a.start - b.start);
  let covered = 0;
  let reached = -Infinity;
  for (const { start, end } of clipped) {
    if (end <= reached) continue;
    covered += end - Math.max(start, reached);
    reached = end;
  }
  return covered;
}

/** From a user's action to what it shows, with the requests it made (page clock, ms). */
export interface TimedSpan {
  startAt: number;
  endAt: number;
  /** Each back-office request's start to the end of its answer. */
  requests: Interval[];
}

/** The app's own time in a span: all of it but the requests' time and a fixed wait it must keep. */
export function ownTime(span: TimedSpan, fixedWaitMs = 0): number {
  return span.endAt - span.startAt - fixedWaitMs - coveredTime(span.requests, span.startAt, span.endAt);
}

export type Side = 'baseline' | 'app';

/** Who goes first in each round: the baseline in even rounds, the app in odd ones, so drift evens out. */
export function turnOrder(round: number): [Side, Side] {
  return round % 2 === 0 ? ['baseline', 'app'] : ['app', 'baseline'];
}

/** The median of the rounds' own ratios: each round's app measure over that round's baseline. */
export function pairedRatio(app: readonly number[], baseline: readonly number[]): number {
  if (app.length !== baseline.length) throw new Error('every round measures both sides');
  return median(app.map((value, round) => value / baseline[round]));
}
