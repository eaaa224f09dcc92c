/*
 * Sends wrong, malformed and random requests to the demo back office and checks that it refuses
 * them with the right status, keeps its state and never answers with a server error. Before each
 * test a new client opens a site and saves a document list, so there is a session and some state
 * to lose. The table of refusals compares visibleState before and after the request, and the last
 * test runs a repeatable series of random requests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { seededRandom } from '../../../backoffice/core/random';
import type { DemoRequest } from '../../../backoffice/core/index';
import { demoClient, formText, type DemoClient, type Pairs } from './demoClient';

let client: DemoClient;

/** What later answers show: compared before and after a refused request. */
async function visibleState(): Promise<string> {
  // Reading goes through the list endpoint, so it needs the client's session. Documents without
  // flags are dropped, and the rest become one JSON text, in which a missing flag shows as null
  // and keeps its position.
  const documents = await client.listAll();
  const flags = documents.filter((d) => d.online !== undefined || d.selected !== undefined).map((d) => [d.id, d.online, d.selected]);
  return JSON.stringify({ flags, mails: client.backOffice.sentMails() });
}

beforeEach(async () => {
  // With a site already open, a 400 can be put down to the parameters and not to a missing
  // session.
  client = demoClient();
  await client.openSite('dr.martin', '101');
  await client.post('/documents/save-document-list-for-tag', [['docListDefault', '1002;']]);
});

describe('bad input', () => {
  // The rows cover parameters that are missing, malformed, out of range, repeated or in conflict,
  // for instance currentPage and page together, or websiteId given as both 101 and 102.
  it.each([
    ['GET', '/ws/consultDocumentBase', [['nbDocsPerPage', '20']]],
    ['GET', '/ws/consultDocumentBase', [['nbDocsPerPage', 'vingt'], ['currentPage', '1']]],
    ['GET', '/ws/consultDocumentBase', [['nbDocsPerPage', '0'], ['currentPage', '1']]],
    ['GET', '/ws/consultDocumentBase', [['nbDocsPerPage', '20'], ['currentPage', '1'], ['page', '2']]],
    ['GET', '/ws/consultDocumentBase', [['nbDocsPerPage', '20'], ['page', '-1']]],
    ['GET', '/ws/consultDocumentBase', [['sortBy', 'date'], ['nbDocsPerPage', '20'], ['currentPage', '1']]],
    ['GET', '/ws/consultDocumentBase', [['unpublished', 'oui'], ['nbDocsPerPage', '20'], ['currentPage', '1']]],
    ['GET', '/ws/consultDocumentBase', [['speciality', ''], ['nbDocsPerPage', '20'], ['currentPage', '1']]],
    ['POST', '/ws/logPhysicianIn', [['Username', 'dr.martin']]],
    ['POST', '/ws/chooseSite', []],
    ['POST', '/ws/chooseSite', [['websiteId', '101'], ['websiteId', '102']]],
    ['POST', '/update-cabestan', [['ABONLDOC', 'oui']]],
    ['POST', '/ws/consultDocument', [['siteName', 'x']]],
    ['POST', '/documents/save-document-list-for-tag', []],
    ['GET', '/documents/tag-documents', [['document-tag1003', 'PREDEFINE_NO_TAG']]],
    ['GET', '/documents/set-multiple-online', [['contentNames', '1003']]],
    ['POST', '/documents/documents-send-mail', [['ref', '4'], ['to_field', 'a@b.example']]],
  ] as Array<['GET' | 'POST', string, Pairs]>)('%s %s with %j gets 400 and changes nothing', async (method, path, pairs) => {
    const before = await visibleState();
    const answer = method === 'GET' ? await client.get(path, pairs) : await client.post(path, pairs);
    expect(answer.status).toBe(400);
    expect(await visibleState()).toBe(before);
    // The session and its site are still there.
    expect((await client.post('/ws/statistics')).status).toBe(200);
  });

  // These requests go straight to handle because the client's own get and post encode every value
  // and set the form content type, so they could send neither a lone "%" nor a JSON body. "%E9"
  // alone is not valid UTF-8, which makes it a malformed escape.
  it.each([
    ['a malformed escape in a body', { method: 'POST', path: '/ws/chooseSite', body: 'websiteId=%E9' }, 400],
    ['a malformed escape in a query', { method: 'GET', path: '/ws/consultDocumentBase', query: 'nbDocsPerPage=20&currentPage=%' }, 400],
    ['a body that is not form-encoded', { method: 'POST', path: '/ws/chooseSite', body: '{"websiteId":101}', contentType: 'application/json' }, 415],
    ['the wrong method', { method: 'GET', path: '/ws/chooseSite', query: 'websiteId=101' }, 405],
    ['an unknown path', { method: 'GET', path: '/ws/unknown' }, 404],
  ] as Array<[string, Partial<DemoRequest>, number]>)('answers %s with %i', async (_, request, status) => {
    // The row is spread last so that it overrides the defaults. The cookies keep the session, so a
    // status cannot come from being signed out.
    const answer = await client.backOffice.handle({
      method: 'GET',
      path: '/',
      query: '',
      body: '',
      cookies: client.transport.cookies(),
      fromLoopback: true,
      ...request,
    });
    expect(answer.status).toBe(status);
  });

  it('never fails on its own, whatever the parameters', async () => {
    // The fixed seed repeats the same requests on every run, so a failure can be reproduced.
    // Adding a path, name or value, or another call to random, changes the series.
    const random = seededRandom(7);
    // Relies on random() staying below 1: a value of 1 would read past the end and give undefined.
    const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)];
    const paths = [
      ['POST', '/ws/logPhysicianIn'], ['POST', '/ws/logPhysicianOut'], ['POST', '/update-cabestan'], ['POST', '/ws/chooseSite'],
      ['GET', '/ws/consultDocumentBase'], ['POST', '/ws/consultDocument'], ['POST', '/documents/save-document-list-for-tag'],
      ['GET', '/documents/tag-documents'], ['POST', '/ws/getOnlineDialog'], ['GET', '/documents/set-multiple-online'],
      ['POST', '/documents/documents-send-mail'], ['POST', '/ws/statistics'], ['GET', '/preview/download/x'], ['GET', '/_public_site/x'],
    ] as const;
    // The empty name, '__proto__' and 'constructor' are there for code that keeps parameters in a
    // plain object, where the last two already exist by inheritance.
    const names = ['Username', 'Password', 'websiteId', 'ABONLDOC', 'nbDocsPerPage', 'currentPage', 'page', 'sortBy', 'keywords',
      'speciality', 'format', 'unpublished', 'id', 'siteName', 'docListDefault', 'ref', 'document-tag1002', 'contentNames',
      '1002_sitename', 'isSuggestionModified_1002', 'selectedSection_1002', 'subsection_field_1002_conseils', 'to_field',
      'allow_field', 'reply_to_field', 'subject_field', 'content_field', '', '__proto__', 'constructor'];
    const values = ['', '1', '0', '-1', '101', '1002', '1002;', ';', 'true', 'on', 'title', 'conseils', 'conseils/voyages',
      'a@b.example', 'dr.martin', 'orvella', '1e9', '99999999999', 'é€😴', '<script>', '%', 'x'.repeat(5000), '4', 'PREDEFINE_NO_TAG'];
    for (let i = 0; i < 600; i++) {
      const [method, path] = pick(paths);
      // Gives 0 to 5 pairs. Names are drawn independently, so one request can repeat a name or mix
      // those of several endpoints.
      const pairs: Pairs = Array.from({ length: Math.floor(random() * 6) }, () => [pick(names), pick(values)]);
      // formText encodes everything, so the value '%' travels as '%25': this loop tries odd
      // values, and the table above tries broken escapes.
      const text = formText(pairs);
      const answer = await client.backOffice.handle({
        method,
        path,
        query: method === 'GET' ? text : '',
        body: method === 'POST' ? text : '',
        cookies: client.transport.cookies(),
        fromLoopback: true,
      });
      // Any refusal is fine here. The message names the request, cut to 200 characters because one
      // value alone is 5000 long.
      expect(answer.status, `${method} ${path}?${text.slice(0, 200)}`).toBeLessThan(500);
    }
  });
});
