/*
 * Checks the means by which tests steer the demo back office: injected faults, the request log,
 * the recorded mails, the reset and the expiry of sessions. A fault is armed for one path with a
 * count, by injectFault or by its endpoint, and then meets the next calls of that path. Requests
 * to the test endpoints are built by testRequest and passed straight to handle, while ordinary
 * calls go through the client with its cookies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DemoRequest } from '../../../backoffice/core/index';
import { demoClient } from './demoClient';

/**
 * The request carries no cookies, so these endpoints have to answer without a session.
 * fromLoopback is true by default because they do not exist for other callers.
 */
function testRequest(method: 'GET' | 'POST', path: string, body = '', fromLoopback = true): DemoRequest {
  return { method, path, query: '', body, cookies: {}, fromLoopback, host: '127.0.0.1:8787', contentType: 'application/json' };
}

afterEach(() => {
  // Runs after a failed test too, so the fake clock of the delay test cannot hold up the tests
  // after it.
  vi.useRealTimers();
});

describe('fault injection', () => {
  // Each row brings its own check, which receives the function and not a promise, because the
  // failures differ in form: status500 is an ordinary answer, drop rejects with a TypeError as
  // fetch does on a network failure, and notJson answers 200, so only its text gives it away.
  it.each([
    ['status500', async (send: () => Promise<unknown>) => expect(send()).resolves.toMatchObject({ status: 500 })],
    ['drop', async (send: () => Promise<unknown>) => expect(send()).rejects.toThrow(TypeError)],
    ['notJson', async (send: () => Promise<unknown>) => expect(send()).resolves.toMatchObject({ status: 200, text: expect.stringMatching(/^<html>/) })],
  ])('%s fails the next two calls of the path, then the endpoint works again', async (kind, expectFailure) => {
    const client = demoClient();
    await client.openSite('dr.martin', '101');
    const response = await client.backOffice.handle(
      testRequest('POST', '/__demo/fault', JSON.stringify({ path: '/ws/statistics', count: 2, kind })),
    );
    expect(response.status).toBe(200);
    // The transport gives status and text as they came, which the notJson row needs.
    const send = () => client.transport.send('/ws/statistics', { method: 'POST', body: '', headers: {} });
    await expectFailure(send);
    // A call to another path must neither fail nor use up the fault: the count goes from 2 to 1
    // with the first send, stays at 1 here, and reaches 0 with the second send.
    expect((await client.post('/ws/chooseSite', [['websiteId', '101']])).status).toBe(200);
    await expectFailure(send);
    expect((await client.post('/ws/statistics')).status).toBe(200);
  });

  it('delays an answer by the given time', async () => {
    vi.useFakeTimers();
    const client = demoClient();
    await client.signIn('dr.robert');
    client.backOffice.injectFault({ path: '/ws/consultDocumentBase', count: 1, kind: 'delay', delayMs: 3000 });
    let answered = false;
    // Not awaited, since the answer cannot come before the clock is moved on below.
    const pending = client.list().then(() => (answered = true));
    // 2900 ms is just short of the 3000 ms delay; the 200 ms added later bring the clock to 3100
    // ms. The async variant also lets pending promises run on.
    await vi.advanceTimersByTimeAsync(2900);
    expect(answered).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    await pending;
    expect(answered).toBe(true);
  });

  it('does not run a call that fails, and a count of 0 disarms the fault', async () => {
    const client = demoClient();
    await client.openSite('dr.martin', '101');
    // The fault takes the place of the endpoint. If the endpoint ran first and only its answer
    // were spoiled, 1002 would be a favourite below.
    client.backOffice.injectFault({ path: '/documents/tag-documents', count: 1, kind: 'status500' });
    await client.get('/documents/tag-documents', [['ref', '4'], ['document-tag1002', 'PREDEFINE_NO_TAG']]);
    expect((await client.detail('1002')).document.selected).toBeNull();
    client.backOffice.injectFault({ path: '/ws/statistics', count: 5, kind: 'status500' });
    // A new fault for the same path replaces the earlier one, so none of the 5 failures is left.
    client.backOffice.injectFault({ path: '/ws/statistics', count: 0, kind: 'status500' });
    expect((await client.post('/ws/statistics')).status).toBe(200);
  });

  // A fault needs a JSON body with a path, a known kind, a whole count and a delay that is not
  // negative; a count of 0 is valid, as the test above shows.
  it.each([
    ['not JSON', 'path=/ws/statistics'],
    ['no path', '{"count":1,"kind":"drop"}'],
    ['an unknown kind', '{"path":"/ws/statistics","count":1,"kind":"slow"}'],
    ['a count that is no whole number', '{"path":"/ws/statistics","count":1.5,"kind":"drop"}'],
    ['a negative delay', '{"path":"/ws/statistics","count":1,"kind":"delay","delayMs":-1}'],
  ])('refuses a fault with %s', async (_, body) => {
    const client = demoClient();
    expect((await client.backOffice.handle(testRequest('POST', '/__demo/fault', body))).status).toBe(400);
  });
});

describe('test endpoints', () => {
  it('log each call with its method, path, ordered parameters and status, hiding the password', async () => {
    const client = demoClient();
    await client.signIn('dr.martin');
    await client.get('/ws/consultDocumentBase', [['speciality', '3'], ['format', 'x'], ['speciality', '7'], ['nbDocsPerPage', '20'], ['currentPage', '1']]);
    // The call that reads the log does not appear in its own answer, which is why two entries are
    // expected.
    const log = JSON.parse(String((await client.backOffice.handle(testRequest('GET', '/__demo/log'))).body)).requests;
    // Parameters are logged as pairs and not as an object, so both speciality values and the
    // format between them keep their places.
    expect(log).toEqual([
      { method: 'POST', path: '/ws/logPhysicianIn', params: [['Username', 'dr.martin'], ['Password', '(hidden)']], status: 200 },
      {
        method: 'GET',
        path: '/ws/consultDocumentBase',
        params: [['speciality', '3'], ['format', 'x'], ['speciality', '7'], ['nbDocsPerPage', '20'], ['currentPage', '1']],
        status: 200,
      },
    ]);
  });

  it('reset brings every state back to the start: sessions, favourites, mails, faults and log', async () => {
    const client = demoClient();
    await client.openSite('dr.martin', '101');
    // The mail below needs this saved list; without it there would be no record for the reset to
    // remove.
    await client.post('/documents/save-document-list-for-tag', [['docListDefault', '1002;']]);
    await client.get('/documents/tag-documents', [['ref', '4'], ['document-tag1002', 'PREDEFINE_NO_TAG']]);
    await client.post('/documents/documents-send-mail', [['ref', '4'], ['to_field', 'a@b.example'], ['subject_field', 's'], ['content_field', 'c']]);
    // None of the 3 failures is used before the reset. If the fault survived, the second openSite
    // below would fail on its site choice.
    client.backOffice.injectFault({ path: '/ws/chooseSite', count: 3, kind: 'status500' });
    expect((await client.backOffice.handle(testRequest('POST', '/__demo/reset'))).status).toBe(200);
    expect(client.backOffice.requestLog()).toEqual([]);
    expect(client.backOffice.sentMails()).toEqual([]);
    // The client still sends its old cookie, but the back office no longer knows that session.
    expect((await client.post('/ws/statistics')).status).toBe(401);
    await client.openSite('dr.martin', '101');
    expect((await client.detail('1002')).document.selected).toBeNull();
  });

  it('expire every session, as a back-office restart would', async () => {
    const client = demoClient();
    await client.openSite('dr.martin', '101');
    // The call bypasses the client, which keeps its cookie; the 401 therefore comes from the back
    // office having dropped the session.
    await client.backOffice.handle(testRequest('POST', '/__demo/expire-sessions'));
    expect((await client.post('/ws/statistics')).status).toBe(401);
  });

  it('list the recorded mails', async () => {
    const client = demoClient();
    // No site is chosen in this test: sending a mail needs a session and a saved list only.
    await client.signIn('dr.robert');
    await client.post('/documents/save-document-list-for-tag', [['docListDefault', '1002;']]);
    await client.post('/documents/documents-send-mail', [['ref', '4'], ['to_field', 'a@b.example'], ['subject_field', 's'], ['content_field', 'c']]);
    const mails = JSON.parse(String((await client.backOffice.handle(testRequest('GET', '/__demo/mails'))).body)).mails;
    expect(mails).toMatchObject([{ login: 'dr.robert', to: ['a@b.example'], documents: [{ id: '1002' }] }]);
  });

  // Each row fails one of the two conditions and meets the other, so neither is enough alone.
  it.each([
    ['from another machine', true, false],
    ['outside demo mode', false, true],
  ])('do not exist %s', async (_, testEndpoints, fromLoopback) => {
    const client = demoClient({ testEndpoints });
    for (const path of ['/__demo/log', '/__demo/mails']) {
      expect((await client.backOffice.handle(testRequest('GET', path, '', fromLoopback))).status).toBe(404);
    }
    const reset = await client.backOffice.handle(testRequest('POST', '/__demo/reset', '', fromLoopback));
    expect(reset.status).toBe(404);
  });
});
