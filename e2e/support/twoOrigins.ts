// The app and the demo back office on origins of their own, each on a free loopback port: the app
// built for the back office at http://127.0.0.1:B and served as static files twice, from
// http://127.0.0.1:A (another origin of the same site, which the back office allows) and from
// http://localhost:C (another site, which it does not allow).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { buildServer } from '../../backoffice/server';
import { DEMO_PASSWORD as password } from './DemoClient';

export interface TwoOrigins {
  /** The back office's base URL, which the app is built with. */
  backOffice: string;
  /** The app on another origin of the back office's site, which the back office allows. */
  allowedApp: string;
  /** The same app on another site, which the back office does not allow. */
  otherApp: string;
  close(): Promise<void>;
}

/** A port nothing listens on now; the server that takes it fails loudly should it be taken meanwhile. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

async function staticApp(root: string, host: string): Promise<{ server: FastifyInstance; origin: string }> {
  const server = Fastify({ logger: false });
  await server.register(fastifyStatic, { root });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const { port } = server.server.address() as { port: number };
  return { server, origin: `http://${host}:${port}` };
}

function buildApp(outDir: string, backOffice: string): void {
  const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    env: { ...process.env, VITE_ORVELLA_BO_URL: backOffice },
    encoding: 'utf8',
  });
  if (build.status !== 0) throw new Error(`the app build for ${backOffice} failed:\n${build.stderr}`);
}

export async function startTwoOrigins(): Promise<TwoOrigins> {
  const dist = mkdtempSync(join(tmpdir(), 'orvella-two-origins-'));
  const apps = [await staticApp(dist, '127.0.0.1'), await staticApp(dist, 'localhost')];
  const [allowed, other] = apps;
  const port = await freePort();
  const backOffice = `http://127.0.0.1:${port}`;
  const server = await buildServer({ dist: null, demo: true, password, publicUrl: backOffice, allowOrigins: [allowed.origin] });
  await server.listen({ port, host: '127.0.0.1' });
  buildApp(dist, backOffice);
  return {
    backOffice,
    allowedApp: allowed.origin,
    otherApp: other.origin,
    async close() {
      await Promise.all([server.close(), ...apps.map((app) => app.server.close())]);
      rmSync(dist, { recursive: true, force: true });
    },
  };
}
