// npm run bench: builds the app, serves it with a demo back office of its own, measures every
// figure in alternated rounds (baseline and app taking turns) in Chromium as a cheap phone, loads
// the server, prints the table and writes bench/results.json.
import { writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import type { Browser } from 'playwright';
import { buildApp, buildScriptBytes, OUT_DIR } from './build';
import { CPU_SLOWDOWN, launchBrowser, VIEWPORT } from './browser';
import { startDemoServer, type DemoServer } from '../tools/demoServer';
import { DemoSession } from './demoProtocol';
import { computeFigures, type ColdStartRound, type LibraryRound, type Recorded, type WaitsRound } from './figures';
import { figureTable, hostileTable, throughputTable } from './report';
import { hostileRequests } from './runners/hostile';
import { coldStartRound } from './runners/coldStart';
import { decodeRounds } from './runners/decode';
import { librarySession, nextPagesRowsJson, PAGES_BEFORE_APPEND, ROWS_BEFORE_APPEND, signedOutState, type AppLibraryRound } from './runners/library';
import { plainListAppend } from './runners/plainList';
import { throughput } from './runners/throughput';
import { waitsRound } from './runners/waits';
import { turnOrder } from './stats';

const DECODE_ROUNDS = 15;
/** Enough documents for page 51 and a few more. */
const LIBRARY_SIZE = 1100;
/**
 * A relative path is resolved against the directory the process runs in.
 */
const RESULTS = process.env.BENCH_RESULTS ?? 'bench/results.json';
/** The parts of the suite; `BENCH_ONLY=coldStart,library` runs just those (a trial while tuning one figure). */
const PARTS = ['waits', 'coldStart', 'library', 'decode', 'server'] as const;
/**
 * Derived from PARTS, so a name added there is at once a valid Part.
 */
type Part = (typeof PARTS)[number];

/**
 * Unset means every part. Names are trimmed, so "coldStart, library" gives those two, and a
 * repeated name counts once in the set. One unknown name refuses the whole list.
 */
function chosenParts(only: string | undefined): ReadonlySet<Part> {
  if (!only) return new Set(PARTS);
  const names = only.split(',').map((name) => name.trim());
  const unknown = names.filter((name) => !(PARTS as readonly string[]).includes(name));
  if (unknown.length > 0) throw new Error(`BENCH_ONLY: no part named ${unknown.join(', ')}; the parts are ${PARTS.join(', ')}`);
  return new Set(names as Part[]);
}

/**
 * Worked out as the module loads, so a misspelt part stops the run before the app is built.
 */
const PARTS_RUN = chosenParts(process.env.BENCH_ONLY);
/**
 * Both the floor of a full run and the default: BENCH_ROUNDS=3 still gives 7 rounds on its own,
 * but 3 when BENCH_ONLY is set.
 */
const MIN_ROUNDS = 7;
/** A full run has at least seven rounds; a trial of some parts may ask for fewer. */
const ROUNDS = Math.max(process.env.BENCH_ONLY ? 1 : MIN_ROUNDS, Number(process.env.BENCH_ROUNDS ?? MIN_ROUNDS));

const progress = (line: string) => process.stdout.write(`${line}\n`);

async function coldStarts(browser: Browser, origin: string): Promise<ColdStartRound[]> {
  const rounds: ColdStartRound[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    progress(`cold start, round ${round + 1} of ${ROUNDS}`);
    rounds.push(await coldStartRound(browser, origin, round));
  }
  return rounds;
}

/** The answer of page 51 as the app receives it, for the plain list's rows. */
async function page51Text(demo: DemoSession): Promise<string> {
  await demo.signIn();
  await demo.chooseSite();
  return (await demo.listPage(PAGES_BEFORE_APPEND + 1)).text;
}

async function librarySessions(browser: Browser, origin: string, demo: DemoSession): Promise<LibraryRound[]> {
  // This call signs the demo session in and chooses the site; nextPagesRowsJson sends its list
  // requests through the same session without signing in, so it has to come second. All three
  // values are prepared once and shared by the rounds.
  const answerText = await page51Text(demo);
  const rowsJson = await nextPagesRowsJson(demo);
  const state = await signedOutState(browser, origin);
  const rounds: LibraryRound[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    progress(`library session, round ${round + 1} of ${ROUNDS}`);
    // One reset a round, ahead of both sides, so neither side's turn has a reset in the middle.
    await demo.reset();
    let app: AppLibraryRound | undefined;
    let baselineAppendMs = 0;
    // The two sides swap places by round number, but the results land in named variables, so the
    // order does not matter below. The cast after the loop relies on the order holding 'app'.
    for (const side of turnOrder(round)) {
      if (side === 'app') app = await librarySession(browser, origin, state, demo, rowsJson);
      else baselineAppendMs = await plainListAppend(browser, origin, answerText, ROWS_BEFORE_APPEND);
    }
    rounds.push({ ...(app as AppLibraryRound), baselineAppendMs });
  }
  return rounds;
}

async function waitRounds(browser: Browser, origin: string, demo: DemoSession): Promise<WaitsRound[]> {
  const state = await signedOutState(browser, origin);
  const rounds: WaitsRound[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    progress(`what physicians wait for, round ${round + 1} of ${ROUNDS}`);
    await demo.reset();
    rounds.push(await waitsRound(browser, origin, state, round));
  }
  return rounds;
}

/**
 * Runs the chosen parts one after another in a single browser against one server. A part left out
 * yields an empty list, so the result keeps its full shape for computeFigures.
 */
async function inBrowser(server: DemoServer): Promise<Omit<Recorded, 'buildScriptBytes' | 'throughput'> & { chromium: string }> {
  const browser = await launchBrowser();
  const demo = new DemoSession(server.origin);
  try {
    const waits = PARTS_RUN.has('waits') ? await waitRounds(browser, server.origin, demo) : [];
    const coldStart = PARTS_RUN.has('coldStart') ? await coldStarts(browser, server.origin) : [];
    const library = PARTS_RUN.has('library') ? await librarySessions(browser, server.origin, demo) : [];
    let decode: Recorded['decode'] = { platformDecoder: '', rounds: [] };
    if (PARTS_RUN.has('decode')) {
      progress(`Base64 decoding, ${DECODE_ROUNDS} rounds`);
      decode = await decodeRounds(browser, server.origin, DECODE_ROUNDS);
    }
    return { waits, coldStart, library, decode, chromium: browser.version() };
  } finally {
    // Reached also when a round throws, so a failed run leaves no browser open.
    demo.close();
    await browser.close();
  }
}

async function withServer<T>(args: string[], use: (server: DemoServer) => Promise<T>): Promise<T> {
  const server = await startDemoServer(args);
  try {
    // The await matters: returning the bare promise would run the finally block at once and stop
    // the server while it is still being measured.
    return await use(server);
  } finally {
    await server.stop();
  }
}

async function main(): Promise<void> {
  progress('building the app');
  await buildApp();
  // 1,100 documents at 20 a page make 55 pages, so page 51 is a full one. The browser's version is
  // split off here because it belongs with the settings, not the measures.
  const { chromium, ...measured } = await withServer(['--dist', OUT_DIR, '--demo', '--library-size', String(LIBRARY_SIZE)], inBrowser);
  let load: Recorded['throughput'];
  let hostile: Recorded['hostile'];
  if (PARTS_RUN.has('server')) {
    progress('loading the demo server');
    // A server of its own, as `npm start` runs it: the rounds above leave nothing behind in it.
    load = await withServer(['--dist', OUT_DIR], (server) => throughput(server.origin));
    progress('hostile requests');
    // A second fresh server, so the load just applied does not count in the memory read through
    // its pid.
    hostile = await withServer(['--dist', OUT_DIR], (server) => hostileRequests(server.origin, server.pid, OUT_DIR));
  }
  const recorded: Recorded = { ...measured, buildScriptBytes: buildScriptBytes(), throughput: load, hostile };
  const figures = computeFigures(recorded);
  // When the server part did not run, both summaries are undefined and their tables drop out.
  const serverTables = [load && throughputTable(load), hostile && hostileTable(hostile)].filter(Boolean);
  progress(`\n${figureTable(figures)}\n${serverTables.map((t) => `\n${t}\n`).join('')}`);
  // The parts are spread into an array because JSON.stringify would write a Set as an empty
  // object.
  const settings = { chromium, cpus: cpus().length, cpuSlowdown: CPU_SLOWDOWN, viewport: VIEWPORT, rounds: ROUNDS, parts: [...PARTS_RUN] };
  writeFileSync(RESULTS, `${JSON.stringify({ measuredAt: new Date().toISOString(), settings, figures, recorded }, null, 2)}\n`);
  progress(`written to ${RESULTS}`);
}

// Any failure ends with exit code 1, for npm and scripts to see. A missed goal shows in the table
// alone: main does not look at the verdicts.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
