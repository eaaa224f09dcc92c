// The app as an engine layer tests it: this checkout built into a folder of the layer's own (the
// layers run side by side), with the page probe loaded ahead of the app's code, served with a
// demo back office on a free loopback port.
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { build } from 'vite';
import type { SentMail } from '../../../backoffice/core/index';
import { demoPassword } from '../../../backoffice/demoAccounts';
import { buildServer } from '../../../backoffice/server';
import { freePort } from '../../../tools/freePort';

const HOST = '127.0.0.1';
/** The scripts put in the page ahead of the app, by the file name they are served under. */
const PROBE = { source: 'tests/engines/page/probe.ts', file: 'engine-probe.js' };
const OLDER_ENGINE = { source: 'tests/engines/page/olderEngine.ts', file: 'older-engine.js' };
export const DEMO_PASSWORD = demoPassword(process.env);

export interface EngineServer {
  url: string;
  /** How many requests of that path the demo back office received. */
  calls(path: string): Promise<number>;
  mails(): Promise<SentMail[]>;
  close(): Promise<void>;
}

async function buildAheadOfTheApp(outDir: string, script: { source: string; file: string }): Promise<void> {
  await build({
    configFile: false,
    publicDir: false,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: false, lib: { entry: script.source, formats: ['es'], fileName: () => script.file } },
  });
}

async function buildWithProbe(outDir: string, { olderEngine }: { olderEngine: boolean }): Promise<void> {
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const scripts = olderEngine ? [OLDER_ENGINE, PROBE] : [PROBE];
  for (const script of scripts) await buildAheadOfTheApp(outDir, script);
  const index = resolve(outDir, 'index.html');
  const page = readFileSync(index, 'utf8');
  if (!page.includes('<head>')) throw new Error('the built page has no <head> to put the probe in');
  // Module scripts of the page's own origin, before the app's: the policy allows them, and they run first.
  const tags = scripts.map((script) => `\n    <script type="module" src="./${script.file}"></script>`).join('');
  writeFileSync(index, page.replace('<head>', `<head>${tags}`));
}

/** `olderEngine`: the page loses, before the app loads, what the oldest supported iPhones lack. */
export async function startEngineServer(engine: string, { olderEngine = false } = {}): Promise<EngineServer> {
  const dist = resolve('tests/engines/.out', engine);
  await buildWithProbe(dist, { olderEngine });
  const port = freePort(HOST);
  const url = `http://${HOST}:${port}`;
  const server = await buildServer({ dist, demo: true, password: DEMO_PASSWORD, publicUrl: url });
  await server.listen({ port, host: HOST });
  const test = async <T>(name: string): Promise<T> => {
    const answer = await fetch(`${url}/__demo/${name}`);
    if (!answer.ok) throw new Error(`the demo's ${name} answered ${answer.status}`);
    return (await answer.json()) as T;
  };
  return {
    url,
    calls: async (path) => (await test<{ requests: { path: string }[] }>('log')).requests.filter((entry) => entry.path === path).length,
    mails: async () => (await test<{ mails: SentMail[] }>('mails')).mails,
    close: () => server.close(),
  };
}
