/*
 * Checks how sessions open, hold a chosen site and end, without going through the HTTP server.
 * Most tests drive a `demoClient`, which keeps its cookies between requests; others call the back
 * office's `handle` or the `SessionStore` directly to control the cookies themselves. Statuses
 * tell the states apart: 401 means no session, 409 a session without a chosen site, 200 a session
 * ready to work. The helpers at the end rely on that difference.
 */
import { describe, expect, it } from 'vitest';
import { SESSION_COOKIE, type DemoBackOffice } from '../../../backoffice/core/index';
import { MAX_SESSIONS_PER_USER, SessionStore } from '../../../backoffice/core/sessions';
import { DEMO_ACCOUNTS } from '../../../backoffice/demoAccounts';
import { demoClient, siteNameOf, type Pairs } from './demoClient';

// Every endpoint but sign-in, with parameters it would accept once signed in on a site.
const SIGNED_IN_ENDPOINTS: Array<['GET' | 'POST', string, Pairs]> = [
  ['POST', '/ws/logPhysicianOut', []],
  ['POST', '/update-cabestan', [['ABONLDOC', '1']]],
  ['POST', '/ws/chooseSite', [['websiteId', '101']]],
  ['GET', '/ws/consultDocumentBase', [['nbDocsPerPage', '20'], ['currentPage', '1']]],
  ['POST', '/ws/consultDocument', [['id', '1001'], ['siteName', siteNameOf('1001')]]],
  ['POST', '/documents/save-document-list-for-tag', [['docListDefault', '1001;']]],
  ['GET', '/documents/tag-documents', [['ref', '4'], ['document-tag1001', 'PREDEFINE_NO_TAG']]],
  ['POST', '/ws/getOnlineDialog', []],
  ['GET', '/documents/set-multiple-online', []],
  ['POST', '/documents/documents-send-mail', [['ref', '4'], ['to_field', 'a@b.example'], ['subject_field', 's'], ['content_field', 'c']]],
  ['POST', '/ws/statistics', []],
];

describe('sessions', () => {
  it('opens a session carried by an HttpOnly, SameSite=Strict cookie on "/"', async () => {
    const client = demoClient();
    // Calls the back office directly to see the raw `setCookies` entry, which the client would
    // otherwise turn into its stored cookies.
    const answer = await client.backOffice.handle({
      method: 'POST',
      path: '/ws/logPhysicianIn',
      query: '',
      body: 'Username=dr.martin&Password=orvella',
      cookies: {},
      fromLoopback: true,
    });
    expect(answer.status).toBe(200);
    const [cookie] = answer.setCookies ?? [];
    // The id is exactly 48 lower-case hexadecimal digits, the length of 24 bytes written in hex.
    expect(cookie).toMatch(new RegExp(`^${SESSION_COOKIE}=[0-9a-f]{48}; `));
    expect(cookie).toContain('HttpOnly');
    expect(cookie).toContain('SameSite=Strict');
    expect(cookie).toContain('Path=/');
  });

  it.each([
    ['a wrong password', 'dr.martin', 'nope'],
    ['an unknown user', 'dr.nobody', 'orvella'],
    ['an empty user name', '', 'orvella'],
  ])('refuses %s with an HTTP failure and no cookie', async (_, login, password) => {
    const client = demoClient();
    // A wrong password and an unknown user give the same 401, so the status does not tell whether
    // a login exists.
    expect((await client.signIn(login, password)).status).toBe(401);
    expect(client.transport.cookies()).toEqual({});
  });

  it('signs in with the password of the demo setting, whatever case the login is typed in', async () => {
    const client = demoClient({ password: 'autre-secret' });
    // Without a second argument the client sends its default password, which this changed setting
    // no longer accepts.
    expect((await client.signIn('dr.martin')).status).toBe(401);
    // The leading space and the capital are both typed variations: the answer must carry the
    // account's own spelling, `dr.martin`.
    const answer = await client.signIn(' Dr.Martin', 'autre-secret');
    expect(answer.status).toBe(200);
    expect(answer.json.orvella.user.login).toBe('dr.martin');
  });

  // The parameters are valid ones, so a 401 can be put down to the missing session rather than to
  // bad input.
  it.each(SIGNED_IN_ENDPOINTS)('%s %s fails without a session', async (method, path, pairs) => {
    const client = demoClient();
    const answer = method === 'GET' ? await client.get(path, pairs) : await client.post(path, pairs);
    expect(answer.status).toBe(401);
  });

  it('ends the session at sign-out, and clears the cookie', async () => {
    const client = demoClient();
    await client.openSite('dr.martin', '101');
    expect((await client.post('/ws/logPhysicianOut')).status).toBe(200);
    expect(client.transport.cookies()).toEqual({});
    expect((await client.post('/ws/statistics')).status).toBe(401);
  });

  it('keeps the chosen site in each session: two clients work on their own sites', async () => {
    const first = demoClient();
    // Shares the first client's back office but keeps its own cookies. With two separate back
    // offices, the test could not show that sessions are kept apart.
    const second = demoClient({}, first.backOffice);
    await first.openSite('dr.martin', '101');
    await second.openSite('dr.martin', '102');
    // The flag is a string, not a boolean. Site 101 gives 'false' and site 102 'true', which makes
    // it a handy way to see which site a session holds.
    expect((await first.post('/ws/getOnlineDialog')).json.orvella.tree.isGroupSite).toBe('false');
    expect((await second.post('/ws/getOnlineDialog')).json.orvella.tree.isGroupSite).toBe('true');
  });

  it('asks for a chosen site before favourites, publication and statistics', async () => {
    const client = demoClient();
    await client.signIn('dr.robert');
    // The document list works before any site is chosen, which shows that the 409 answers below
    // come from the missing site and not from a failed sign-in.
    expect((await client.list()).navigation.matchingdocuments).toBeGreaterThan(300);
    expect((await client.post('/ws/statistics')).status).toBe(409);
    expect((await client.post('/ws/getOnlineDialog')).status).toBe(409);
    expect((await client.get('/documents/tag-documents', [['ref', '4']])).status).toBe(409);
  });

  it('refuses a site that is not one of the user\'s, and keeps the earlier choice', async () => {
    const client = demoClient();
    await client.openSite('dr.martin', '102');
    for (const id of ['501', '-1', '99']) {
      expect((await client.post('/ws/chooseSite', [['websiteId', id]])).status).toBe(403);
    }
    // Site 102 is the group site, so 'true' shows that three refused choices neither cleared nor
    // replaced it.
    expect((await client.post('/ws/getOnlineDialog')).json.orvella.tree.isGroupSite).toBe('true');
  });

  it('answers the site choice with the photo and the number of documents online', async () => {
    const client = demoClient();
    await client.signIn('dr.martin');
    const chosen = (await client.post('/ws/chooseSite', [['websiteId', '101']])).json.orvella;
    expect(chosen.siteChoicePutIntoSessionData.photo).toBe('photo-site-101.svg');
    expect(chosen.nbOnlineDocuments).toBe(12);
    // The photo is given as a bare file name, and must be one that the preview path can serve.
    expect((await client.get(`/preview/download/${chosen.siteChoicePutIntoSessionData.photo}`)).status).toBe(200);
  });

  it('a new sign-in ends the client\'s earlier session and its site', async () => {
    const client = demoClient();
    await client.openSite('dr.martin', '101');
    const before = client.transport.cookies();
    await client.signIn('dr.martin');
    expect(client.transport.cookies()).not.toEqual(before);
    // 409 rather than 401: the new session is open, but the site chosen in the earlier one was not
    // carried over.
    expect((await client.post('/ws/statistics')).status).toBe(409);
  });

  it('bounds the sessions of each user: the oldest of that user goes first, never another user\'s', async () => {
    const martin = demoClient();
    await martin.openSite('dr.martin', '101');
    const sessions = [];
    // The `<=` makes one sign-in more than the bound, just enough to push one session out. Each
    // goes without a cookie, because a client sending its earlier one would end that session
    // itself. They run one after the other, so index 0 is surely the oldest.
    for (let signIn = 0; signIn <= MAX_SESSIONS_PER_USER; signIn++) sessions.push(await signInAlone(martin.backOffice, 'dr.leroy'));
    expect((await martin.post('/ws/statistics')).status).toBe(200);
    expect(await isOpen(martin.backOffice, sessions[0])).toBe(false);
    // Dropping the first id leaves exactly `MAX_SESSIONS_PER_USER` sessions, and each of them must
    // still be open.
    expect(await Promise.all(sessions.slice(1).map((id) => isOpen(martin.backOffice, id)))).not.toContain(false);
  });

  it('keeps one user\'s session through ten thousand sign-ins of another', () => {
    const store = new SessionStore();
    // The `!` assumes that both logins are among the demo accounts; the result keeps the order of
    // the two names.
    const [martin, leroy] = ['dr.martin', 'dr.leroy'].map((login) => DEMO_ACCOUNTS.find((account) => account.login === login)!);
    const kept = store.open(martin);
    for (let signIn = 0; signIn < 10_000; signIn++) store.open(leroy);
    // `toBe` compares identity: the store must return the very session it opened, not a new one
    // for the same user.
    expect(store.find({ [SESSION_COOKIE]: kept.id })).toBe(kept);
    // One session for the first user plus a full quota for the second: the other 10,000 minus that
    // quota have been discarded.
    expect(store.size).toBe(1 + MAX_SESSIONS_PER_USER);
  });
});

/** A sign-in without the cookie of an earlier one, as from another device: gives the new session's id. */
async function signInAlone(backOffice: DemoBackOffice, login: string): Promise<string> {
  const answer = await backOffice.handle({
    method: 'POST', path: '/ws/logPhysicianIn', query: '', cookies: {}, fromLoopback: true,
    body: `Username=${login}&Password=orvella`, contentType: 'application/x-www-form-urlencoded',
  });
  // Takes the hexadecimal value between the equals sign and the first semicolon; a missing cookie
  // falls back to an empty text and gives `undefined`.
  const id = /=([0-9a-f]+);/.exec(answer.setCookies?.[0] ?? '')?.[1];
  // Failing here names the login and the status, instead of letting an undefined id reach the
  // later assertions.
  if (answer.status !== 200 || id === undefined) throw new Error(`sign-in of ${login} answered ${answer.status}`);
  return id;
}

/** Whether the session still signs its requests in (its statistics then want a site: 409, not 401). */
async function isOpen(backOffice: DemoBackOffice, id: string): Promise<boolean> {
  const answer = await backOffice.handle({ method: 'POST', path: '/ws/statistics', query: '', body: '', cookies: { [SESSION_COOKIE]: id }, fromLoopback: true });
  // Any status but 401 counts as open, so a session that has already chosen its site, answered
  // 200, passes too.
  return answer.status !== 401;
}
