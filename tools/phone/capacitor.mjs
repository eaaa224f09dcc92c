// Runs the Capacitor command-line tool, which needs Node 22, on the Node 22 binary of the "node22"
// dev dependency; every other tool of the project stays on the machine's own Node.
//   node tools/phone/capacitor.mjs sync android
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);

function node22Path() {
  const manifest = require.resolve('node22/package.json');
  const { bin } = JSON.parse(readFileSync(manifest, 'utf8'));
  return join(dirname(manifest), typeof bin === 'string' ? bin : bin.node);
}

const cli = require.resolve('@capacitor/cli/bin/capacitor');
const run = spawnSync(node22Path(), [cli, ...process.argv.slice(2)], { stdio: 'inherit' });
if (run.error) {
  console.error(`capacitor: cannot start Node 22 (${run.error.message}); run "npm ci" first`);
  process.exit(1);
}
process.exit(run.status ?? 1);
