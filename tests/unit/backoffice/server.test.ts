/*
 * Checks the HTTP side of the demo server: static pages, the session cookie, form parsing, test
 * endpoints, thumbnails and the answers to malformed input. Tests get their server from the shared
 * fixture, whose hooks create the app folder beforehand and close the server after each test.
 * Requests are mostly injected without a network; the dropped connection needs a real socket.
 * Where a session matters, the cookie pair from the sign-in answer is passed by hand to the later
 * requests.
 */
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildServer, isLoopback } from '../../../backoffice/server';
import { demoServerPerTest } from './serverFixture';

const FORM = { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' };
/**
 * Called at module level so that its hooks cover the whole file. The folder comes as a function
 * because it does not exist until `beforeAll` has run; reading it here would give an empty path.
 */
const { server, dist: distFolder } = demoServerPerTest({ 'index.html': '<!doctype html><title>Orvella</title><ion-app></ion-app>' });

describe('demo back-office server', () => {
  it('serves the built app at "/" and the back office beside it', async () => {
    const backOffice = await server();
    const page = await backOffice.inject({ method: 'GET', url: '/' });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('<ion-app>');
    expect((await backOffice.inject({ method: 'GET', url: '/_public_site/access-services.html' })).statusCode).toBe(200);
  });

  it('serves the back office alone without a built app', async () => {
    const backOffice = await server({ dist: null });
    expect((await backOffice.inject({ method: 'GET', url: '/' })).statusCode).toBe(404);
    // 401 rather than 404 shows that the back office's route is there and merely wants a session.
    expect((await backOffice.inject({ method: 'POST', url: '/ws/statistics' })).statusCode).toBe(401);
  });

  it('refuses to start on a folder without a built app', async () => {
    // `buildServer` is called directly because a rejected start leaves nothing for the fixture to
    // close. The path joins a name that was never created in the app folder.
    await expect(buildServer({ dist: join(distFolder(), 'missing'), demo: false, password: 'x', publicUrl: '' })).rejects.toThrow(/npm run build/);
  });

  it('carries the session in an HttpOnly, SameSite=Strict cookie on "/", sent back by the client', async () => {
    const backOffice = await server();
    const signIn = await backOffice.inject({ method: 'POST', url: '/ws/logPhysicianIn', headers: FORM, payload: 'Username=dr.martin&Password=orvella' });
    expect(signIn.statusCode).toBe(200);
    const cookie = String(signIn.headers['set-cookie']);
    // Anchored at both ends, so an extra attribute or a different order fails the test.
    expect(cookie).toMatch(/^ORVELLA_SESSION=[0-9a-f]+; Path=\/; HttpOnly; SameSite=Strict$/);
    const session = cookie.split(';')[0];
    const chosen = await backOffice.inject({ method: 'POST', url: '/ws/chooseSite', headers: { ...FORM, cookie: session }, payload: 'websiteId=101' });
    expect(chosen.json().orvella.nbOnlineDocuments).toBe(12);
    // The keyword is "mélatonine" percent-encoded as UTF-8, so this also covers the decoding of
    // accents in a query. A single match comes back as one object under `document`, not as an
    // array.
    const list = await backOffice.inject({ method: 'GET', url: '/ws/consultDocumentBase?keywords=m%C3%A9latonine&nbDocsPerPage=20&currentPage=1', headers: { cookie: session } });
    expect(list.json().filters.documents.document.id).toBe('9002');
  });

  it('keeps repeated form names in their order', async () => {
    const backOffice = await server();
    // The repeated names are interleaved with another on purpose: grouping values by name would
    // lose the position of `Username` between the two passwords. The sign-in need not succeed,
    // because the log records requests whatever their outcome.
    await backOffice.inject({ method: 'POST', url: '/ws/logPhysicianIn', headers: FORM, payload: 'Password=x&Username=a&Password=y' });
    await backOffice.inject({ method: 'GET', url: '/ws/consultDocumentBase?speciality=7&format=f&speciality=3' });
    const log = (await backOffice.inject({ method: 'GET', url: '/__demo/log' })).json().requests;
    // Parameters are logged as name and value pairs, with both password values masked. Two entries
    // are expected, so the request that reads the log does not appear in its own answer.
    expect(log.map((entry: { params: unknown }) => entry.params)).toEqual([
      [['Password', '(hidden)'], ['Username', 'a'], ['Password', '(hidden)']],
      [['speciality', '7'], ['format', 'f'], ['speciality', '3']],
    ]);
  });

  it.each([
    ['another machine', { remoteAddress: '192.0.2.7' }, true, 404],
    ['this machine outside demo mode', {}, false, 404],
    ['this machine in demo mode', {}, true, 200],
  ])('answers the test endpoints to %s accordingly', async (_, origin, demo, status) => {
    const backOffice = await server({ demo });
    expect((await backOffice.inject({ method: 'GET', url: '/__demo/log', ...origin })).statusCode).toBe(status);
    const reset = await backOffice.inject({ method: 'POST', url: '/__demo/reset', headers: { 'content-type': 'application/json' }, payload: {}, ...origin });
    expect(reset.statusCode).toBe(status);
  });

  it('drops the connection for a "drop" fault', async () => {
    const backOffice = await server();
    await backOffice.inject({ method: 'POST', url: '/__demo/fault', headers: { 'content-type': 'application/json' }, payload: { path: '/ws/statistics', count: 1, kind: 'drop' } });
    // An injected request has no connection to cut, so this test listens for real. Port 0 lets the
    // system pick a free one, and `listen` returns the resulting address.
    const address = await backOffice.listen({ port: 0, host: '127.0.0.1' });
    // Both outcomes resolve the promise: if an answer did arrive, the assertion would show its
    // status instead of the test hanging until its timeout.
    const outcome = await new Promise<string>((resolve) => {
      const request = httpRequest(`${address}/ws/statistics`, { method: 'POST' }, (response) => resolve(`status ${response.statusCode}`));
      request.on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? 'error'));
      request.end();
    });
    expect(outcome).toBe('ECONNRESET');
  });

  it('serves the thumbnails as PNG pictures of the drawings, a shared drawing rendered once', async () => {
    const backOffice = await server();
    const thumbnail = await backOffice.inject({ method: 'GET', url: '/preview/download/vignette-1001.png' });
    expect(thumbnail.statusCode).toBe(200);
    expect(thumbnail.headers['content-type']).toBe('image/png');
    // The raw bytes are needed, since decoding the body as text would corrupt binary data. Byte 0
    // of a PNG is not ASCII; bytes 1 to 3 spell the letters compared below.
    const png = thumbnail.rawPayload;
    expect([...png.subarray(1, 4)].map((byte) => String.fromCharCode(byte)).join('')).toBe('PNG');
    // The picture's width, from its header: twice the drawing's 120 px.
    expect(png.readUInt32BE(16)).toBe(240);
  });

  it('answers malformed requests without failing itself', async () => {
    const backOffice = await server();
    const answers = await Promise.all([
      backOffice.inject({ method: 'POST', url: '/ws/logPhysicianIn', headers: FORM, payload: 'Username=%zz' }),
      backOffice.inject({ method: 'GET', url: '/preview/download/%zz' }),
      backOffice.inject({ method: 'POST', url: '/ws/logPhysicianIn', headers: { 'content-type': 'application/json' }, payload: '{' }),
      backOffice.inject({ method: 'POST', url: '/ws/logPhysicianIn', headers: FORM, payload: 'x'.repeat(2 * 1024 * 1024) }),
    ]);
    // In order: a broken percent escape in the body, then in the path, give 400; JSON sent to a
    // form endpoint is refused by its type, 415, before its broken syntax matters; 2,097,152
    // characters exceed the body limit, 413.
    expect(answers.map((a) => a.statusCode)).toEqual([400, 400, 415, 413]);
    expect((await backOffice.inject({ method: 'GET', url: '/_public_site/access-services.html' })).statusCode).toBe(200);
  });

  // The whole 127.x.x.x range counts, as do IPv4 addresses written in their IPv6-mapped form. An
  // unknown address counts as remote, so a caller without one gets no loopback rights.
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.0.2.7', false],
    ['::ffff:192.0.2.7', false],
    [undefined, false],
  ])('counts %s as loopback: %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });
});
