// Pages of other sites cannot change what the back office keeps, though the browser would send
// their requests with the session cookie: a link to a GET that changes state, a form, a script.
import { beforeEach, describe, expect, it } from 'vitest';
import type { DemoRequest } from '../../../backoffice/core/index';
import { createDemoBackOffice } from '../../../backoffice/core/index';
import { demoClient, formText, siteNameOf, type DemoClient, type Pairs } from './demoClient';

/**
 * The two addresses differ only in port. Browsers call that the same site but another origin, so
 * the app has to be on the allowed list to change anything.
 */
const APP = 'http://127.0.0.1:5001';
const OWN_HOST = '127.0.0.1:8787';

let client: DemoClient;

// Each test gets its own back office, signed in and with a site open. A refusal below can then not
// be put down to a missing session.
beforeEach(async () => {
  client = demoClient({}, createDemoBackOffice({ testEndpoints: true, publicUrl: 'http://demo.test', allowOrigins: [APP] }));
  await client.openSite('dr.martin', '101');
  await client.post('/documents/save-document-list-for-tag', [['docListDefault', '1002;']]);
});

/** Whether the site's documents are favourites, published, and what was mailed. */
async function visibleState(): Promise<string> {
  // Reads the two documents that the changes below touch. Promise.all keeps their order, so two
  // snapshots of an unchanged state are equal as text.
  const flags = ['1003', '1004'].map(async (id) => {
    const { document } = await client.detail(id);
    return [id, document.online, document.selected];
  });
  return JSON.stringify({ flags: await Promise.all(flags), mails: client.backOffice.sentMails().length });
}

/**
 * Two of the three changes travel as GET, so the method alone does not tell a change from a read.
 */
const CHANGES: Array<[string, 'GET' | 'POST', string, Pairs]> = [
  ['a favourite', 'GET', '/documents/tag-documents', [['ref', '4'], ['document-tag1003', 'PREDEFINE_NO_TAG']]],
  ['a publication', 'GET', '/documents/set-multiple-online', [
    ['1004_sitename', siteNameOf('1004')], ['isSuggestionModified_1004', 'true'],
    ['selectedSection_1004', 'conseils'], ['subsection_field_1004_conseils', 'conseils/voyages'], ['contentNames', '1004'],
  ]],
  ['a mail', 'POST', '/documents/documents-send-mail', [['ref', '4'], ['to_field', 'a@b.example'], ['subject_field', 's'], ['content_field', 'c']]],
];

/**
 * Calls the back office directly because the client offers no way to set the origin fields. The
 * cookies come from the signed-in client, as a browser would attach them. The given headers are
 * spread last and so win over the defaults.
 */
function send(method: 'GET' | 'POST', path: string, pairs: Pairs, headers: Partial<DemoRequest>) {
  const text = formText(pairs);
  return client.backOffice.handle({
    method, path, query: method === 'GET' ? text : '', body: method === 'POST' ? text : '',
    contentType: method === 'POST' ? 'application/x-www-form-urlencoded' : undefined,
    cookies: client.transport.cookies(), fromLoopback: false, host: OWN_HOST, ...headers,
  });
}

describe('a request that changes something', () => {
  // A value of same-site is not enough by itself: a page on port 6666 of this machine is the same
  // site too. The origin 'null' is the text browsers send for a sandboxed page, and a combined
  // fetchSite value must not pass for same-origin.
  it.each([
    ['a link followed from another site', { fetchSite: 'cross-site' }],
    ['a form of another site', { fetchSite: 'cross-site', origin: 'https://evil.example' }],
    ['a page on another origin of the same site', { fetchSite: 'same-site', origin: 'http://127.0.0.1:6666' }],
    ['a link followed from another origin of the same site', { fetchSite: 'same-site' }],
    ['an older browser on another site', { origin: 'https://evil.example' }],
    ['a sandboxed page', { origin: 'null' }],
    ['a client that says two things at once', { fetchSite: 'cross-site,same-origin' }],
  ] as Array<[string, Partial<DemoRequest>]>)('is refused from %s, and changes nothing', async (_, headers) => {
    for (const [change, method, path, pairs] of CHANGES) {
      const before = await visibleState();
      // The name of the change is compared along with the status so that a failure tells which one
      // it was.
      expect([change, (await send(method, path, pairs, headers)).status]).toEqual([change, 403]);
      expect(await visibleState()).toBe(before);
    }
    expect((await send('POST', '/ws/logPhysicianOut', [], headers)).status).toBe(403);
    // Statistics need a session, so a 200 here shows that the refused sign-out left the physician
    // signed in.
    expect((await client.post('/ws/statistics')).status).toBe(200);
  });

  // An origin passes when it is the back office's own host or on the allowed list, whatever
  // fetchSite says. Requests with no origin pass when fetchSite is 'none' or absent, as with a
  // typed address or a native client.
  it.each([
    ['the back office\'s own page', { fetchSite: 'same-origin', origin: `http://${OWN_HOST}` }],
    ['an older browser on the back office\'s own page', { origin: `http://${OWN_HOST}` }],
    ['the app on an allowed origin of the same site', { fetchSite: 'same-site', origin: APP }],
    ['the app on an allowed origin of another site', { fetchSite: 'cross-site', origin: APP }],
    ['an address the physician typed', { fetchSite: 'none' }],
    ['the platform HTTP stack, which sends neither', {}],
  ] as Array<[string, Partial<DemoRequest>]>)('is answered from %s', async (_, headers) => {
    for (const [change, method, path, pairs] of CHANGES) {
      expect([change, (await send(method, path, pairs, headers)).status]).toEqual([change, 200]);
    }
  });
});

describe('a request that only reads', () => {
  it('is answered from another site: the browser keeps the answer from the page', async () => {
    // Sent with the session cookies and no origin: the cross-site refusal applies to changes and
    // does not extend to reading the list.
    const listed = await send('GET', '/ws/consultDocumentBase', [['nbDocsPerPage', '20'], ['currentPage', '1']], { fetchSite: 'cross-site' });
    expect(listed.status).toBe(200);
  });
});
