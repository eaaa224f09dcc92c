/*
 * Requests a small built app from the demo server and checks compression, cache headers and the
 * choice of encoding. The script is long and repetitive so that it compresses well, while the
 * 12-character stylesheet is small enough to be sent as it is.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { chosenEncoding } from '../../../backoffice/builtApp';
import { demoServerPerTest } from './serverFixture';

const SCRIPT = `export const rows = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `ligne ${i}`))};\n`;
const { server } = demoServerPerTest({
  'index.html': '<!doctype html><title>Orvella</title><ion-app></ion-app>',
  'assets/index-AbC123.js': SCRIPT,
  'assets/tiny-AbC123.css': 'a{color:red}',
});

describe('the built app as the demo server serves it', () => {
  it.each([
    ['br, gzip, deflate', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ] as const)('compresses a script for a client that accepts "%s"', async (accepted, encoding, decompress) => {
    const answer = await (await server()).inject({ url: '/assets/index-AbC123.js', headers: { 'accept-encoding': accepted } });
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Without this header a shared cache could give the compressed bytes to a client that cannot
    // read them.
    expect(answer.headers.vary).toContain('accept-encoding');
    expect(answer.rawPayload.length).toBeLessThan(SCRIPT.length / 3);
    // The raw bytes are unpacked here, so the test proves the content and not just the header.
    expect(decompress(answer.rawPayload).toString()).toBe(SCRIPT);
  });

  it('sends a script as it is to a client that accepts no encoding, and a small file as it is to all', async () => {
    const app = await server();
    const plain = await app.inject({ url: '/assets/index-AbC123.js' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(SCRIPT);
    const small = await app.inject({ url: '/assets/tiny-AbC123.css', headers: { 'accept-encoding': 'br' } });
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(small.body).toBe('a{color:red}');
  });

  it('lets browsers keep the hashed assets for good, and check the page at each launch', async () => {
    const app = await server();
    // A hashed name changes with its content, so a browser can keep the file for a year (31536000
    // seconds). The page keeps its address and must be checked again to point to new assets.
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
    // "q=0" refuses an encoding, and a missing q counts as 1, so br beats gzip at 0.5. A bare "*"
    // gives gzip, not br.
    expect(chosenEncoding(accepted)).toBe(encoding);
  });
});
