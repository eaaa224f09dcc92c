// Runs after every change to node_modules (npm's "dependencies" script: on ci, install and
// uninstall). The "node22" dev dependency brings a Node 22 binary for the Capacitor tool alone,
// but npm links it as node_modules/.bin/node, where it would run every npm script: remove that
// link (and its Windows shims) so that scripts keep the machine's Node.
import { readFileSync, realpathSync, rmSync } from 'node:fs';
import { join, sep } from 'node:path';

const bin = join(process.cwd(), 'node_modules', '.bin');

function pointsIntoNode22(name) {
  const path = join(bin, name);
  try {
    return name === 'node'
      ? realpathSync(path).includes(`${sep}node22${sep}`)
      : readFileSync(path, 'utf8').includes('node22');
  } catch {
    return false; // no such link
  }
}

for (const name of ['node', 'node.cmd', 'node.ps1']) {
  if (pointsIntoNode22(name)) rmSync(join(bin, name), { force: true });
}
