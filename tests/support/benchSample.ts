// Three rounds recorded by `npm run bench` (times rounded to 0.1 ms), for the figures' test.
import type { LibraryRound, Recorded, WaitsRound } from '../../bench/figures';

/**
 * Builds one request with an empty query. Start and end are on the same clock as the startAt and
 * endAt of the step around them: the first sign-in request runs from 2145.1 to 2153.7, so 8.6 ms,
 * inside a step that runs from 1578.7 to 3245.3.
 */
const list = (path: string, start: number, end: number) => ({ path, query: '', start, end });

/**
 * Within a sign-in the three requests follow one another without overlap, so their times can be
 * added. In the first round they take 8.6 + 7.9 + 10.4 = 26.9 ms of the step's 1666.6 ms, which
 * leaves 1639.7 ms outside requests. An edit has to keep each request inside its step.
 */
const LIBRARY_ROUNDS: LibraryRound[] = [
  {
    signIn: {
      startAt: 1578.7,
      endAt: 3245.3,
      requests: [list('/ws/logPhysicianIn', 2145.1, 2153.7), list('/ws/chooseSite', 2222.4, 2230.3), list('/ws/consultDocumentBase', 2439.4, 2449.8)],
    },
    detail: { startAt: 4001.6, endAt: 4183.4, requests: [list('/ws/consultDocument', 4034.6, 4040.9)] },
    heap: { onePage: 3723416, fiftyPages: 5277184, rowsJson: 269657 },
    longestScrollTaskMs: 136.8,
    append: { answeredAt: 47740.1, drawnAt: 49642.7 },
    baselineAppendMs: 28.5,
  },
  {
    signIn: {
      startAt: 1921.1,
      endAt: 3349.9,
      requests: [list('/ws/logPhysicianIn', 2491, 2496.3), list('/ws/chooseSite', 2566.4, 2571.2), list('/ws/consultDocumentBase', 2767.7, 2772.9)],
    },
    detail: { startAt: 4110.7, endAt: 4318, requests: [list('/ws/consultDocument', 4158.8, 4163.9)] },
    heap: { onePage: 3723844, fiftyPages: 5289704, rowsJson: 269657 },
    longestScrollTaskMs: 164.9,
    append: { answeredAt: 53582.9, drawnAt: 55298.5 },
    baselineAppendMs: 65.6,
  },
  {
    signIn: {
      startAt: 1437.8,
      endAt: 3128.7,
      requests: [list('/ws/logPhysicianIn', 2009.2, 2018.4), list('/ws/chooseSite', 2085.5, 2092.2), list('/ws/consultDocumentBase', 2315.7, 2319.9)],
    },
    detail: { startAt: 3918.5, endAt: 4094, requests: [list('/ws/consultDocument', 3954.7, 3964.2)] },
    heap: { onePage: 3704528, fiftyPages: 5287164, rowsJson: 269657 },
    longestScrollTaskMs: 151.3,
    append: { answeredAt: 41777.3, drawnAt: 43241 },
    baselineAppendMs: 38.3,
  },
];

const pair = (app: number, baseline: number) => ({ app, baseline });

/**
 * In each round statisticsOpening spans exactly the app's statisticsCharts time: 8883.1 - 8101.2 =
 * 781.9 in the first. Change one and the other must follow. The rounds are not sorted: the app's
 * worstKeyDelay reads 246.1, 95.4, 130.2, whose median, 130.2, is in the last round, while the
 * mean is about 157.2.
 */
export const WAITS_ROUNDS: WaitsRound[] = [
  {
    relaunch: pair(2310.4, 552.1),
    signIn: pair(1402.8, 861.3),
    statisticsSummary: pair(702.5, 190.2),
    statisticsCharts: pair(781.9, 236.7),
    firstKey: pair(1012.6, 618.4),
    worstKeyDelay: pair(246.1, 61.8),
    statisticsOpening: { startAt: 8101.2, endAt: 8883.1, requests: [list('/ws/statistics', 8180.4, 8231.9)] },
  },
  {
    relaunch: pair(2402.7, 548.9),
    signIn: pair(1251.6, 832.0),
    statisticsSummary: pair(745.3, 201.4),
    statisticsCharts: pair(801.2, 250.3),
    firstKey: pair(998.1, 640.2),
    worstKeyDelay: pair(95.4, 58.3),
    statisticsOpening: { startAt: 7954.0, endAt: 8755.2, requests: [list('/ws/statistics', 8031.7, 8090.0)] },
  },
  {
    relaunch: pair(2188.2, 570.6),
    signIn: pair(1500.3, 899.7),
    statisticsSummary: pair(688.0, 188.5),
    statisticsCharts: pair(760.4, 231.0),
    firstKey: pair(1051.9, 601.5),
    worstKeyDelay: pair(130.2, 66.0),
    statisticsOpening: { startAt: 8212.6, endAt: 8973.0, requests: [list('/ws/statistics', 8297.3, 8340.1)] },
  },
];

/**
 * The waits are the same array as the exported WAITS_ROUNDS, not a copy, so a test that alters one
 * alters both. In coldStart the median app time, 758.7, is in the second round and the median
 * baseline, 152.7, in the first, so medians taken per column mix rounds. In throughput the rates
 * are recorded values: 33755 / 20 gives 1687.75, not 1685.5, so they should be read and not
 * recomputed from the count and the seconds.
 */
export const RECORDED: Recorded = {
  waits: WAITS_ROUNDS,
  coldStart: [
    { appMs: 1003.1, baselineMs: 152.7, appScriptBytes: 79505 },
    { appMs: 758.7, baselineMs: 140.4, appScriptBytes: 79505 },
    { appMs: 732.7, baselineMs: 231.4, appScriptBytes: 79505 },
  ],
  library: LIBRARY_ROUNDS,
  decode: {
    platformDecoder: 'Uint8Array.fromBase64',
    rounds: [
      { appMs: 76.4, platformMs: 21.5 },
      { appMs: 70.1, platformMs: 22 },
      { appMs: 67.6, platformMs: 20.4 },
    ],
  },
  buildScriptBytes: 131072,
  throughput: {
    clients: 50,
    seconds: 20,
    cyclesPerSecond: 1685.5,
    kinds: [
      { kind: 'sign-in', count: 33755, perSecond: 1685.5, p50Ms: 9.2, p99Ms: 19.5, errors: 0 },
      { kind: 'first page', count: 33755, perSecond: 1685.5, p50Ms: 9.4, p99Ms: 19.6, errors: 0 },
      { kind: 'detail', count: 33755, perSecond: 1685.5, p50Ms: 9.2, p99Ms: 19.8, errors: 0 },
    ],
  },
};
