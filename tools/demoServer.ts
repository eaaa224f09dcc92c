// A demo back office of our own, the server program on a port the system finds free. It is ready
// when it says so on its output: a poll of the address could be answered by another checkout's
// server. The end-to-end workers and the benchmarks each start theirs.
import { spawn, type ChildProcess } from 'node:child_process';
import { freePort } from './freePort';

export const HOST = '127.0.0.1';
const START_TIMEOUT_MS = 60_000;
/** The free port is chosen before the server takes it: another program may take it meanwhile. */
const TRIES = 3;

export interface DemoServer {
  origin: string;
  /** The server's process, for its memory. */
  pid: number;
  stop(): Promise<void>;
}

export async function startDemoServer(args: readonly string[]): Promise<DemoServer> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await startOnce(args);
    } catch (error) {
      if (!(error instanceof PortLost) || attempt === TRIES) throw error;
    }
  }
}

class PortLost extends Error {}

async function startOnce(args: readonly string[]): Promise<DemoServer> {
  const port = freePort(HOST);
  // The binary itself, so that ending its process ends the server.
  const child = spawn(process.execPath, ['--import', 'tsx', 'backoffice/server.ts', '--host', HOST, '--port', String(port), ...args], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const origin = `http://${HOST}:${port}`;
  await listening(child, `demo back office on ${origin}/`);
  return {
    origin,
    pid: child.pid as number,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null || child.signalCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

function listening(child: ChildProcess, banner: string): Promise<void> {
  return new Promise((resolve, reject) => {
    let output = '';
    let errors = '';
    let started = false;
    const timer = setTimeout(() => fail(new Error('the demo server did not start in time')), START_TIMEOUT_MS);
    const fail = (error: Error) => {
      clearTimeout(timer);
      child.kill('SIGTERM');
      reject(error);
    };
    // Read to the end, so that the server never waits on a full pipe.
    child.stdout?.on('data', (chunk: Buffer) => {
      if (started) return;
      output += chunk.toString();
      if (output.includes(banner)) {
        started = true;
        clearTimeout(timer);
        resolve();
      }
    });
    // Until it listens, what it says goes into the error; afterwards, to ours.
    child.stderr?.on('data', (chunk: Buffer) => {
      if (started) process.stderr.write(chunk);
      else errors += chunk.toString();
    });
    child.once('exit', (code) => {
      if (started) return;
      const Failure = /EADDRINUSE/.test(errors) ? PortLost : Error;
      fail(new Failure(`the demo server stopped (exit status ${code}) before it listened${errors ? `:\n${errors}` : ''}`));
    });
  });
}
