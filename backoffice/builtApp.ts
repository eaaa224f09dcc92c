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

/** A file of the built app as the static server found it for an answer. */
interface ServedFile {
  path: string;
  size: number;
  /** Changes when the file is written again (a new build under the same name). */
  version: string;
}

/**
 * The compressed bodies of the built app's files: one per file and encoding, made on first use,
 * whatever address reached the file (a query string or another spelling of the path adds none).
 * A file written again replaces its body; past the bound the oldest body goes.
 */
export class CompressedFiles {
  private readonly bodies = new Map<string, { version: string; body: Promise<Buffer> }>();

  constructor(private readonly maxBodies = 512) {}

  get size(): number {
    return this.bodies.size;
  }

  /** The body made earlier for this version of the file, if any. */
  find(file: ServedFile, encoding: Encoding): Promise<Buffer> | undefined {
    const known = this.bodies.get(`${encoding}\n${file.path}`);
    return known?.version === file.version ? known.body : undefined;
  }

  /** Compresses the file's bytes and keeps the body; a failure is not kept. */
  make(file: ServedFile, encoding: Encoding, bytes: Promise<Buffer>): Promise<Buffer> {
    const key = `${encoding}\n${file.path}`;
    const entry = { version: file.version, body: bytes.then((content) => compressors[encoding](content)) };
    this.bodies.delete(key);
    this.bodies.set(key, entry);
    if (this.bodies.size > this.maxBodies) this.bodies.delete(this.bodies.keys().next().value as string);
    entry.body.catch(() => {
      if (this.bodies.get(key) === entry) this.bodies.delete(key);
    });
    return entry.body;
  }
}

async function fileBytes(payload: unknown): Promise<Buffer> {
  const bytes = await bytesOf(payload);
  if (bytes === undefined) throw new Error('the static server answered with no bytes');
  return bytes;
}

/** Compresses the built app's files, each once per encoding. */
function compressFiles(app: FastifyInstance, files: WeakMap<FastifyReply, ServedFile>, cache: CompressedFiles): void {
  app.addHook('onSend', async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    const file = files.get(reply);
    const type = String(reply.getHeader('content-type') ?? '');
    const encoding = chosenEncoding(request.headers['accept-encoding']);
    if (file === undefined || reply.statusCode !== 200 || !encoding || !COMPRESSIBLE.test(type)) return payload;
    if (reply.hasHeader('content-encoding') || request.method === 'HEAD') return payload;
    reply.header('vary', 'accept-encoding');
    if (file.size < MIN_BYTES) return payload;
    const known = cache.find(file, encoding);
    // A body made earlier: the file need not be read again.
    if (known && payload instanceof Readable) payload.destroy();
    const body = known ?? cache.make(file, encoding, fileBytes(payload));
    reply.header('content-encoding', encoding).removeHeader('content-length');
    return body;
  });
}

/** Serves the built app from its folder; gives the compressed bodies it keeps. */
export async function serveBuiltApp(app: FastifyInstance, root: string, cache = new CompressedFiles()): Promise<CompressedFiles> {
  const files = new WeakMap<FastifyReply, ServedFile>();
  compressFiles(app, files, cache);
  await app.register(fastifyStatic, {
    root,
    setHeaders: (reply, path, stat) => {
      files.set(reply, { path, size: stat.size, version: `${stat.size}:${stat.mtimeMs}` });
      reply.header('cache-control', path.includes(HASHED_FOLDER) ? FOR_GOOD : CHECK_EACH_TIME);
    },
  });
  return cache;
}
