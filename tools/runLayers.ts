// Runs test layers side by side: each layer starts as soon as the layers it needs have passed, its
// output is kept and printed whole when it ends (so that layers never interleave their lines), and
// a table of every layer's time and result closes the run. The exit status is 1 when any layer
// failed or could not start.
//
//   node --import tsx tools/runLayers.ts             every layer of tools/testLayers.ts (npm test)
//   node --import tsx tools/runLayers.ts unit e2e    those layers, and the layers they need
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { pathToFileURL } from 'node:url';
import { testLayers, type Layer } from './testLayers';

export interface LayerResult {
  ok: boolean;
  skipped?: boolean;
  ms: number;
  output?: string;
}

/** The cores the layers share: TEST_CORES when set, else the machine's. */
function coreCount(env: NodeJS.ProcessEnv): number {
  const asked = Number(env.TEST_CORES);
  return Number.isInteger(asked) && asked > 0 ? asked : availableParallelism();
}

/** The layers named and those they need, in the table's order; every layer when none is named. */
export function chosenLayers(layers: Layer[], names: string[]): Layer[] {
  if (names.length === 0) return layers;
  const byName = new Map(layers.map((layer) => [layer.name, layer]));
  const unknown = names.filter((name) => !byName.has(name));
  if (unknown.length) throw new Error(`no test layer named ${unknown.join(', ')}; the layers: ${layers.map((l) => l.name).join(', ')}`);
  const wanted = new Set<string>();
  const add = (name: string) => {
    if (wanted.has(name)) return;
    wanted.add(name);
    (byName.get(name)?.after ?? []).forEach(add);
  };
  names.forEach(add);
  return layers.filter((layer) => wanted.has(layer.name));
}

const HEARTBEAT_MS = 30_000;

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

function runLayer(layer: Layer, env: NodeJS.ProcessEnv): Promise<LayerResult> {
  return new Promise((resolve) => {
    const started = Date.now();
    const output: Buffer[] = [];
    const child = spawn(layer.command[0], layer.command.slice(1), {
      env: { ...env, ...layer.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    const end = (ok: boolean, note = '') => resolve({ ok, ms: Date.now() - started, output: Buffer.concat(output).toString() + note });
    child.on('error', (error) => end(false, `\n${layer.name}: could not start ${layer.command[0]}: ${error.message}\n`));
    child.on('close', (code, signal) => end(code === 0, code === 0 ? '' : `\n${layer.name}: ended with ${signal ?? `exit status ${code}`}\n`));
  });
}

export interface RunOptions {
  env?: NodeJS.ProcessEnv;
  print?: (text: string) => void;
}

/** Runs the layers, each once those it needs have passed; whether all passed. */
export async function runLayers(layers: Layer[], { env = process.env, print = (text) => void process.stdout.write(text) }: RunOptions = {}): Promise<boolean> {
  const results = new Map<string, LayerResult>();
  const running = new Map<string, Promise<void>>();
  const runStarted = Date.now();

  const startReady = () => {
    for (const layer of layers) {
      if (results.has(layer.name) || running.has(layer.name)) continue;
      const needs = (layer.after ?? []).filter((name) => layers.some((l) => l.name === name));
      if (needs.some((name) => results.get(name)?.ok === false)) {
        results.set(layer.name, { ok: false, skipped: true, ms: 0 });
        print(`\n■ ${layer.name}: not run, ${needs.filter((name) => !results.get(name)?.ok).join(', ')} failed\n`);
        continue;
      }
      if (!needs.every((name) => results.get(name)?.ok)) continue;
      print(`▶ ${layer.name}: ${layer.command.join(' ')}\n`);
      running.set(
        layer.name,
        runLayer(layer, env).then((result) => {
          running.delete(layer.name);
          results.set(layer.name, result);
          print(`\n${result.ok ? '✔' : '✘'} ${layer.name} (${seconds(result.ms)}) ────────\n${(result.output ?? '').trimEnd()}\n`);
        }),
      );
    }
  };

  // A layer's output comes when it ends: meanwhile, a line now and then says what still runs.
  const heartbeat = setInterval(() => {
    print(`… ${seconds(Date.now() - runStarted)}: ${[...running.keys()].join(', ')} still running\n`);
  }, HEARTBEAT_MS);
  startReady();
  while (running.size > 0) {
    await Promise.race(running.values());
    startReady();
  }
  clearInterval(heartbeat);

  const width = Math.max(...layers.map((layer) => layer.name.length));
  const lines = layers.map(({ name }) => {
    const result = results.get(name) ?? { ok: false, ms: 0 };
    const verdict = result.skipped ? 'not run' : result.ok ? 'passed' : 'FAILED';
    return `  ${name.padEnd(width)}  ${verdict.padEnd(7)}  ${result.skipped ? '' : seconds(result.ms).padStart(8)}`;
  });
  const ok = layers.every(({ name }) => results.get(name)?.ok === true);
  print(`\nTest layers, ${seconds(Date.now() - runStarted)} in all:\n${lines.join('\n')}\n`);
  return ok;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const cores = coreCount(process.env);
  const env = process.stdout.isTTY ? { ...process.env, FORCE_COLOR: '1' } : process.env;
  try {
    const layers = chosenLayers(testLayers(cores), process.argv.slice(2));
    process.stdout.write(`Running ${layers.map((layer) => layer.name).join(', ')} on ${cores} cores\n`);
    process.exitCode = (await runLayers(layers, { env })) ? 0 : 1;
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exitCode = 2;
  }
}
