/*
 * Checks the two ways of fetching a picture, the browser's `fetch` and a platform request
 * function, which share one contract: a blob when the answer is acceptable, `undefined` otherwise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserPictureFetch, nativePictureFetch } from '../../src/platform/pictureFetch';

const BO = 'https://bo.test';
const PICTURE = `${BO}/preview/download/a.png`;

// The stubbed `fetch` is global and would otherwise leak from one row into the next test.
afterEach(() => vi.unstubAllGlobals());

describe('fetching pictures to keep them', () => {
  it.each<[string, string, Response | undefined, number | undefined]>([
    ['a picture of the back office', PICTURE, new Response('png', { headers: { 'content-type': 'image/png' } }), 3],
    ['a host the page may not connect to: not asked', 'https://pictures.example/a.png', undefined, undefined],
    ['a page instead of a picture', PICTURE, new Response('<html>', { headers: { 'content-type': 'text/html' } }), undefined],
    ['a refusal', PICTURE, new Response('', { status: 404, headers: { 'content-type': 'image/png' } }), undefined],
    ['a picture larger than the bound', PICTURE, new Response('x'.repeat(20), { headers: { 'content-type': 'image/png' } }), undefined],
  ])('in a browser: %s', async (_case, address, answer, size) => {
    const fetch = vi.fn(async (_url: string, _init: RequestInit) => answer ?? Response.error());
    vi.stubGlobal('fetch', fetch);
    // The bound is 10 bytes: `png` passes with 3, the answer of 20 does not.
    const picture = await browserPictureFetch(['https://app.test', BO], 10)(address);
    expect(picture?.size).toBe(size);
    // Refused answers were still asked for once. A host outside the list must cause no call, so
    // its row has no answer to give.
    expect(fetch.mock.calls.map(([url, init]) => [url, init.credentials])).toEqual(answer ? [[address, 'same-origin']] : []);
  });

  it('through the platform stack, takes the Base64 bytes of a picture of the back office only', async () => {
    const request = vi.fn(async () => ({ status: 200, headers: { 'Content-Type': 'image/png' }, url: PICTURE, data: btoa('png') }));
    const fetchPicture = nativePictureFetch([BO], request);
    const picture = await fetchPicture(PICTURE);
    expect([picture?.type, await picture?.text()]).toEqual(['image/png', 'png']);
    // The stub answers anything with a good picture, so this `undefined` comes from the address
    // check, and the single recorded call confirms it.
    expect(await fetchPicture('https://app.test/img/a.png')).toBeUndefined();
    expect(request.mock.calls).toEqual([[{ url: PICTURE, method: 'GET', responseType: 'blob' }]]);
  });
});
