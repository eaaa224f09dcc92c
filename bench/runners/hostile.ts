// The demo server under hostile requests, each beside its baseline: a mail whose recipient is
// 60,000 dots long beside a plain mail, and the server's memory after 3,000 requests of one asset
// under ever new query strings beside its memory before them.
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { join } from 'node:path';
import { DemoSession } from '../demoProtocol';
import { median } from '../stats';

export const DOTS = 60_000;
export const ASSET_VARIANTS = 3_000;
const MAIL_ROUNDS = 5;

export interface HostileSummary {
  plainMailMs: number;
  dottedMailMs: number;
  /** What the server answered the dotted mail: a refusal, 400. */
  dottedMailStatus: number;
  asset: string;
  rssBeforeMb: number;
  rssAfterMb: number;
}

/** The resident memory of a process, in megabytes. */
function residentMb(pid: number): number {
  const kilobytes = Number(spawnSync('ps', ['-o', 'rss=', '-p', String(pid)], { encoding: 'utf8' }).stdout.trim());
  return kilobytes / 1024;
}

async function timedMail(session: DemoSession, recipient: string): Promise<{ ms: number; status: number }> {
  const start = performance.now();
  const answer = await session.send('POST', '/documents/documents-send-mail', {
    ref: '4', to_field: recipient, subject_field: 'Vos fiches', content_field: '<body><p>Bonjour</p></body>',
  });
  return { ms: performance.now() - start, status: answer.status };
}

function compressedGet(origin: string, path: string, agent: Agent): Promise<number> {
  return new Promise((resolve, reject) => {
    const outgoing = request(new URL(path, origin), { agent, headers: { 'accept-encoding': 'br' } }, (incoming) => {
      incoming.resume();
      incoming.on('end', () => resolve(incoming.statusCode ?? 0));
      incoming.on('error', reject);
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

/** The largest script of the build, as the app asks for it. */
function largestScript(dist: string): string {
  const scripts = readdirSync(join(dist, 'assets')).filter((name) => name.endsWith('.js'));
  const largest = scripts.reduce((a, b) => (statSync(join(dist, 'assets', a)).size >= statSync(join(dist, 'assets', b)).size ? a : b));
  return `/assets/${largest}`;
}

export async function hostileRequests(origin: string, pid: number, dist: string): Promise<HostileSummary> {
  const session = new DemoSession(origin);
  const agent = new Agent({ keepAlive: true });
  try {
    await session.signIn();
    await session.chooseSite();
    await session.send('POST', '/documents/save-document-list-for-tag', { docListDefault: '1002;' });
    const plain: number[] = [];
    const dotted: Array<{ ms: number; status: number }> = [];
    for (let round = 0; round < MAIL_ROUNDS; round++) {
      plain.push((await timedMail(session, 'patient@exemple.example')).ms);
      dotted.push(await timedMail(session, `a@${'.'.repeat(DOTS)}<`));
    }
    const asset = largestScript(dist);
    await compressedGet(origin, asset, agent);
    const rssBeforeMb = residentMb(pid);
    for (let variant = 0; variant < ASSET_VARIANTS; variant++) {
      const status = await compressedGet(origin, `${asset}?v=${variant}`, agent);
      if (status !== 200) throw new Error(`${asset}?v=${variant} answered ${status}`);
    }
    return {
      plainMailMs: median(plain),
      dottedMailMs: median(dotted.map((mail) => mail.ms)),
      dottedMailStatus: dotted[0].status,
      asset,
      rssBeforeMb,
      rssAfterMb: residentMb(pid),
    };
  } finally {
    session.close();
    agent.destroy();
  }
}
