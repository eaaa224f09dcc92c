// The figures of the suite: what each one reads from the recorded rounds, its baseline and its
// goal. Everything here is computed from the recorded measures alone, so that it can be checked
// on a recorded sample.
import { median, ownTime, pairedRatio, type TimedSpan } from './stats';

/** The sign-in screen waits this long between the tap and the sign-in request, on purpose. */
export const SIGN_IN_WAIT_MS = 500;
export const KB = 1024;

export interface ColdStartRound {
  /** Navigation start to the first key a field of the plain HTML form takes, ms. */
  baselineMs: number;
  /** The same for the app's login screen. */
  appMs: number;
  /** Gzip size of the scripts the app fetched before its login field took a key, bytes. */
  appScriptBytes: number;
}

export interface LibraryRound {
  /** Sign-in tap to the first 20 rows drawn. */
  signIn: TimedSpan;
  /** Tap on a row to the document's content drawn. */
  detail: TimedSpan;
  /** JS heap after garbage collection, bytes, and the size of the data of the rows between the two. */
  heap: { onePage: number; fiftyPages: number; rowsJson: number };
  /** Longest main-thread task while the list scrolls from row 1 to row 1,000, ms. */
  longestScrollTaskMs: number;
  /** Page 51: the end of its answer, and the frame that shows row 1,020 (page clock, ms). */
  append: { answeredAt: number; drawnAt: number };
  /** 20 equal rows appended to a plain list of 1,000 by DOM calls, from the answer's text to the next frame, ms. */
  baselineAppendMs: number;
}

/** What physicians wait for, measured on both sides. */
export type WaitName = 'relaunch' | 'signIn' | 'statisticsSummary' | 'statisticsCharts' | 'firstKey' | 'worstKeyDelay';
export type Paired = Record<'app' | 'baseline', number>;
export type WaitsRound = Record<WaitName, Paired> & {
  /** The app's statistics: the menu tap to both charts drawn, with the requests made meanwhile. */
  statisticsOpening: TimedSpan;
};

export interface DecodeRound {
  appMs: number;
  platformMs: number;
}

import type { HostileSummary } from './runners/hostile';

export interface LatencySummary {
  kind: string;
  count: number;
  perSecond: number;
  p50Ms: number;
  p99Ms: number;
  errors: number;
}

export interface ThroughputSummary {
  clients: number;
  seconds: number;
  /** Whole cycles (sign-in, first page, detail) per second. */
  cyclesPerSecond: number;
  kinds: LatencySummary[];
}

export interface Recorded {
  coldStart: ColdStartRound[];
  /** The app and the plain page, ms. */
  waits: WaitsRound[];
  library: LibraryRound[];
  decode: { platformDecoder: string; rounds: DecodeRound[] };
  /** Gzip size of every script of the build, bytes. */
  buildScriptBytes: number;
  /** Left out when the run skips the server's load. */
  throughput?: ThroughputSummary;
  /** Left out with the server's load. */
  hostile?: HostileSummary;
}

export type Unit = 'KB' | 'ms';

export interface FigureResult {
  id: string;
  label: string;
  baselineLabel?: string;
  unit: Unit;
  runs: number;
  /** The app's median, in `unit`. */
  value?: number;
  /** The app's lowest and highest round, in `unit`. */
  spread?: [number, number];
  /** The baseline's median, in `unit`. */
  baseline?: number;
  baselineSpread?: [number, number];
  /** The median of the rounds' app-to-baseline ratios. */
  ratio?: number;
  goal: string;
  met?: boolean;
  note?: string;
}

type Measured = Pick<FigureResult, 'runs' | 'value' | 'spread' | 'baseline' | 'baselineSpread' | 'ratio' | 'met' | 'note'>;

function spreadOf(values: readonly number[], scale = 1): [number, number] {
  return [Math.min(...values) / scale, Math.max(...values) / scale];
}

/** A figure whose part of the suite was left out of this run (`BENCH_ONLY`). */
const NOT_RUN: Measured = { runs: 0, note: 'not run' };

function atMost(value: number, limit: number): Measured {
  return { runs: 1, value, met: value <= limit };
}

function sized(bytes: readonly number[], limitKb: number): Measured {
  if (bytes.length === 0) return NOT_RUN;
  return { ...atMost(median(bytes) / KB, limitKb), runs: bytes.length, spread: spreadOf(bytes, KB) };
}

function timed(values: readonly number[], limitMs: number): Measured {
  if (values.length === 0) return NOT_RUN;
  return { ...atMost(median(values), limitMs), runs: values.length, spread: spreadOf(values) };
}

function compared(app: readonly number[], baseline: readonly number[], limit: number, scale = 1): Measured {
  if (app.length === 0) return NOT_RUN;
  const ratio = pairedRatio(app, baseline);
  return {
    runs: app.length,
    value: median(app) / scale,
    spread: spreadOf(app, scale),
    baseline: median(baseline) / scale,
    baselineSpread: spreadOf(baseline, scale),
    ratio,
    met: ratio <= limit,
  };
}

function throughput(summary: ThroughputSummary | undefined): Measured {
  if (!summary) return NOT_RUN;
  const errors = summary.kinds.reduce((sum, kind) => sum + kind.errors, 0);
  return {
    runs: 1,
    met: errors === 0,
    note: `${summary.cyclesPerSecond.toFixed(0)} cycles/s, ${summary.clients} clients for ${summary.seconds} s, ${errors} errors`,
  };
}

/** The app's wait against the plain page's, as a ratio of the two. */
function waited(rounds: readonly WaitsRound[], name: WaitName, limit: number): Measured {
  return compared(
    rounds.map((round) => round[name].app),
    rounds.map((round) => round[name].baseline),
    limit,
  );
}

/** The worst key delay is held to a time, the plain page's beside it. */
function worstKeyDelay(rounds: readonly WaitsRound[], limitMs: number): Measured {
  if (rounds.length === 0) return NOT_RUN;
  const { ratio: _ratio, ...measured } = compared(
    rounds.map((round) => round.worstKeyDelay.app),
    rounds.map((round) => round.worstKeyDelay.baseline),
    Infinity,
  );
  return { ...measured, met: (measured.value ?? Infinity) <= limitMs };
}

const PLAIN_PAGE = 'plain page';

function waitFigures(waits: readonly WaitsRound[]): FigureResult[] {
  return [
    { id: 'relaunchWall', label: 'relaunch with a stored sign-in to 20 rows', baselineLabel: PLAIN_PAGE, unit: 'ms', goal: '≤ 1.5×', ...waited(waits, 'relaunch', 1.5) },
    {
      id: 'signInWall',
      label: `sign-in tap to 20 rows (the ${SIGN_IN_WAIT_MS} ms wait on both sides)`,
      baselineLabel: PLAIN_PAGE,
      unit: 'ms',
      goal: '≤ 1.2×',
      ...waited(waits, 'signIn', 1.2),
    },
    { id: 'statisticsSummary', label: 'statistics tap to the summary, 18 months', baselineLabel: PLAIN_PAGE, unit: 'ms', goal: '≤ 1.2×', ...waited(waits, 'statisticsSummary', 1.2) },
    { id: 'statisticsCharts', label: 'statistics tap to both charts, 18 months', baselineLabel: PLAIN_PAGE, unit: 'ms', goal: '≤ 1.5×', ...waited(waits, 'statisticsCharts', 1.5) },
    { id: 'firstKey', label: 'a key typed as the login screen shows, to the field', baselineLabel: 'plain HTML form', unit: 'ms', goal: '≤ 1.3×', ...waited(waits, 'firstKey', 1.3) },
    { id: 'worstKeyDelay', label: 'worst key delay, first 4 s of loading', baselineLabel: 'plain HTML form', unit: 'ms', goal: '≤ 100 ms', ...worstKeyDelay(waits, 100) },
  ];
}

/** Every figure of the suite, in the order of the table. */
export function computeFigures(recorded: Recorded): FigureResult[] {
  const { coldStart, library, decode } = recorded;
  const of = <T>(rounds: readonly T[], pick: (round: T) => number) => rounds.map(pick);
  return [
    ...waitFigures(recorded.waits),
    {
      id: 'loginScript',
      label: 'JS before the login screen is interactive, gzip',
      unit: 'KB',
      goal: '≤ 30 KB',
      ...sized(of(coldStart, (r) => r.appScriptBytes), 30),
    },
    { id: 'buildScript', label: 'all JS of the build, gzip', unit: 'KB', goal: '≤ 220 KB', ...atMost(recorded.buildScriptBytes / KB, 220) },
    {
      id: 'coldStart',
      label: 'cold start to an interactive login screen',
      baselineLabel: 'plain HTML form',
      unit: 'ms',
      goal: '≤ 1.3×',
      ...compared(of(coldStart, (r) => r.appMs), of(coldStart, (r) => r.baselineMs), 1.3),
    },
    {
      id: 'signIn',
      label: `sign-in tap to 20 rows, own time (no ${SIGN_IN_WAIT_MS} ms wait, requests)`,
      unit: 'ms',
      goal: '≤ 150 ms',
      ...timed(of(library, (r) => ownTime(r.signIn, SIGN_IN_WAIT_MS)), 150),
    },
    {
      id: 'append',
      label: 'page 51 appended to 1,000 rows, answer to frame',
      baselineLabel: 'plain DOM append',
      unit: 'ms',
      goal: '≤ 1.5×',
      ...compared(of(library, (r) => r.append.drawnAt - r.append.answeredAt), of(library, (r) => r.baselineAppendMs), 1.5),
    },
    {
      id: 'scrollTask',
      label: 'longest task, scrolling rows 1 to 1,000',
      unit: 'ms',
      goal: '≤ 50 ms',
      ...timed(of(library, (r) => r.longestScrollTaskMs), 50),
    },
    {
      id: 'heap',
      label: 'JS heap, 50 pages minus 1 page',
      baselineLabel: '980 rows as JSON',
      unit: 'KB',
      goal: '≤ 3×',
      ...compared(of(library, (r) => r.heap.fiftyPages - r.heap.onePage), of(library, (r) => r.heap.rowsJson), 3, KB),
    },
    {
      id: 'decode',
      label: 'Base64.decode of 1 MB of UTF-8',
      baselineLabel: decode.platformDecoder,
      unit: 'ms',
      goal: '≤ 1.2×',
      ...compared(of(decode.rounds, (r) => r.appMs), of(decode.rounds, (r) => r.platformMs), 1.2),
    },
    {
      id: 'detail',
      label: 'opening a document, own time (no request)',
      unit: 'ms',
      goal: '≤ 100 ms',
      ...timed(of(library, (r) => ownTime(r.detail)), 100),
    },
    {
      id: 'statistics',
      label: 'opening the statistics, own time (no request)',
      unit: 'ms',
      goal: '≤ 150 ms',
      ...timed(of(recorded.waits, (r) => ownTime(r.statisticsOpening)), 150),
    },
    {
      id: 'throughput',
      label: 'demo server: sign-in, first page, detail',
      unit: 'ms',
      goal: 'p50/p99, 0 errors',
      ...throughput(recorded.throughput),
    },
  ];
}
