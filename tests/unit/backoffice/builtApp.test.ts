/*
 * Checks how the demo server delivers the built app: which encoding a client gets, which cache
 * headers go out, and how compressed bodies are kept. The first group sends requests to the full
 * demo server, apart from one table that calls the encoding choice directly. The second group
 * mounts only the file serving on a bare Fastify instance, which gives it access to the cache and
 * its size. Both read the small set of files written for each test.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { CompressedFiles, chosenEncoding, serveBuiltApp } from '../../../backoffice/builtApp';
import { demoServerPerTest } from './serverFixture';

/**
 * Two hundred nearly equal rows, a little over 2,000 characters: long enough to be compressed and
 * repetitive enough to shrink below a third.
 */
const SCRIPT = `export const rows = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `ligne ${i}`))};\n`;
const { server, dist } = demoServerPerTest({
  'index.html': '<!doctype html><title>Orvella</title><ion-app></ion-app>',
  'assets/index-AbC123.js': SCRIPT,
  'assets/tiny-AbC123.css': 'a{color:red}',
  'assets/other-AbC123.js': `${SCRIPT}// autre\n`,
  'late.js': SCRIPT,
});

describe('the built app as the demo server serves it', () => {
  it.each([
    ['br, gzip, deflate', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ] as const)('compresses a script for a client that accepts "%s"', async (accepted, encoding, decompress) => {
    const answer = await (await server()).inject({ url: '/assets/index-AbC123.js', headers: { 'accept-encoding': accepted } });
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Without this header a shared cache could hand the compressed body to a client that cannot
    // decode it.
    expect(answer.headers.vary).toContain('accept-encoding');
    expect(answer.rawPayload.length).toBeLessThan(SCRIPT.length / 3);
    expect(decompress(answer.rawPayload).toString()).toBe(SCRIPT);
  });

  it('sends a script as it is to a client that accepts no encoding, and a small file as it is to all', async () => {
    const app = await server();
    const plain = await app.inject({ url: '/assets/index-AbC123.js' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(SCRIPT);
    // The client accepts br, yet the 12 characters of this file go out as they are.
    const small = await app.inject({ url: '/assets/tiny-AbC123.css', headers: { 'accept-encoding': 'br' } });
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(small.body).toBe('a{color:red}');
  });

  it('lets browsers keep the hashed assets for good, and check the page at each launch', async () => {
    const app = await server();
    // 31536000 seconds are 365 days. That suits a name with a hash in it, since changed content
    // gets a new name; the page keeps its address, so browsers must ask again before using their
    // copy.
    expect((await app.inject({ url: '/assets/index-AbC123.js' })).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect((await app.inject({ url: '/' })).headers['cache-control']).toBe('no-cache');
  });

  it.each([
    [undefined, undefined],
    ['identity', undefined],
    ['gzip;q=0, br;q=0', undefined],
    ['gzip, deflate', 'gzip'],
    ['*', 'gzip'],
    ['gzip;q=0.5, br', 'br'],
  ])('chooses for "accept-encoding: %s" the encoding %s', (accepted, encoding) => {
    // A weight of q=0 forbids an encoding, so 'gzip;q=0, br;q=0' leaves none. In 'gzip;q=0.5, br'
    // the unweighted br counts as 1 and wins.
    expect(chosenEncoding(accepted)).toBe(encoding);
  });
});

describe('the compressed bodies of the built app', () => {
  let app: FastifyInstance | undefined;
  // Closes the instance a test opened; clearing the variable keeps a later test that opens none
  // from closing the old one again.
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  async function filesServer(cache?: CompressedFiles): Promise<{ app: FastifyInstance; cache: CompressedFiles }> {
    app = Fastify({ logger: false });
    // With no cache passed in, the one returned here is the only handle on what the server keeps.
    const kept = await serveBuiltApp(app, dist(), cache);
    return { app, cache: kept };
  }

  it('keep one body per file and encoding, whatever query or spelling reached the file', async () => {
    const { app, cache } = await filesServer();
    // These 52 addresses name one file: %69 is the letter i and %2D the hyphen. A cache keyed by
    // the raw address would grow with each of them.
    const urls = [
      ...Array.from({ length: 50 }, (_, n) => `/assets/index-AbC123.js?v=${n}`),
      '/assets/%69ndex-AbC123.js?v=0',
      '/assets/index%2DAbC123.js',
    ];
    for (const url of urls) {
      const answer = await app.inject({ url, headers: { 'accept-encoding': 'br' } });
      expect([answer.statusCode, answer.headers['content-encoding']]).toEqual([200, 'br']);
      expect(brotliDecompressSync(answer.rawPayload).toString()).toBe(SCRIPT);
    }
    expect(cache.size).toBe(1);
    await app.inject({ url: '/assets/index-AbC123.js?v=1', headers: { 'accept-encoding': 'gzip' } });
    expect(cache.size).toBe(2);
  });

  it('make the body anew when the file is written again, in place of the old one', async () => {
    const { app, cache } = await filesServer();
    const first = await app.inject({ url: '/late.js', headers: { 'accept-encoding': 'gzip' } });
    expect(gunzipSync(first.rawPayload).toString()).toBe(SCRIPT);
    // The new content is twice as long, and the second request adds a query to show that the
    // address plays no part. The size of 1 afterwards means the old body was replaced, not kept
    // beside the new one.
    writeFileSync(join(dist(), 'late.js'), `${SCRIPT}${SCRIPT}`);
    const second = await app.inject({ url: '/late.js?v=2', headers: { 'accept-encoding': 'gzip' } });
    expect(gunzipSync(second.rawPayload).toString()).toBe(`${SCRIPT}${SCRIPT}`);
    expect(cache.size).toBe(1);
  });

  it('hold no more bodies than their bound, the oldest going first', async () => {
    const { app, cache } = await filesServer(new CompressedFiles(1));
    await app.inject({ url: '/assets/index-AbC123.js', headers: { 'accept-encoding': 'br' } });
    const other = await app.inject({ url: '/assets/other-AbC123.js', headers: { 'accept-encoding': 'br' } });
    expect(brotliDecompressSync(other.rawPayload).toString()).toBe(`${SCRIPT}// autre\n`);
    expect(cache.size).toBe(1);
    // With room for one body, the second script pushed out the first. Asking for the first again
    // must still give the right content, made afresh.
    const again = await app.inject({ url: '/assets/index-AbC123.js', headers: { 'accept-encoding': 'br' } });
    expect(brotliDecompressSync(again.rawPayload).toString()).toBe(SCRIPT);
  });
});
