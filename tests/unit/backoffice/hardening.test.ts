// What the demo back office refuses, as a real back office and mail service would, and how its
// test endpoints stay out of reach of web pages.
import { connect } from 'node:net';
import { describe, expect, it } from 'vitest';
import type { DemoRequest } from '../../../backoffice/core/index';
import { MAX_ADDRESSES_LENGTH, MAX_CONTENT_LENGTH, MAX_RECIPIENTS, MAX_SUBJECT_LENGTH } from '../../../backoffice/core/mailText';
import { demoClient, type Pairs } from './demoClient';
import { demoServerPerTest } from './serverFixture';

const JSON_TYPE = { 'content-type': 'application/json' };
/**
 * Differs from the "default-src 'none'" expected on other answers, so the tests can tell whether
 * the app's policy or the strict one was sent.
 */
const APP_POLICY = "default-src 'self'; script-src 'self'; object-src 'none'";

const { server } = demoServerPerTest({
  'index.html': `<!doctype html><meta http-equiv="Content-Security-Policy" content="${APP_POLICY}"><ion-app></ion-app>`,
  'app.js': 'console.log(1)',
});

describe('the test endpoints', () => {
  // A web page can post text/plain or a form to another origin without asking first, but JSON
  // needs a preflight, hence 415 for the other types. The Host check covers a foreign domain that
  // resolves to this machine: the connection is local, but the name is not, and the answer is 404.
  it.each([
    ['a cross-site form post (text/plain)', { 'content-type': 'text/plain' }, undefined, 415],
    ['a form-encoded post', { 'content-type': 'application/x-www-form-urlencoded' }, undefined, 415],
    ['a post without a type', {}, undefined, 415],
    ['a JSON post under a rebound domain', JSON_TYPE, 'evil.example:8787', 404],
    ['a JSON post under a name that starts like loopback', JSON_TYPE, 'localhost.evil.example', 404],
    ['a JSON post under a name after a loopback address', JSON_TYPE, '[::1]evil.example', 404],
    ['a JSON post under a name in the port', JSON_TYPE, 'localhost:x.evil.example', 404],
    ['a JSON post from a test client', JSON_TYPE, '127.0.0.1:8787', 200],
    ['a JSON post to localhost', { 'content-type': 'application/json; charset=utf-8' }, 'localhost:8787', 200],
  ])('answer %s with %i', async (_case, headers, host, status) => {
    const backOffice = await server();
    const fault = { path: '/ws/chooseSite', count: 1, kind: 'status500' };
    // The payload is passed as text so that inject adds no content type of its own; the row
    // without a type depends on that. Rows without a host use inject's default, localhost.
    const answer = await backOffice.inject({ method: 'POST', url: '/__demo/fault', headers: { ...headers, ...(host ? { host } : {}) }, payload: JSON.stringify(fault) });
    expect(answer.statusCode).toBe(status);
    // Asks under the default host, which must work in every row. A 404 above thus comes from that
    // request's Host and not from the endpoints being switched off.
    const armed = (await backOffice.inject({ method: 'GET', url: '/__demo/log' })).statusCode;
    expect(armed).toBe(200);
  });

  it('give no log under a rebound domain', async () => {
    const backOffice = await server();
    // Puts a login into the log first; otherwise its absence from the refused answer would prove
    // nothing.
    await backOffice.inject({ method: 'POST', url: '/ws/logPhysicianIn', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: 'Username=dr.martin&Password=orvella' });
    const forged = await backOffice.inject({ method: 'GET', url: '/__demo/log', headers: { host: 'rebound.evil.example' } });
    expect(forged.statusCode).toBe(404);
    expect(forged.body).not.toContain('dr.martin');
    expect((await backOffice.inject({ method: 'GET', url: '/__demo/mails', headers: { host: '[::1]:8787' } })).statusCode).toBe(200);
  });

  // The whole value has to parse, not just its beginning: 256 is no valid address byte, 99999
  // exceeds the highest port 65535, and a colon needs a port after it. Upper case is accepted, as
  // host names ignore case, and so is the rest of the 127 range.
  it.each([
    ['[::1]evil.example', 404],
    ['localhost:x.evil.example', 404],
    ['127.0.0.1.evil.example', 404],
    ['127.0.0.1:8787.evil.example', 404],
    ['127.0.0.256', 404],
    ['localhost:', 404],
    ['localhost:99999', 404],
    ['[::1]:8787:1', 404],
    ['[::2]', 404],
    ['LOCALHOST:8787', 200],
    ['127.1.2.3', 200],
    ['[::1]', 200],
  ])('read the Host "%s" as a name and a port: %i', async (host, status) => {
    const answer = await (await server()).inject({ method: 'GET', url: '/__demo/log', headers: { host } });
    expect(answer.statusCode).toBe(status);
  });
});

describe('the mail service', () => {
  // Sends one mail from a new back office, so the mails returned can only come from this request.
  async function sendMail(fields: Pairs) {
    const client = demoClient();
    await client.signIn('dr.robert');
    await client.post('/documents/save-document-list-for-tag', [['docListDefault', '1002;']]);
    // The row's fields are appended to valid defaults and the filter keeps the last pair of each
    // name. With to_field at positions 1 and 4, findLastIndex gives 4, so the default at 1 is
    // dropped and each row departs from a valid mail in its own fields only.
    const answer = await client.post('/documents/documents-send-mail', [['ref', '4'], ['to_field', 'a@b.example'], ['subject_field', 'Sujet'], ['content_field', '<body><p>x</p></body>'], ...fields]
      .filter(([name], index, all) => all.findLastIndex(([other]) => other === name) === index) as Pairs);
    return { status: answer.status, mails: client.backOffice.sentMails() };
  }

  const addresses = (count: number) => Array.from({ length: count }, (_, i) => `patient${i}@b.example`).join(', ');

  it.each([
    ['a line feed in the subject', [['subject_field', 'Sujet\nBcc: tous@b.example']]],
    ['a carriage return in the subject', [['subject_field', 'Sujet\rX']]],
    ['a NUL in the subject', [['subject_field', 'Sujet\0']]],
    ['a line feed in the recipient', [['to_field', 'a@b.example\nBcc: tous@b.example']]],
    ['a carriage return and line feed in the reply-to address', [['allow_field', 'on'], ['reply_to_field', 'me@b.example\r\nBcc: x@b.example']]],
    [`${MAX_RECIPIENTS + 1} recipients`, [['to_field', addresses(MAX_RECIPIENTS + 1)]]],
    ['5000 recipients', [['to_field', addresses(5000)]]],
    ['a NUL in the message', [['content_field', '<body><p>x\0y</p></body>']]],
    ...['\t', '\v', '\f', '\x7f', '\u0085', '\u2028', '\u2029'].map((character): [string, Pairs] => [
      `the control or separator U+${character.charCodeAt(0).toString(16).padStart(4, '0')} in the subject`, [['subject_field', `Sujet${character}Bcc: tous@b.example`]],
    ]),
    ['a line separator in the recipient', [['to_field', 'a@b.example\u2028Bcc: tous@b.example']]],
    ['a subject longer than a header line takes', [['subject_field', 's'.repeat(MAX_SUBJECT_LENGTH + 1)]]],
    ['a message longer than its bound', [['content_field', 'x'.repeat(MAX_CONTENT_LENGTH + 1)]]],
    ['a recipient field longer than twenty addresses take', [['to_field', `${'a'.repeat(MAX_ADDRESSES_LENGTH)}@b.example`]]],
    ['an address longer than a mail service takes', [['to_field', `${'a'.repeat(250)}@b.example`]]],
    ['an address of dots', [['to_field', `a@${'.'.repeat(200)}`]]],
    ['an address with two "@"', [['to_field', 'a@b@c.example']]],
    ['an address whose domain has no dot inside', [['to_field', 'a@.example']]],
    ['an address whose domain has two dots in a row', [['to_field', 'a@b..example']]],
    ['an address whose domain ends with a dot', [['to_field', 'a@b.example.']]],
  ] as Array<[string, Pairs]>)('refuses %s with 400 and sends nothing', async (_case, fields) => {
    // Compares status and mails together: a 400 that still sent the mail would fail.
    expect(await sendMail(fields)).toEqual({ status: 400, mails: [] });
  });

  // The other side of the limit: exactly MAX_SUBJECT_LENGTH is accepted. The letter é takes two
  // bytes in UTF-8, so this also fixes that the limit counts characters and not bytes.
  it.each([
    ['a subject as long as a header line takes', [['subject_field', 'é'.repeat(MAX_SUBJECT_LENGTH)]]],
    ['an address with dots and a sub-domain', [['to_field', 'claire.dupont@cabinet.lyon.example']]],
  ] as Array<[string, Pairs]>)('sends %s', async (_case, fields) => {
    expect((await sendMail(fields)).status).toBe(200);
  });

  it(`sends to ${MAX_RECIPIENTS} recipients, and keeps line breaks in the message`, async () => {
    // Line breaks are refused in the subject and in addresses but must arrive unchanged in the
    // message, which is body text and no header.
    const { status, mails } = await sendMail([['to_field', addresses(MAX_RECIPIENTS)], ['content_field', '<body><p>un\r\ndeux</p></body>']]);
    expect(status).toBe(200);
    expect(mails[0].to).toHaveLength(MAX_RECIPIENTS);
    expect(mails[0].content).toBe('<body><p>un\r\ndeux</p></body>');
  });
});

describe('the work of one mail request', () => {
  /** The longest text a pattern read while the back office answered. */
  async function longestPatternInput(answer: () => Promise<unknown>): Promise<number> {
    const exec = RegExp.prototype.exec;
    let longest = 0;
    // test() and the string methods that take a pattern, such as match, replace and split, also
    // run through exec once it is replaced, so they are measured too.
    RegExp.prototype.exec = function (this: RegExp, text: string) {
      longest = Math.max(longest, String(text).length);
      // The original runs with the same pattern and text, so its result and lastIndex behave as
      // usual.
      return exec.call(this, text);
    };
    try {
      await answer();
    } finally {
      // The replacement affects the whole process, so it has to be undone even when the answer
      // throws; otherwise later tests would run through it.
      RegExp.prototype.exec = exec;
    }
    return longest;
  }

  // The closing "<" lets a loose address pattern fail only after the long run of dots, where
  // backtracking costs most. Having both 60,000 and 120,000 shows that the text read does not grow
  // with the input.
  it.each([
    ['a recipient of 60,000 dots', 'to_field', `a@${'.'.repeat(60_000)}<`],
    ['a recipient of 120,000 dots', 'to_field', `a@${'.'.repeat(120_000)}<`],
    ['a reply-to address of 60,000 dots', 'reply_to_field', `a@${'.'.repeat(60_000)}<`],
    ['a subject of 60,000 form feeds', 'subject_field', '\f'.repeat(60_000)],
    ['a message of 600,000 characters', 'content_field', 'x'.repeat(600_000)],
  ])('refuses %s without a pattern reading more than a bounded field', async (_case, field, value) => {
    const client = demoClient();
    await client.signIn('dr.robert');
    await client.post('/documents/save-document-list-for-tag', [['docListDefault', '1002;']]);
    // A Map keeps one value per name, so the row's pair at the end replaces the default of the
    // same name.
    const fields = new Map([['ref', '4'], ['to_field', 'a@b.example'], ['allow_field', 'on'], ['reply_to_field', 'me@b.example'], ['subject_field', 'Sujet'], ['content_field', 'x'], [field, value]]);
    const body = [...fields].map(([name, text]) => `${name}=${encodeURIComponent(text)}`).join('&');
    let status = 0;
    // Signing in and saving the list happen outside the measurement, so only the mail request
    // counts. The status leaves through the outer variable because the helper returns just the
    // length.
    const longest = await longestPatternInput(async () => {
      status = (await client.backOffice.handle({ method: 'POST', path: '/documents/documents-send-mail', query: '', body, cookies: client.transport.cookies(), fromLoopback: true })).status;
    });
    expect(status).toBe(400);
    // The limit for the address field serves for all rows, including the message: its 600,000
    // characters must be turned down by length before a pattern sees them.
    expect(longest).toBeLessThanOrEqual(MAX_ADDRESSES_LENGTH);
    expect(client.backOffice.sentMails()).toEqual([]);
  });
});

describe('failed sign-ins', () => {
  // A clock moved by hand, in milliseconds, so that a waiting time of minutes takes none in the
  // test.
  function clock() {
    let time = 1_000_000;
    return { now: () => time, pass: (ms: number) => (time += ms) };
  }

  // Goes past the client's transport to set the address the request seems to come from. The
  // cookies are empty, so attempts can be linked only by login and address. The login is put into
  // the body unencoded, which keeps the closing space of 'DR.MARTIN ' as typed.
  async function signIn(client: ReturnType<typeof demoClient>, login: string, password: string, clientAddress = '192.0.2.1') {
    const answer = await client.backOffice.handle({
      method: 'POST', path: '/ws/logPhysicianIn', query: '', cookies: {}, fromLoopback: false, clientAddress,
      body: `Username=${login}&Password=${password}`, contentType: 'application/x-www-form-urlencoded',
    } satisfies DemoRequest);
    return answer.status;
  }

  it('are bounded per login and address: after five, even the right password waits there for the window to pass', async () => {
    const time = clock();
    const client = demoClient({ now: time.now });
    for (let attempt = 0; attempt < 5; attempt++) expect(await signIn(client, 'dr.martin', 'devine')).toBe(401);
    // The sixth attempt has the right password and still gets 429, so the count is consulted
    // before a correct password can help.
    expect(await signIn(client, 'dr.martin', 'orvella')).toBe(429);
    // Capitals and a closing space do not start a new count: this spelling shares the one of
    // dr.martin. From another address the same spelling signs in, as the count belongs to login
    // and address together.
    expect(await signIn(client, 'DR.MARTIN ', 'devine')).toBe(429);
    expect(await signIn(client, 'DR.MARTIN ', 'orvella', '198.51.100.9')).toBe(200);
    // Another login from the same address still works: the five failures are well under the 20
    // allowed per address.
    expect(await signIn(client, 'dr.bernard', 'orvella')).toBe(200);
    // 15 × 60,000 is 900,000 ms, which moves the clock from 1,000,000 to 1,900,000. The sign-in is
    // accepted at exactly that moment, not only after it.
    time.pass(15 * 60_000);
    expect(await signIn(client, 'dr.martin', 'orvella')).toBe(200);
  });

  it('are bounded per address, whatever login is tried from it', async () => {
    const client = demoClient({ now: clock().now });
    // Twenty different logins fail once each, so none comes near the limit of five and only the
    // count per address can cause the 429 that follows.
    for (let attempt = 0; attempt < 20; attempt++) expect(await signIn(client, `inconnu${attempt}`, 'x')).toBe(401);
    expect(await signIn(client, 'dr.leroy', 'orvella')).toBe(429);
    expect(await signIn(client, 'dr.leroy', 'orvella', '198.51.100.9')).toBe(200);
  });

  it('start again from none after a successful sign-in, and after a reset', async () => {
    const client = demoClient({ now: clock().now });
    // Four failures are one short of the limit. Had the success not cleared them, the next four
    // could not all answer 401.
    for (let attempt = 0; attempt < 4; attempt++) await signIn(client, 'dr.petit', 'x');
    expect(await signIn(client, 'dr.petit', 'orvella')).toBe(200);
    for (let attempt = 0; attempt < 4; attempt++) expect(await signIn(client, 'dr.petit', 'x')).toBe(401);
    // Brings the failures since the last success past five, so the right password would now get
    // 429. Only the reset explains the 200 below.
    for (let attempt = 0; attempt < 2; attempt++) await signIn(client, 'dr.petit', 'x');
    client.backOffice.reset();
    expect(await signIn(client, 'dr.petit', 'orvella')).toBe(200);
  });
});

describe('the fault of a success without the fields its caller reads', () => {
  it.each([
    ['/ws/logPhysicianIn', 'POST', '{"orvella":{}}'],
    ['/ws/consultDocumentBase', 'GET', '{"filters":{}}'],
  ])('answers %s with an empty object under its root key', async (path, method, body) => {
    const client = demoClient();
    // The client has not signed in, yet both answers are 200: the fault supplies the whole answer.
    // The root key depends on the service, orvella for the sign-in and filters for the list.
    client.backOffice.injectFault({ path, count: 1, kind: 'missingFields' });
    const answer = method === 'GET' ? await client.get(path) : await client.post(path);
    expect([answer.status, answer.text]).toEqual([200, body]);
  });
});

describe('what the server serves', () => {
  it.each([
    ['the app', '/', APP_POLICY],
    ['a file of the app', '/app.js', APP_POLICY],
    ['a back-office answer', '/ws/statistics', "default-src 'none'"],
    ['a public page', '/_public_site/access-services.html', "default-src 'none'"],
    ['a refused request', '/ws/nothing-here', "default-src 'none'"],
    ['a body too large', '/ws/logPhysicianIn', "default-src 'none'"],
  ])('carries the security headers: %s', async (name, url, policy) => {
    const backOffice = await server();
    // The row's name chooses the request, so renaming that row here or there alone would turn it
    // into a plain GET. The payload is 2 × 1024 × 1024, or 2,097,152 characters.
    const post = name === 'a body too large';
    const answer = await backOffice.inject({ method: post ? 'POST' : 'GET', url, payload: post ? 'x'.repeat(2 * 1024 * 1024) : undefined });
    expect(answer.headers['content-security-policy']).toContain(policy);
    // Expected on each kind of answer, refusals and errors included, so the headers cannot be left
    // to the handlers of successful requests.
    expect(answer.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['referrer-policy']).toBe('no-referrer');
    expect(answer.headers['permissions-policy']).toContain('camera=()');
  });

  it('cuts off a request whose body does not arrive in time, and still answers slow services', async () => {
    const backOffice = await server({ bodyTimeoutMs: 400 });
    // A real connection is needed because inject hands over a complete body at once. Port 0 lets
    // the system pick a free one.
    const address = new URL(await backOffice.listen({ port: 0, host: '127.0.0.1' }));
    const started = Date.now();
    const answer = await new Promise<string>((resolve) => {
      let received = '';
      const socket = connect(Number(address.port), address.hostname, () => {
        // Announces 100 bytes and sends the 9 of "Username=", then stays silent, so the server is
        // left waiting for the rest.
        socket.write('POST /ws/logPhysicianIn HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\nUsername=');
      });
      socket.on('data', (chunk) => (received += chunk.toString()));
      // The promise settles only when the connection closes, so the server must hang up as well as
      // answer 408; otherwise the test runs into its own time limit.
      socket.on('close', () => resolve(received));
    });
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
    // A generous bound for a limit of 400 ms, leaving room for a slow machine.
    expect(Date.now() - started).toBeLessThan(5000);

    // The delay of 900 ms is longer than the 400 ms allowed for a body: the limit covers receiving
    // the request and not preparing the answer. The fault set through inject also reaches the
    // fetch below, since both use the same server.
    await backOffice.inject({ method: 'POST', url: '/__demo/fault', headers: JSON_TYPE, payload: { path: '/ws/statistics', count: 1, kind: 'delay', delayMs: 900 } });
    const slow = await fetch(`${address.origin}/ws/statistics`, { method: 'POST' });
    // No session goes with the request, so 401 is the service's own answer after the delay; a
    // cut-off would have shown as 408 or a failed fetch.
    expect(slow.status).toBe(401);
  });
});
