// The build the suite measures: the app built from this checkout into a folder of the suite's own,
// with the baseline pages and the app's Base64 decoder beside it, served by the same server.
import { copyFileSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import ts from 'typescript';
import { build } from 'vite';

/** `BENCH_OUT_DIR` puts it elsewhere, so that a trial can run beside a run that serves the usual folder. */
export const OUT_DIR = resolve(process.env.BENCH_OUT_DIR ?? 'bench/.out/dist');
/** Where the suite's own pages sit in the served folder. */
export const BENCH_PATH = 'bench';
const DECODER_SOURCE = 'src/app/library/detail/Base64.ts';
const PLAIN_APP_SOURCE = 'bench/pages/plainApp.ts';

/** Gzip at the highest level, as a server compresses static files ahead of time. */
export function gzipBytes(content: Buffer): number {
  return gzipSync(content, { level: 9 }).length;
}

export async function buildApp(): Promise<void> {
  await build({ logLevel: 'warn', build: { outDir: OUT_DIR, emptyOutDir: true } });
  const pages = join(OUT_DIR, BENCH_PATH);
  mkdirSync(pages, { recursive: true });
  for (const page of ['login.html', 'blank.html', 'plain.html']) copyFileSync(join('bench/pages', page), join(pages, page));
  // The decoder and the plain page's script have no imports: stripped of their types they run in the page as modules.
  for (const [source, served] of [
    [DECODER_SOURCE, 'base64.js'],
    [PLAIN_APP_SOURCE, 'plainApp.js'],
  ]) {
    const module = ts.transpileModule(readFileSync(source, 'utf8'), { compilerOptions: { target: ts.ScriptTarget.ES2022 } });
    writeFileSync(join(pages, served), module.outputText);
  }
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Gzip size of every script of the build (the suite's own pages left out), bytes. */
export function buildScriptBytes(): number {
  return filesUnder(OUT_DIR)
    .filter((path) => path.endsWith('.js') && !relative(OUT_DIR, path).startsWith(`${BENCH_PATH}/`))
    .reduce((sum, path) => sum + gzipBytes(readFileSync(path)), 0);
}

/** Gzip size of the served file at an address path of the build, bytes. */
export function servedFileBytes(path: string): number {
  return gzipBytes(readFileSync(join(OUT_DIR, decodeURIComponent(path))));
}
