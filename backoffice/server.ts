// The demo back office as an HTTP server: the back-office services, its pictures and public
// pages, and the built app, all on one origin. `npm start` and the end-to-end tests run it.
//
//   node --import tsx backoffice/server.ts [--port N] [--host H] [--dist DIR | --api-only] [--demo]
//                                          [--allow-origin ORIGIN]... [--library-size N]
//
// The test endpoints under "/__demo/" are on with --demo or ORVELLA_DEMO=1, and answer
// loopback callers only. --allow-origin (or ORVELLA_ALLOW_ORIGINS, comma-separated) lets an app
// served from another origin call the back office with fetch, as a real one must for a web build
// on another site. --library-size grows the generated library to N documents (the benchmarks
// page through more than 50 pages).
import fastifyCookie from '@fastify/cookie';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { serveBuiltApp } from './builtApp';
import { createDemoBackOffice, type DemoBackOffice, type DemoRequest, type DemoResponse } from './core/index';
import { MAX_LIBRARY_SIZE } from './core/data/library';
import { DEMO_ACCOUNTS, DEMO_PASSWORD_SETTING, demoPassword } from './demoAccounts';
import { cachedPngRenderer } from './pictureRenderer';
import { BACK_OFFICE_POLICY, addSecurityHeaders, appPolicy } from './securityHeaders';

export interface ServerOptions {
  /** Folder of the built app, served at "/"; null serves the back office alone. */
  dist: string | null;
  /** Demo mode: the test endpoints answer (loopback callers only). */
  demo: boolean;
  password: string;
  /** Origin the server is reached at, for the addresses of its public pages. */
  publicUrl: string;
  /** Origins of apps served elsewhere that may call the back office with fetch and cookies. */
  allowOrigins?: readonly string[];
  /** How long a request may take to arrive, body included (a client trickling its body is cut off). */
  bodyTimeoutMs?: number;
  /** The library grown to at least this many documents; the generated size when unset. */
  librarySize?: number;
}

export const DEFAULT_BODY_TIMEOUT_MS = 10_000;

// The paths the back office owns; everything else is the app.
const BACK_OFFICE_ROUTES = ['/ws/*', '/documents/*', '/update-cabestan', '/preview/*', '/_public_site/*', '/__demo/*'];

export function isLoopback(address: string | undefined): boolean {
  return address !== undefined && (/^127\./.test(address) || address === '::1' || /^::ffff:127\./.test(address));
}

const oneHeader = (value: string | string[] | undefined): string | undefined => (Array.isArray(value) ? value.join(',') : value);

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
    clientAddress: request.socket.remoteAddress,
    host: request.headers.host,
    contentType: request.headers['content-type'],
    fetchSite: oneHeader(request.headers['sec-fetch-site']),
    origin: request.headers.origin,
  };
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type CookieAttributes = (cookie: string) => string;

/**
 * A session cookie that the browser keeps and sends back on requests from an app on another site;
 * what other pages make the browser send with it is refused by the back office's origin checks.
 */
export const crossSiteCookie: CookieAttributes = (cookie) => `${cookie.replace(/;\s*SameSite=[^;]*/i, '')}; SameSite=None; Secure`;

/**
 * CORS for the allowed origins: their requests are answered with credentials allowed, and a
 * preflight gets the methods and the one header the app sends. Other origins get no CORS answer,
 * so the browser keeps the back office's answers from them.
 */
function answerOtherOrigins(app: FastifyInstance, origins: ReadonlySet<string>): void {
  app.addHook('onRequest', async (request, answer) => {
    answer.header('vary', 'Origin');
    const origin = request.headers.origin;
    if (origin === undefined || !origins.has(origin)) return;
    answer.header('access-control-allow-origin', origin).header('access-control-allow-credentials', 'true');
    if (request.method !== 'OPTIONS') return;
    await answer
      .code(204)
      .header('access-control-allow-methods', 'GET, POST')
      .header('access-control-allow-headers', 'Content-Type')
      .header('access-control-max-age', '600')
      .send();
  });
}

async function reply(response: DemoResponse, request: FastifyRequest, answer: FastifyReply, cookie: CookieAttributes): Promise<void> {
  if (response.delayMs) await wait(response.delayMs);
  if (response.drop) {
    answer.hijack();
    request.raw.socket.destroy();
    return;
  }
  answer.code(response.status).headers({ 'content-security-policy': BACK_OFFICE_POLICY, ...response.headers });
  if (response.setCookies?.length) answer.header('set-cookie', response.setCookies.map(cookie));
  await answer.send(typeof response.body === 'string' ? response.body : Buffer.from(response.body));
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const backOffice: DemoBackOffice = createDemoBackOffice({
    password: options.password,
    publicUrl: options.publicUrl,
    testEndpoints: options.demo,
    librarySize: options.librarySize,
    allowOrigins: options.allowOrigins,
    rasterise: cachedPngRenderer(),
  });
  const bodyTimeoutMs = options.bodyTimeoutMs ?? DEFAULT_BODY_TIMEOUT_MS;
  const app = Fastify({
    logger: false,
    requestTimeout: bodyTimeoutMs,
    // Node looks for requests past their time this often (30 s by default).
    http: { headersTimeout: bodyTimeoutMs, connectionsCheckingInterval: Math.min(1000, bodyTimeoutMs) },
  });
  // Bodies reach the core as raw text: form parameters keep their order, repeated names included.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));
  app.setErrorHandler((error: { statusCode?: number }, _request, answer) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    void answer
      .code(status)
      .header('content-security-policy', BACK_OFFICE_POLICY)
      .send({ orvella: { error: { status, message: 'request refused' } } });
  });
  await app.register(fastifyCookie);
  if (options.dist !== null && !existsSync(join(resolve(options.dist), 'index.html'))) {
    throw new Error(`no built app in ${resolve(options.dist)}: run "npm run build" first`);
  }
  addSecurityHeaders(app, appPolicy(options.dist === null ? null : resolve(options.dist)));
  const otherOrigins = new Set(options.allowOrigins ?? []);
  if (otherOrigins.size > 0) answerOtherOrigins(app, otherOrigins);
  const cookie: CookieAttributes = otherOrigins.size > 0 ? crossSiteCookie : (same) => same;

  const handler = async (request: FastifyRequest, answer: FastifyReply) =>
    reply(await backOffice.handle(demoRequest(request)), request, answer, cookie);
  for (const url of BACK_OFFICE_ROUTES) app.route({ method: ['GET', 'POST'], url, handler });

  if (options.dist === null) {
    app.setNotFoundHandler(handler);
  } else {
    await serveBuiltApp(app, resolve(options.dist));
  }
  return app;
}

interface CommandLine {
  port: number;
  host: string;
  dist: string | null;
  demo: boolean;
  allowOrigins: string[];
  librarySize?: number;
}

function readCommandLine(args: readonly string[], env: NodeJS.ProcessEnv): CommandLine {
  const valueOf = (name: string): string | undefined => {
    const index = args.indexOf(`--${name}`);
    return index >= 0 ? args[index + 1] : undefined;
  };
  const port = Number(valueOf('port') ?? env.PORT ?? 8787);
  const allowOrigins = [
    ...args.flatMap((arg, index) => (arg === '--allow-origin' && args[index + 1] ? [args[index + 1]] : [])),
    ...(env.ORVELLA_ALLOW_ORIGINS ?? '').split(','),
  ].map((origin) => origin.trim()).filter((origin) => origin !== '');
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
    allowOrigins,
    librarySize,
  };
}

function banner(address: string, line: CommandLine, password: string): string {
  const width = Math.max(...DEMO_ACCOUNTS.map((a) => a.login.length));
  return [
    `Orvella demo back office on ${address}/${line.dist === null ? ' (back office only)' : ' (app and back office)'}`,
    `Test endpoints under /__demo/: ${line.demo ? 'on, loopback only' : 'off (set ORVELLA_DEMO=1 or pass --demo)'}`,
    ...(line.allowOrigins.length ? [`Apps on other origins allowed: ${line.allowOrigins.join(', ')}`] : []),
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
    allowOrigins: line.allowOrigins,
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
