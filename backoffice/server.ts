// The demo back office as an HTTP server: the back-office services, its pictures and public
// pages, and the built app, all on one origin. `npm start` and the end-to-end tests run it.
//
//   node --import tsx backoffice/server.ts [--port N] [--host H] [--dist DIR | --api-only] [--demo] [--library-size N]
//
// The test endpoints under "/__demo/" are on with --demo or ORVELLA_DEMO=1, and answer
// loopback callers only. --library-size grows the generated library to N documents (the
// benchmarks page through more than 50 pages).
import fastifyCookie from '@fastify/cookie';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { createDemoBackOffice, type DemoBackOffice, type DemoRequest, type DemoResponse } from './core/index';
import { MAX_LIBRARY_SIZE } from './core/data/library';
import { DEMO_ACCOUNTS, DEMO_PASSWORD_SETTING, demoPassword } from './demoAccounts';

export interface ServerOptions {
  /** Folder of the built app, served at "/"; null serves the back office alone. */
  dist: string | null;
  /** Demo mode: the test endpoints answer (loopback callers only). */
  demo: boolean;
  password: string;
  /** Origin the server is reached at, for the addresses of its public pages. */
  publicUrl: string;
  /** The library grown to at least this many documents; the generated size when unset. */
  librarySize?: number;
}

// The paths the back office owns; everything else is the app.
const BACK_OFFICE_ROUTES = ['/ws/*', '/documents/*', '/update-cabestan', '/preview/*', '/_public_site/*', '/__demo/*'];

export function isLoopback(address: string | undefined): boolean {
  return address !== undefined && (/^127\./.test(address) || address === '::1' || /^::ffff:127\./.test(address));
}

function demoRequest(request: FastifyRequest): DemoRequest {
  const url = request.raw.url ?? '/';
  const mark = url.indexOf('?');
  const cookies = Object.fromEntries(
    Object.entries(request.cookies ?? {}).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
  return {
    method: request.method === 'POST' ? 'POST' : 'GET',
    path: mark < 0 ? url : url.slice(0, mark),
    query: mark < 0 ? '' : url.slice(mark + 1),
    body: typeof request.body === 'string' ? request.body : '',
    cookies,
    fromLoopback: isLoopback(request.socket.remoteAddress),
    contentType: request.headers['content-type'],
  };
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function reply(response: DemoResponse, request: FastifyRequest, answer: FastifyReply): Promise<void> {
  if (response.delayMs) await wait(response.delayMs);
  if (response.drop) {
    answer.hijack();
    request.raw.socket.destroy();
    return;
  }
  answer.code(response.status).headers(response.headers);
  if (response.setCookies?.length) answer.header('set-cookie', response.setCookies);
  await answer.send(typeof response.body === 'string' ? response.body : Buffer.from(response.body));
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const backOffice: DemoBackOffice = createDemoBackOffice({
    password: options.password,
    publicUrl: options.publicUrl,
    testEndpoints: options.demo,
    librarySize: options.librarySize,
  });
  const app = Fastify({ logger: false });
  // Bodies reach the core as raw text: form parameters keep their order, repeated names included.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));
  app.setErrorHandler((error: { statusCode?: number }, _request, answer) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    void answer.code(status).send({ orvella: { error: { status, message: 'request refused' } } });
  });
  await app.register(fastifyCookie);

  const handler = async (request: FastifyRequest, answer: FastifyReply) => reply(await backOffice.handle(demoRequest(request)), request, answer);
  for (const url of BACK_OFFICE_ROUTES) app.route({ method: ['GET', 'POST'], url, handler });

  if (options.dist === null) {
    app.setNotFoundHandler(handler);
  } else {
    const root = resolve(options.dist);
    if (!existsSync(join(root, 'index.html'))) throw new Error(`no built app in ${root}: run "npm run build" first`);
    await app.register(fastifyStatic, { root });
  }
  return app;
}

interface CommandLine {
  port: number;
  host: string;
  dist: string | null;
  demo: boolean;
  librarySize?: number;
}

function readCommandLine(args: readonly string[], env: NodeJS.ProcessEnv): CommandLine {
  const valueOf = (name: string): string | undefined => {
    const index = args.indexOf(`--${name}`);
    return index >= 0 ? args[index + 1] : undefined;
  };
  const port = Number(valueOf('port') ?? env.PORT ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('--port takes a port number');
  const size = valueOf('library-size');
  const librarySize = size === undefined ? undefined : Number(size);
  if (librarySize !== undefined && !(Number.isInteger(librarySize) && librarySize >= 0 && librarySize <= MAX_LIBRARY_SIZE)) {
    throw new Error(`--library-size takes a number of documents up to ${MAX_LIBRARY_SIZE}`);
  }
  return {
    port,
    host: valueOf('host') ?? env.HOST ?? '127.0.0.1',
    dist: args.includes('--api-only') ? null : (valueOf('dist') ?? 'dist'),
    demo: args.includes('--demo') || env.ORVELLA_DEMO === '1',
    librarySize,
  };
}

function banner(address: string, line: CommandLine, password: string): string {
  const width = Math.max(...DEMO_ACCOUNTS.map((a) => a.login.length));
  return [
    `Orvella demo back office on ${address}/${line.dist === null ? ' (back office only)' : ' (app and back office)'}`,
    `Test endpoints under /__demo/: ${line.demo ? 'on, loopback only' : 'off (set ORVELLA_DEMO=1 or pass --demo)'}`,
    `Demo accounts, all with the password "${password}" (setting ${DEMO_PASSWORD_SETTING}):`,
    ...DEMO_ACCOUNTS.map((a) => `  ${a.login.padEnd(width)}  ${a.shows}`),
    '',
  ].join('\n');
}

async function main(): Promise<void> {
  const line = readCommandLine(process.argv.slice(2), process.env);
  const password = demoPassword(process.env);
  const shownHost = line.host === '0.0.0.0' || line.host === '::' ? '127.0.0.1' : line.host;
  const app = await buildServer({
    dist: line.dist,
    demo: line.demo,
    password,
    publicUrl: `http://${shownHost}:${line.port}`,
    librarySize: line.librarySize,
  });
  await app.listen({ port: line.port, host: line.host });
  process.stdout.write(banner(`http://${shownHost}:${line.port}`, line, password));
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().catch((error: unknown) => {
    console.error(`demo back office: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
