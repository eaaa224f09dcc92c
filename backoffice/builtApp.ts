// The built app as the demo server serves it: hashed assets cached for good, the rest checked at
// every launch, and text files compressed for the clients that accept it.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sep } from 'node:path';
import { Readable } from 'node:stream';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

/** Vite names every file under "assets/" after its content: a new build gives new names. */
const HASHED_FOLDER = `${sep}assets${sep}`;
const FOR_GOOD = 'public, max-age=31536000, immutable';
const CHECK_EACH_TIME = 'no-cache';

const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json)|image\/svg\+xml)/;
/** Below this size the headers of a compressed answer cost about what it saves. */
const MIN_BYTES = 1024;

type Encoding = 'br' | 'gzip';
const compressors: Record<Encoding, (bytes: Buffer) => Promise<Buffer>> = {
  br: (bytes) =>
    promisify(brotliCompress)(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    }),
  gzip: (bytes) => promisify(gzip)(bytes, { level: 9 }),
};

/** The encoding to use: Brotli where the client takes it, else gzip, else none. */
export function chosenEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const accepted = new Set(
    (acceptEncoding ?? '')
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, quality]) => quality === undefined || !/^q=0(\.0*)?$/.test(quality.trim()))
      .map(([name]) => name.trim().toLowerCase()),
  );
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip') || accepted.has('*')) return 'gzip';
  return undefined;
}

async function bytesOf(payload: unknown): Promise<Buffer | undefined> {
  if (typeof payload === 'string') return Buffer.from(payload);
  if (Buffer.isBuffer(payload)) return payload;
  if (payload instanceof Readable) {
    const chunks: Buffer[] = [];
    for await (const chunk of payload) chunks.push(Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk as string));
    return Buffer.concat(chunks);
  }
  return undefined;
}

/** Compresses the built app's files (the answers that carry an entity tag) once per version. */
function compressFiles(app: FastifyInstance): void {
  const compressed = new Map<string, Promise<Buffer>>();
  app.addHook('onSend', async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    const etag = reply.getHeader('etag');
    const type = String(reply.getHeader('content-type') ?? '');
    const encoding = chosenEncoding(request.headers['accept-encoding']);
    if (reply.statusCode !== 200 || etag === undefined || !encoding || !COMPRESSIBLE.test(type)) return payload;
    if (reply.hasHeader('content-encoding') || request.method === 'HEAD') return payload;
    const bytes = await bytesOf(payload);
    if (bytes === undefined) return payload;
    reply.header('vary', 'accept-encoding');
    if (bytes.length < MIN_BYTES) return bytes;
    const key = `${request.url}|${String(etag)}|${encoding}`;
    let body = compressed.get(key);
    if (!body) {
      body = compressors[encoding](bytes);
      compressed.set(key, body);
    }
    reply.header('content-encoding', encoding).removeHeader('content-length');
    return body;
  });
}

export async function serveBuiltApp(app: FastifyInstance, root: string): Promise<void> {
  compressFiles(app);
  await app.register(fastifyStatic, {
    root,
    setHeaders: (reply, path) => reply.header('cache-control', path.includes(HASHED_FOLDER) ? FOR_GOOD : CHECK_EACH_TIME),
  });
}
