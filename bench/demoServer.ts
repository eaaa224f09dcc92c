// A demo back office of the suite's own, on a port the system finds free. It is ready when it
// says so on its output: a poll of the address could be answered by another checkout's server.
import { spawn, type ChildProcess } from 'node:child_process';
import { freePort } from '../tools/freePort';

export const HOST = '127.0.0.1';
const START_TIMEOUT_MS = 60_000;

export interface DemoServer {
  origin: string;
  /** The server's process, for its memory. */
  pid: number;
  stop(): Promise<void>;
}

export async function startDemoServer(args: readonly string[]): Promise<DemoServer> {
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
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

function listening(child: ChildProcess, banner: string): Promise<void> {
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => fail(new Error('the demo server did not start in time')), START_TIMEOUT_MS);
    const fail = (error: Error) => {
      clearTimeout(timer);
      child.kill('SIGTERM');
      reject(error);
    };
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes(banner)) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => process.stderr.write(chunk));
    child.once('exit', (code) => fail(new Error(`the demo server stopped (exit status ${code}) before it listened`)));
  });
}
