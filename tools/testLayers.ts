// The test layers that `npm test` runs side by side (tools/runLayers.ts), and how the machine's
// cores are shared between them. A layer starts once the layers of its `after` have passed; a new
// layer is one more row. The worker counts follow the cores, so that the same table fits a
// machine of 8 cores and one of 15: the end-to-end layer, the longest, gets two thirds of them
// (its journeys spend much of their time waiting on the page, and it runs alone at the end).

export interface Layer {
  name: string;
  command: string[];
  /** The layers that must have passed before this one starts. */
  after?: string[];
  env?: Record<string, string>;
}

const npx = (...args: string[]) => ['npx', '--no-install', ...args];

export function testLayers(cores: number): Layer[] {
  const quarter = String(Math.max(2, Math.floor(cores / 4)));
  const twoThirds = String(Math.max(2, Math.floor((cores * 2) / 3)));
  return [
    { name: 'lint', command: npx('eslint', '.') },
    { name: 'typecheck', command: ['node', 'node_modules/typescript7/bin/tsc', '-p', 'tsconfig.json'] },
    { name: 'unit', command: npx('vitest', 'run', '--project', 'unit', '--maxWorkers', quarter) },
    { name: 'browser', command: npx('vitest', 'run', '--project', 'browser', '--maxWorkers', quarter) },
    { name: 'build', command: npx('vite', 'build', '--logLevel', 'warn') },
    // Both test the one build: neither builds again.
    { name: 'e2e', command: npx('playwright', 'test'), after: ['build'], env: { E2E_WORKERS: twoThirds } },
    { name: 'phone', command: ['npm', 'run', '--silent', 'phone:check'], after: ['build'] },
    // The other engines make builds of their own, with the walk's probe in them.
    { name: 'webkit', command: ['npm', 'run', '--silent', 'test:webkit'] },
    { name: 'firefox', command: ['npm', 'run', '--silent', 'test:firefox'] },
  ];
}
