/*
 * Runs the HTTP back office against a recording transport and reads answer bodies through a byte
 * limit. A request goes out through `wire`, which notes the address and options before answering,
 * while `outcome` turns the two callbacks into one promise that also counts them. What the suite
 * holds to is that one request ends on one path, and that a failure tells an answer that came from
 * no answer at all. The last group feeds streams straight to the bounded reader, where the chunks
 * pulled show how early it gives up.
 */
import { describe, expect, it } from 'vitest';
import { encodeForm } from '../../src/platform/formEncoding';
import type { BackOfficeRequest, FailureCause, JsonObject, Transport } from '../../src/platform/http';
import { AnswerTooLarge, readBoundedText } from '../../src/platform/boundedText';
import { DEFAULT_MAX_ANSWER_BYTES, FORM_CONTENT_TYPE, HttpBackOffice } from '../../src/platform/httpBackOffice';
import { flush } from '../support/flush';

/**
 * The options type is taken from the transport's own `send`, so the record follows that interface
 * if it changes.
 */
type Sent = { url: string; init: Parameters<Transport['send']>[1] };

/** A transport that records what is sent and answers with the given status and body. */
function wire(answer: () => Promise<{ status: number; text: string }>, maxAnswerBytes?: number) {
  // A call is recorded before its answer is produced, so a transport that rejects still leaves its
  // request in `sent`.
  const sent: Sent[] = [];
  const transport: Transport = {
    send: (url, init) => {
      sent.push({ url, init });
      return answer();
    },
  };
  // Leaving `maxAnswerBytes` undefined lets the back office fall back on its own limit, which the
  // tests below expect to find in `maxBytes`.
  return { sent, backOffice: new HttpBackOffice('https://bo.test', transport, maxAnswerBytes) };
}

/** Sends one request and tells which path it ended on. */
async function outcome(
  answer: () => Promise<{ status: number; text: string }>,
  request: Partial<BackOfficeRequest> = {},
  maxAnswerBytes?: number,
): Promise<{ path: 'success' | 'failure'; data?: JsonObject; calls: number; cause?: FailureCause }> {
  const { backOffice } = wire(answer, maxAnswerBytes);
  // Each outcome is told once the tasks queued after its callback have run: a second callback would be counted.
  return new Promise((resolve) => {
    // The counter is read only after the flush. If both callbacks ran, the promise would keep the
    // first path but report 2 calls, and the `calls: 1` expectations would fail.
    let calls = 0;
    // The overrides are spread after the defaults, so an explicit `root: undefined` removes the
    // root key. The callbacks come after the spread, so a test cannot replace the ones that
    // resolve the promise.
    backOffice.request({
      method: 'post',
      path: '/ws/logPhysicianIn',
      root: 'orvella',
      ...request,
      success: (data) => {
        calls += 1;
        void flush().then(() => resolve({ path: 'success', data, calls }));
      },
      failure: (reason) => {
        calls += 1;
        void flush().then(() => resolve({ path: 'failure', calls, cause: reason?.cause }));
      },
    });
  });
}

/**
 * Returns a function, not a promise, so that each send gets an answer of its own.
 */
const answer = (status: number, text: string) => () => Promise.resolve({ status, text });

describe('form encoding', () => {
  it('percent-encodes every value as UTF-8 form data and keeps repeated names in order', () => {
    // The space becomes `+`, so a real `+` has to become `%2B`; `é` is two UTF-8 bytes, `%C3%A9`.
    // The input is a list of pairs because an object could not hold `contentNames` twice.
    expect(
      encodeForm([
        ['Username', 'dr martin+é'],
        ['contentNames', 'a&b=c'],
        ['contentNames', '100%;'],
        ['flag', true],
        ['page', 2],
      ]),
    ).toBe('Username=dr+martin%2B%C3%A9&contentNames=a%26b%3Dc&contentNames=100%25%3B&flag=true&page=2');
  });
});

describe('HttpBackOffice', () => {
  it('posts the parameters form-encoded in the body', async () => {
    const { sent, backOffice } = wire(answer(200, '{"orvella":{}}'));
    backOffice.request({
      method: 'post',
      path: '/ws/logPhysicianIn',
      params: [['Username', 'a b'], ['Password', 'p&w']],
      success: () => undefined,
      failure: () => undefined,
    });
    // Checked without waiting, so the transport has to be called within `request` itself. The `&`
    // of the password must arrive as `%26`, or it would begin another parameter.
    expect(sent).toEqual([
      {
        url: 'https://bo.test/ws/logPhysicianIn',
        init: {
          method: 'POST',
          body: 'Username=a+b&Password=p%26w',
          headers: { 'Content-Type': FORM_CONTENT_TYPE },
          maxBytes: DEFAULT_MAX_ANSWER_BYTES,
        },
      },
    ]);
  });

  // Two ways to give a query: pairs, which are encoded (`1;` becomes `1%3B`), or a ready string,
  // used as written with or without its leading `?`. An empty list must add no bare `?` to the
  // address.
  it.each([
    [{ params: [['ids', '1;'], ['ids', '2;']] as const }, 'https://bo.test/documents/tag-documents?ids=1%3B&ids=2%3B'],
    [{ params: [] }, 'https://bo.test/documents/tag-documents'],
    [{ query: '?start=0&limit=20' }, 'https://bo.test/documents/tag-documents?start=0&limit=20'],
    [{ query: 'start=0' }, 'https://bo.test/documents/tag-documents?start=0'],
  ])('puts the parameters of a get in the query string (%j)', (request, url) => {
    const { sent, backOffice } = wire(answer(200, '{}'));
    backOffice.request({ method: 'get', path: '/documents/tag-documents', success: () => undefined, failure: () => undefined, ...request });
    // A get carries neither a body nor a content type, only the size limit.
    expect(sent[0]).toEqual({ url, init: { method: 'GET', headers: {}, maxBytes: DEFAULT_MAX_ANSWER_BYTES } });
  });

  it('hands the object under the root key to the success path', async () => {
    const result = await outcome(answer(200, '{"orvella":{"user":{"login":"x"}}}'));
    expect(result).toEqual({ path: 'success', data: { user: { login: 'x' } }, calls: 1 });
  });

  it('ignores the body when the caller reads nothing', async () => {
    // An empty text is not valid JSON, so this passes only if the body is left unparsed when there
    // is no root key to look for.
    const result = await outcome(answer(204, ''), { root: undefined });
    expect(result).toEqual({ path: 'success', data: {}, calls: 1 });
  });

  // The refused statuses carry a body that would succeed with 200, so the status alone decides
  // there. A rejection counts as `answer` when it is `AnswerTooLarge`, because something did
  // arrive; the other rejection, a failed fetch, is `unreachable`.
  it.each<[string, () => Promise<{ status: number; text: string }>, FailureCause]>([
    ['a refused status', answer(401, '{"orvella":{}}'), 'answer'],
    ['a server error', answer(500, '{"orvella":{}}'), 'answer'],
    ['a redirect status', answer(302, '{"orvella":{}}'), 'answer'],
    ['a body that is not JSON', answer(200, '<html>maintenance</html>'), 'answer'],
    ['a JSON body without the root key', answer(200, '{"filters":{}}'), 'answer'],
    ['a root key that holds no object', answer(200, '{"orvella":"ok"}'), 'answer'],
    ['a JSON list', answer(200, '[{"orvella":{}}]'), 'answer'],
    ['an answer the wire stopped reading, too large', () => Promise.reject(new AnswerTooLarge(10)), 'answer'],
    ['no answer while connected', () => Promise.reject(new TypeError('Failed to fetch')), 'unreachable'],
  ])('sends %s down the failure path, once, saying whether an answer came', async (_case, wireAnswer, cause) => {
    expect(await outcome(wireAnswer)).toEqual({ path: 'failure', calls: 1, cause });
  });

  it('refuses an answer larger than its limit, whatever the transport read', async () => {
    // The body is plain ASCII, so its length is also its byte count: 19 characters before the
    // padding, 100 of padding and 3 after, 122 in all. A limit of 122 passes and 121 fails. This
    // transport ignores `maxBytes`, so the refusal comes from the back office itself.
    const body = `{"orvella":{"pad":"${'x'.repeat(100)}"}}`;
    expect(await outcome(answer(200, body), {}, body.length)).toMatchObject({ path: 'success' });
    expect(await outcome(answer(200, body), {}, body.length - 1)).toEqual({ path: 'failure', calls: 1, cause: 'answer' });
  });
});

describe('reading an answer body within a limit', () => {
  /** An answer that arrives in chunks, as a slow or huge one does; it counts what is pulled. */
  function chunked(chunks: string[], headers: Record<string, string> = {}) {
    // Counts calls to `pull`, the one that closes the stream included.
    let pulled = 0;
    const bytes = chunks.map((chunk) => new TextEncoder().encode(chunk));
    const body = new ReadableStream<Uint8Array>({
      // One chunk is handed over per pull, so the count follows how far the reader has gone. Past
      // the last chunk the lookup gives undefined and the stream closes.
      pull(controller) {
        const next = bytes[pulled++];
        if (next) controller.enqueue(next);
        else controller.close();
      },
    });
    return { response: new Response(body, { headers }), pulled: () => pulled };
  }

  // The euro sign takes three bytes, cut here into one and two. Decoding each chunk alone would
  // give replacement characters, and the limit of 3 shows that bytes are counted and that reaching
  // the limit exactly is allowed.
  it('gives the text of an answer within the limit, characters split across chunks included', async () => {
    const euro = new TextEncoder().encode('€');
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(euro.slice(0, 1));
        controller.enqueue(euro.slice(1));
        controller.close();
      },
    });
    expect(await readBoundedText(new Response(body), 3)).toBe('€');
  });

  it('stops reading once an answer passes the limit', async () => {
    // The stream offers 100,000 bytes against a limit of 4,500, which the fifth chunk passes at
    // 5,000. The bound of 10 pulls leaves room for chunks the stream prepares ahead of the reader.
    const answer = chunked(Array.from({ length: 100 }, () => 'x'.repeat(1000)));
    await expect(readBoundedText(answer.response, 4500)).rejects.toBeInstanceOf(AnswerTooLarge);
    expect(answer.pulled()).toBeLessThan(10);
  });

  it('refuses an answer whose declared length is over the limit without reading it', async () => {
    const answer = chunked(['{}'], { 'content-length': '142000000' });
    // The body is really two bytes long, so only the declared length can cause the refusal.
    await expect(readBoundedText(answer.response, DEFAULT_MAX_ANSWER_BYTES)).rejects.toBeInstanceOf(AnswerTooLarge);
    expect(answer.pulled()).toBe(0);
  });
});
