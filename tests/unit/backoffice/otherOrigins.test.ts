// The demo back office reached by an app served from another origin: CORS with credentials for
// the allowed origins only, and a session cookie a browser sends back across sites.
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../../backoffice/server';

const APP = 'http://localhost:5001';
/**
 * Sign-ins and the site choice post form bodies, so both spread this content type into their
 * headers.
 */
const FORM = { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' };
let app: FastifyInstance | undefined;

async function backOffice(allowOrigins?: string[]): Promise<FastifyInstance> {
  // The server goes into the shared `app` so that the hook below can close it. A second call
  // within one test would overwrite that reference and leave the first server open.
  app = await buildServer({ dist: null, demo: true, password: 'orvella', publicUrl: 'http://127.0.0.1:1', allowOrigins });
  return app;
}

/**
 * The origin header is added only when one is given, so `undefined` sends a request with no Origin
 * at all rather than an empty one.
 */
const signIn = (server: FastifyInstance, origin?: string) =>
  server.inject({
    method: 'POST',
    url: '/ws/logPhysicianIn',
    headers: { ...FORM, ...(origin ? { origin } : {}) },
    payload: 'Username=dr.martin&Password=orvella',
  });

afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('demo back office for apps on other origins', () => {
  // Each row gives the configured origins, the request's origin, the status, the CORS origin
  // echoed back and the end of the cookie. The server's own origin and a missing one sign in
  // without any CORS header, and their cookie stays SameSite=Strict. Only the allowed foreign
  // origin gets SameSite=None, which browsers accept only together with Secure.
  it.each([
    ['an allowed origin', [APP], APP, 200, APP, /; HttpOnly; SameSite=None; Secure$/],
    ['an origin not allowed', [APP], 'http://localhost:5002', 403, undefined, undefined],
    ['any other origin when none is allowed', undefined, APP, 403, undefined, undefined],
    ['its own origin when none is allowed', undefined, 'http://localhost', 200, undefined, /; HttpOnly; SameSite=Strict$/],
    ['no origin (the platform HTTP stack) when none is allowed', undefined, undefined, 200, undefined, /; HttpOnly; SameSite=Strict$/],
  ])('answers a sign-in from %s', async (_, allowed, origin, status, allowedOrigin, cookie) => {
    const answer = await signIn(await backOffice(allowed), origin);
    expect(answer.statusCode).toBe(status);
    expect(answer.headers['access-control-allow-origin']).toBe(allowedOrigin);
    expect(answer.headers['access-control-allow-credentials']).toBe(allowedOrigin ? 'true' : undefined);
    // The patterns end in `$`, so a Strict cookie with Secure appended would fail. A refused
    // origin must get no cookie, even though the credentials sent are the right ones.
    if (cookie) expect(String(answer.headers['set-cookie'])).toMatch(cookie);
    else expect(answer.headers['set-cookie']).toBeUndefined();
  });

  it('keeps the session across requests sent with the cross-site cookie', async () => {
    const server = await backOffice([APP]);
    // What precedes the first semicolon is the name=value pair, the part a browser sends back; the
    // attributes stay behind.
    const session = String((await signIn(server, APP)).headers['set-cookie']).split(';')[0];
    const chosen = await server.inject({ method: 'POST', url: '/ws/chooseSite', headers: { ...FORM, origin: APP, cookie: session }, payload: 'websiteId=101' });
    expect(chosen.statusCode).toBe(200);
    expect(chosen.headers['access-control-allow-origin']).toBe(APP);
  });

  it.each([
    [APP, 204, APP],
    ['http://localhost:5002', 405, undefined],
  ])('answers a preflight from %s with %s', async (origin, status, allowedOrigin) => {
    const answer = await (await backOffice([APP])).inject({
      method: 'OPTIONS',
      url: '/ws/logPhysicianIn',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
    expect(answer.statusCode).toBe(status);
    expect(answer.headers['access-control-allow-origin']).toBe(allowedOrigin);
    // The methods are checked for the allowed origin alone; the other row already expects 405 and
    // no CORS origin.
    if (allowedOrigin) expect(answer.headers['access-control-allow-methods']).toBe('GET, POST');
  });

  it.each([
    ['alone', undefined],
    ['with an app on another origin', [APP]],
  ])('refuses, %s, a change that a link on another site makes the browser send', async (_, allowed) => {
    const server = await backOffice(allowed);
    const session = String((await signIn(server)).headers['set-cookie']).split(';')[0];
    // A site must be chosen first, since a favourite without one is answered 409, which would hide
    // the check made below.
    await server.inject({ method: 'POST', url: '/ws/chooseSite', headers: { ...FORM, cookie: session }, payload: 'websiteId=101' });
    // The two calls differ in `sec-fetch-site` alone, so their different answers can come from
    // nothing else. This GET changes data, and a Strict cookie is not relied on here: the session
    // is sent in both cases.
    const favourite = (site: string) =>
      server.inject({ method: 'GET', url: '/documents/tag-documents?ref=4&document-tag1001=PREDEFINE_NO_TAG', headers: { cookie: session, 'sec-fetch-site': site } });
    expect((await favourite('cross-site')).statusCode).toBe(403);
    // The same request succeeds after the refusal, which shows that the session and the parameters
    // were valid all along.
    expect((await favourite('same-origin')).json()).toEqual({ orvella: { taggedDocuments: 1 } });
  });
});
