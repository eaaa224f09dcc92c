// The phone shells' wire (CapacitorHttp) under the one HTTP layer, and the build setting that
// chooses it.
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../src/platform/http';
import { FORM_CONTENT_TYPE, HttpBackOffice } from '../../src/platform/httpBackOffice';
import { httpWireFromBuild, usesNativeHttp } from '../../src/platform/httpWire';
import { nativeHttpTransport } from '../../src/platform/nativeHttp';

/** A native stack that records the options it gets and gives the answer the test chose. */
function nativeStack(answer: () => Promise<Partial<HttpResponse>>) {
  const sent: HttpOptions[] = [];
  // Only the lowest function is faked; the transport and the HttpBackOffice above it are the real
  // ones, so each test crosses both layers.
  const transport = nativeHttpTransport(async (options) => {
    sent.push(options);
    // The test's answer is spread last and overrides the defaults: an answer giving only data
    // keeps status 200, and one giving data null replaces the empty string.
    return { headers: {}, url: options.url, status: 200, data: '', ...(await answer()) };
  });
  return { sent, backOffice: new HttpBackOffice('https://bo.test', transport) };
}

function outcome(backOffice: HttpBackOffice, method: 'get' | 'post' = 'post') {
  // Turns the two callbacks into one promise. It stays pending if neither is called, so a lost
  // answer shows as a test timeout; a second callback would go unnoticed, as a promise settles
  // once.
  return new Promise<{ path: 'success'; data: JsonObject } | { path: 'failure' }>((resolve) =>
    backOffice.request({
      method,
      path: '/ws/chooseSite',
      params: [['websiteId', '101']],
      root: 'orvella',
      success: (data) => resolve({ path: 'success', data }),
      failure: () => resolve({ path: 'failure' }),
    }),
  );
}

describe('back-office requests over the native HTTP stack', () => {
  it('hands the native stack the URL, the method, the form header and the encoded body as text', async () => {
    const { sent, backOffice } = nativeStack(async () => ({ data: { orvella: {} } }));
    backOffice.request({
      method: 'post',
      path: '/documents/set-multiple-online',
      params: [['contentNames', 'a b'], ['contentNames', 'é&c']],
      success: () => undefined,
      failure: () => undefined,
    });
    // The repeated name stays as two pairs in their given order. In the form encoding the space
    // becomes +, é becomes its two UTF-8 bytes %C3%A9, and & becomes %26 so that it does not split
    // the value.
    expect(sent).toEqual([
      {
        url: 'https://bo.test/documents/set-multiple-online',
        method: 'POST',
        headers: { 'Content-Type': FORM_CONTENT_TYPE },
        data: 'contentNames=a+b&contentNames=%C3%A9%26c',
        responseType: 'text',
      },
    ]);
  });

  it('sends a get without a body, its parameters in the query string', async () => {
    const { sent, backOffice } = nativeStack(async () => ({ data: { orvella: {} } }));
    await outcome(backOffice, 'get');
    expect(sent[0]).toMatchObject({ url: 'https://bo.test/ws/chooseSite?websiteId=101', method: 'GET', data: undefined });
  });

  // The native stack may hand over a decoded object or raw text, and both must give the same data,
  // taken from under the root key. The 401 row carries that key too, so it fails on its status
  // alone. The null and empty rows check that a body with nothing to look into ends in the failure
  // callback instead of an exception.
  it.each([
    ['a JSON answer the native stack decoded', { status: 200, data: { orvella: { nbOnlineDocuments: 12 } } }, { path: 'success', data: { nbOnlineDocuments: 12 } }],
    ['a JSON answer left as text', { status: 200, data: '{"orvella":{"nbOnlineDocuments":12}}' }, { path: 'success', data: { nbOnlineDocuments: 12 } }],
    ['an answer without the root key', { status: 200, data: { other: {} } }, { path: 'failure' }],
    ['a JSON string, unquoted by the native stack', { status: 200, data: 'orvella' }, { path: 'failure' }],
    ['a JSON null', { status: 200, data: null }, { path: 'failure' }],
    ['an empty answer', { status: 200, data: '' }, { path: 'failure' }],
    ['a failure status with a JSON body', { status: 401, data: { orvella: {} } }, { path: 'failure' }],
  ])('reads %s like the browser does', async (_, answer, expected) => {
    const { backOffice } = nativeStack(async () => answer);
    expect(await outcome(backOffice)).toEqual(expected);
  });

  it('takes a transport failure of the native stack down the failure path', async () => {
    // Here the stack's promise itself rejects, so there is no status or body to judge. The request
    // must still end in its failure callback.
    const { backOffice } = nativeStack(() => Promise.reject(new Error('Unable to resolve host')));
    expect(await outcome(backOffice)).toEqual({ path: 'failure' });
  });
});

describe('the HTTP wire setting', () => {
  // An unset or blank setting means native, and surrounding spaces are trimmed before the
  // comparison.
  it.each([
    [undefined, 'native'],
    ['', 'native'],
    [' fetch ', 'fetch'],
    ['native', 'native'],
  ])('reads %j as %s', (value, wire) => {
    expect(httpWireFromBuild(value)).toBe(wire);
  });

  it('refuses a value it does not know, so a build cannot silently take the other wire', () => {
    // The message names the setting and its two accepted values, so whoever runs the build can
    // correct it.
    expect(() => httpWireFromBuild('cordova')).toThrow(/VITE_ORVELLA_HTTP must be native or fetch/);
  });

  it.each([
    ['native', true, true],
    ['native', false, false],
    ['fetch', true, false],
    ['fetch', false, false],
  ] as const)('with %s in a %s shell uses the native stack: %s', (wire, nativePlatform, expected) => {
    // Both conditions are needed: the native wire chosen, and a native platform to run it. In a
    // browser the native setting still leads to false.
    expect(usesNativeHttp(wire, nativePlatform)).toBe(expected);
  });
});
