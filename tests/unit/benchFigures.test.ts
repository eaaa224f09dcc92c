/*
 * Checks the benchmark's numbers from the bottom up. The first group tests the pure helpers
 * (medians, percentiles, covered time, paired ratios, trace reading) on small inputs. The second
 * passes the recorded sample through `computeFigures`, which turns raw rounds into values, ratios
 * and verdicts, and then through `figureTable`, which prints them. Expected values are written as
 * the sums they come from, so a change of formula shows which term moved.
 */
import { describe, expect, it } from 'vitest';
import { computeFigures, type FigureResult, type Recorded, type ThroughputSummary } from '../../bench/figures';
import { figureTable } from '../../bench/report';
import { coveredTime, median, ownTime, pairedRatio, percentile, turnOrder } from '../../bench/stats';
import { longestMainThreadTask, type TraceEvent } from '../../bench/trace';
import { RECORDED, WAITS_ROUNDS } from '../support/benchSample';

/**
 * Computes the whole set and picks one by id; an unknown id throws, so a renamed figure fails with
 * its name rather than as a property read on undefined.
 */
function figure(recorded: Recorded, id: string): FigureResult {
  const found = computeFigures(recorded).find((f) => f.id === id);
  if (!found) throw new Error(`no figure ${id}`);
  return found;
}

describe('the arithmetic of the figures', () => {
  it('takes the middle value, or the mean of the two middle ones, in any order', () => {
    expect(median([5, 1, 3])).toBe(3);
    expect(median([4, 1, 3, 2])).toBe(2.5);
    expect(() => median([])).toThrow();
  });

  // Nearest rank returns a value from the list and never interpolates: 0.001 of 100 values is rank
  // 0.1, rounded up to 1, the smallest.
  it.each([
    [0.5, 50],
    [0.99, 99],
    [1, 100],
    [0.001, 1],
  ])('reads the nearest-rank percentile %s of 1 to 100', (share, expected) => {
    // The values run from 100 down to 1, so the right answer depends on sorting them first.
    const values = Array.from({ length: 100 }, (_, i) => 100 - i);
    expect(percentile(values, share)).toBe(expected);
  });

  // The span is 0 to 100. Intervals are clipped to it and merged before being added: 10–20 with
  // 15–30 covers 10–30, so 20 and not 25; -5–5 with 95–120 leaves 5 + 5 = 10.
  it.each([
    ['disjoint requests add up', [{ start: 10, end: 20 }, { start: 30, end: 35 }], 15],
    ['overlapping requests count once', [{ start: 10, end: 20 }, { start: 15, end: 30 }], 20],
    ['a request inside another adds nothing', [{ start: 10, end: 40 }, { start: 15, end: 20 }], 30],
    ['only the part within the span counts', [{ start: -5, end: 5 }, { start: 95, end: 120 }], 10],
    ['a request outside the span counts nothing', [{ start: 200, end: 210 }], 0],
  ])('request time: %s', (_case, intervals, expected) => {
    expect(coveredTime(intervals, 0, 100)).toBe(expected);
  });

  it("takes the requests' time and the fixed wait out of a span", () => {
    // The span lasts 1000 ms and the two requests overlap, covering 1600 to 1700, so 1000 - 100 =
    // 900; the fixed wait of 500 then leaves 400.
    const span = { startAt: 1000, endAt: 2000, requests: [{ start: 1600, end: 1650 }, { start: 1640, end: 1700 }] };
    expect(ownTime(span)).toBe(900);
    expect(ownTime(span, 500)).toBe(400);
  });

  it('lets the baseline and the app take turns going first', () => {
    // Even rounds start with the baseline and odd ones with the app, so that neither side gains
    // from the place it runs in.
    expect([0, 1, 2, 3].map(turnOrder)).toEqual([
      ['baseline', 'app'],
      ['app', 'baseline'],
      ['baseline', 'app'],
      ['app', 'baseline'],
    ]);
  });

  it("compares each round's app with that round's baseline, not the medians with each other", () => {
    // The second round is slow on both sides; the medians would pair the app of one round with the baseline of another.
    expect(pairedRatio([100, 200, 110], [50, 100, 40])).toBe(2);
    // The rounds' own ratios are 2, 2 and 2.75, whose median is 2; the two medians, 110 and 50,
    // would give 2.2. Lists of unequal length cannot be paired, hence the throw below.
    expect(median([100, 200, 110]) / median([50, 100, 40])).toBeCloseTo(2.2, 6);
    expect(() => pairedRatio([1, 2], [1])).toThrow();
  });

  it("reads the longest task of the renderer's main thread only", () => {
    // Thread 7 counts because its metadata event names it `CrRendererMain`. The 90,000 on thread 8
    // and the 70,000 of a `Layout` event are both longer than the expected task, so dropping
    // either filter changes the result. Trace durations are in microseconds: 48,000 reads as 48
    // ms.
    const events: TraceEvent[] = [
      { name: 'thread_name', ph: 'M', pid: 1, tid: 7, ts: 0, args: { name: 'CrRendererMain' } },
      { name: 'thread_name', ph: 'M', pid: 1, tid: 8, ts: 0, args: { name: 'Compositor' } },
      { name: 'RunTask', ph: 'X', pid: 1, tid: 7, ts: 10, dur: 12_500 },
      { name: 'RunTask', ph: 'X', pid: 1, tid: 7, ts: 30, dur: 48_000 },
      { name: 'RunTask', ph: 'X', pid: 1, tid: 8, ts: 40, dur: 90_000 },
      { name: 'Layout', ph: 'X', pid: 1, tid: 7, ts: 50, dur: 70_000 },
    ];
    expect(longestMainThreadTask(events)).toBe(48);
    expect(longestMainThreadTask([])).toBe(0);
  });
});

describe('the figures of a recorded run', () => {
  it('gives sizes in KB against their goals', () => {
    expect(figure(RECORDED, 'loginScript')).toMatchObject({ runs: 3, value: 79505 / 1024, met: false });
    expect(figure(RECORDED, 'buildScript')).toMatchObject({ value: 128, met: true });
  });

  it.each([
    // The app's median, the baseline's, and the median of the rounds' own ratios.
    ['coldStart', 758.7, 152.7, 758.7 / 140.4],
    ['append', 55298.5 - 53582.9, 38.3, (43241 - 41777.3) / 38.3],
    ['heap', (5289704 - 3723844) / 1024, 269657 / 1024, (5289704 - 3723844) / 269657],
    ['decode', 70.1, 21.5, 67.6 / 20.4],
  ])('sets %s beside its baseline', (id, value, baseline, ratio) => {
    // The ratio is not value over baseline: for the cold start 758.7 / 152.7 would be about 4.97,
    // while the median of the rounds' ratios is 758.7 / 140.4, about 5.40. The heap is shown in
    // KB, but its ratio can use bytes since the unit cancels out.
    const result = figure(RECORDED, id);
    expect(result.ratio).toBeCloseTo(ratio, 6);
    expect(result.baseline).toBeCloseTo(baseline, 6);
    expect(result.value).toBeCloseTo(value, 6);
    expect(result.met).toBe(false);
  });

  it("times the app's own part of a sign-in, a document's opening and the scroll", () => {
    // Per round: the span, less the 500 ms wait and the three requests.
    const signIns = [3245.3 - 1578.7 - 500 - (8.6 + 7.9 + 10.4), 3349.9 - 1921.1 - 500 - (5.3 + 4.8 + 5.2), 3128.7 - 1437.8 - 500 - (9.2 + 6.7 + 4.2)];
    // The three rounds come to about 1139.7, 913.5 and 1170.8 ms, so the first is the median. The
    // waits and requests must come off within each round, before the median is taken.
    expect(figure(RECORDED, 'signIn').value).toBeCloseTo(median(signIns), 6);
    expect(figure(RECORDED, 'detail').value).toBeCloseTo(4183.4 - 4001.6 - (4040.9 - 4034.6), 6);
    expect(figure(RECORDED, 'scrollTask')).toMatchObject({ value: 151.3, met: false });
  });

  it("times the statistics' opening in the physician's own rounds, less its request", () => {
    // Per round: the tap to both charts, less the statistics' request.
    const openings = [8883.1 - 8101.2 - (8231.9 - 8180.4), 8755.2 - 7954.0 - (8090.0 - 8031.7), 8973.0 - 8212.6 - (8340.1 - 8297.3)];
    // About 730.4, 742.9 and 717.6 ms; the middle one is the first round's.
    expect(figure(RECORDED, 'statistics').value).toBeCloseTo(median(openings), 6);
    expect(figure(RECORDED, 'statistics')).toMatchObject({ runs: 3, met: false });
  });

  it("sets what physicians wait for beside the plain page, each with its lowest and highest round", () => {
    // The spread is the lowest and the highest round, not a deviation around the median, and the
    // baseline carries its own.
    expect(figure(RECORDED, 'relaunchWall')).toMatchObject({ runs: 3, value: 2310.4, spread: [2188.2, 2402.7], baseline: 552.1, baselineSpread: [548.9, 570.6], met: false });
    expect(figure(RECORDED, 'relaunchWall').ratio).toBeCloseTo(2310.4 / 552.1, 6);
    expect(figure(RECORDED, 'signInWall').ratio).toBeCloseTo(1402.8 / 861.3, 6);
    expect(figure(RECORDED, 'statisticsSummary').value).toBe(702.5);
    expect(figure(RECORDED, 'statisticsCharts').baseline).toBe(236.7);
    // The worst key delay is held to a time, not to a ratio.
    expect(figure(RECORDED, 'worstKeyDelay')).toMatchObject({ value: 130.2, baseline: 61.8, met: false });
    expect(figure(RECORDED, 'worstKeyDelay').ratio).toBeUndefined();
    // Only the key delay is replaced, in each round. 80 ms meets the goal where 130.2 missed it,
    // although 80 is still a third above its baseline of 60.
    const quick = WAITS_ROUNDS.map((round) => ({ ...round, worstKeyDelay: { app: 80, baseline: 60 } }));
    expect(figure({ ...RECORDED, waits: quick }, 'worstKeyDelay').met).toBe(true);
  });

  it("meets the server's goal only without errors", () => {
    expect(figure(RECORDED, 'throughput')).toMatchObject({ met: true, note: '1686 cycles/s, 50 clients for 20 s, 0 errors' });
    const load = RECORDED.throughput as ThroughputSummary;
    // The throughput itself is untouched, so the verdict can flip only because of the errors. They
    // are summed over the kinds of request: 2 for each gives the 6 in the note.
    const failing = { ...load, kinds: load.kinds.map((kind) => ({ ...kind, errors: 2 })) };
    expect(figure({ ...RECORDED, throughput: failing }, 'throughput')).toMatchObject({ met: false, note: expect.stringContaining('6 errors') });
  });

  it('leaves the figures of the parts a trial left out without a verdict', () => {
    // Emptied lists and an undefined throughput stand for parts that were not run.
    const trial: Recorded = { ...RECORDED, waits: [], library: [], decode: { platformDecoder: '', rounds: [] }, throughput: undefined };
    const byId = new Map(computeFigures(trial).map((result) => [result.id, result]));
    for (const id of ['relaunchWall', 'worstKeyDelay', 'signIn', 'append', 'heap', 'decode', 'statistics', 'throughput']) {
      expect(byId.get(id)).toMatchObject({ runs: 0, note: 'not run' });
      // `met` must be undefined here, not false: false would report a goal as missed when nothing
      // was measured. The cold start, still recorded, keeps its verdict.
      expect(byId.get(id)?.met).toBeUndefined();
    }
    expect(byId.get('coldStart')).toMatchObject({ runs: 3, met: false });
  });

  it('prints one line a figure with its goal and verdict', () => {
    const lines = figureTable(computeFigures(RECORDED)).split('\n');
    // Two lines of the table are not figures; the other 17 are one per figure, so adding a figure
    // means raising this number.
    expect(lines).toHaveLength(2 + 17);
    // The printed 5.40× is the median of the rounds' ratios; dividing the printed 759 by 153 gives
    // about 4.96. The brackets hold each side's lowest and highest round.
    expect(lines.find((line) => line.startsWith('cold start'))).toMatch(/759 ms \(733–1003\)\s+153 ms \(140–231\) plain HTML form\s+5\.40×\s+≤ 1\.3×\s+MISSED$/);
    expect(lines.find((line) => line.startsWith('opening the statistics'))).toMatch(/\s+≤ 150 ms\s+MISSED$/);
  });
});
