// The demo server under load: clients that each sign in, ask the first page and open one of its
// documents, again and again, all at once, for a bounded time, over loopback.
import { DemoSession, listedDocuments, type Answer } from '../demoProtocol';
import type { LatencySummary, ThroughputSummary } from '../figures';
import { percentile } from '../stats';

export const CLIENTS = 50;
export const SECONDS = 20;
const KINDS = ['sign-in', 'first page', 'detail'] as const;
type Kind = (typeof KINDS)[number];

/**
 * An answer with a failed status is in both fields, a dropped connection in `errors` alone: nine
 * good answers, one status 500 and one drop give 10 latencies and 2 errors.
 */
interface Tally {
  latencies: number[];
  errors: number;
}

/**
 * Does not reject when the exchange fails: `undefined` tells the caller to give up the turn, and
 * the client lives on.
 */
async function timed(tally: Tally, exchange: () => Promise<Answer>): Promise<Answer | undefined> {
  const start = performance.now();
  try {
    const answer = await exchange();
    tally.latencies.push(performance.now() - start);
    if (answer.status === 200) return answer;
  } catch {
    // A refused or dropped connection counts as an error, as a failed status does.
  }
  tally.errors += 1;
  return undefined;
}

/**
 * The deadline is checked only between turns, so a turn under way at `until` still finishes. All
 * clients write to the same `tallies` and `cycles`.
 */
async function client(origin: string, until: number, tallies: Record<Kind, Tally>, cycles: { done: number }): Promise<void> {
  const session = new DemoSession(origin);
  try {
    for (let turn = 0; performance.now() < until; turn++) {
      if (!(await timed(tallies['sign-in'], () => session.signIn()))) continue;
      const page = await timed(tallies['first page'], () => session.listPage(1));
      const documents = page ? listedDocuments(page) : [];
      if (documents.length === 0) continue;
      // The turn number walks through the documents: with 20 listed, turn 23 opens index 3. Only a
      // turn whose three exchanges all succeed counts as a cycle.
      if (await timed(tallies.detail, () => session.detail(documents[turn % documents.length]))) cycles.done += 1;
    }
  } finally {
    session.close();
  }
}

export async function throughput(origin: string, clients = CLIENTS, seconds = SECONDS): Promise<ThroughputSummary> {
  const tallies = Object.fromEntries(KINDS.map((kind) => [kind, { latencies: [], errors: 0 }])) as unknown as Record<Kind, Tally>;
  const cycles = { done: 0 };
  const start = performance.now();
  const until = start + seconds * 1000;
  await Promise.all(Array.from({ length: clients }, () => client(origin, until, tallies, cycles)));
  // The real duration, last turns included, is what the rates divide by: 1,000 cycles over 20.5 s
  // give 48.8 a second, not 50.
  const elapsed = (performance.now() - start) / 1000;
  // `percentile` throws on an empty list, so a kind that got no answer reports 0 instead.
  const kinds: LatencySummary[] = KINDS.map((kind) => {
    const { latencies, errors } = tallies[kind];
    return {
      kind,
      count: latencies.length,
      perSecond: latencies.length / elapsed,
      p50Ms: latencies.length ? percentile(latencies, 0.5) : 0,
      p99Ms: latencies.length ? percentile(latencies, 0.99) : 0,
      errors,
    };
  });
  return { clients, seconds, cyclesPerSecond: cycles.done / elapsed, kinds };
}
