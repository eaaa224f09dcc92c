// A port for a server of our own, chosen before the server starts. Configuration files are read
// synchronously, so the choice is made by a short child process that binds the port and lets go.
import { spawnSync } from 'node:child_process';

const PROBE = `
const [host, wanted] = process.argv.slice(1);
const server = require('node:net').createServer();
server.once('error', (error) => { process.stderr.write(error.code ?? error.message); process.exit(1); });
server.listen(Number(wanted), host, () => { process.stdout.write(String(server.address().port)); server.close(); });
`;

/**
 * A port free on `host` right now: the one the system hands out for port 0, or `wanted` itself
 * once it is checked to be free. Throws when `wanted` is taken.
 */
export function freePort(host: string, wanted = 0): number {
  const probe = spawnSync(process.execPath, ['-e', PROBE, host, String(wanted)], { encoding: 'utf8', timeout: 10_000 });
  const port = Number(probe.stdout);
  if (probe.status === 0 && Number.isInteger(port) && port > 0) return port;
  const reason = probe.stderr.trim() || probe.error?.message || `exit status ${probe.status}`;
  throw new Error(`port ${wanted} on ${host} cannot be had (${reason}): stop what listens there, or choose another port`);
}
