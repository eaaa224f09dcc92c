/*
 * Checks how a request sent before a screen wants it is handed to that screen. `send` puts it to
 * the fake back office, and `request` either joins the one sent ahead or passes the screen's own
 * request on. The fake answers when told to, so a test chooses whether the answer comes before or
 * after the screen asks. The end of the session, which `Sessions` signals, voids what was sent
 * ahead.
 */
import { describe, expect, it } from 'vitest';
import { RequestsAhead } from '../../src/app/shell/RequestsAhead';
import { Sessions } from '../../src/app/shell/Sessions';
import type { BackOfficeRequest, FailureReason, JsonObject } from '../../src/platform/http';
import { FakeBackOffice } from '../support/doubles';

/**
 * Used both for sending ahead and for the screen's request, so the two agree in path and query
 * unless a test overrides one.
 */
const LIST = { method: 'get', path: '/ws/list', query: '?page=1', root: 'filters' } as const;

function ahead() {
  const backOffice = new FakeBackOffice();
  const sessions = new Sessions();
  // The same `Sessions` instance is returned, so that a test can end the very session these
  // requests belong to.
  return { backOffice, sessions, requests: new RequestsAhead(backOffice, sessions) };
}

/** The request as a screen makes it, with what its answer and failure bring. */
function screenRequest(request: Omit<BackOfficeRequest, 'success' | 'failure'> = LIST) {
  // A failure without a reason is recorded as `undefined`, so the length of the list still counts
  // it.
  const heard: { answers: JsonObject[]; failures: (FailureReason | undefined)[] } = { answers: [], failures: [] };
  return { heard, request: { ...request, success: (answer: JsonObject) => heard.answers.push(answer), failure: (reason?: FailureReason) => heard.failures.push(reason) } };
}

describe('a request sent ahead', () => {
  it.each([
    ['answered before the screen asks', true],
    ['answered after the screen asks', false],
  ])('is the screen’s own request when the screen makes the same one: %s', (_name, answeredFirst) => {
    const { backOffice, requests } = ahead();
    requests.send(LIST);
    const { heard, request } = screenRequest();
    if (answeredFirst) backOffice.succeed({ rows: 20 }, LIST.path);
    requests.request(request);
    if (!answeredFirst) backOffice.succeed({ rows: 20 }, LIST.path);
    // One request in total, whichever came first: the screen's call was not sent a second time.
    expect(backOffice.requests).toHaveLength(1);
    expect(heard).toEqual({ answers: [{ rows: 20 }], failures: [] });
  });

  it('brings its failure to the screen as the screen’s own request would', () => {
    const { backOffice, requests } = ahead();
    requests.send(LIST);
    const { heard, request } = screenRequest();
    requests.request(request);
    backOffice.fail(LIST.path, { cause: 'unreachable' });
    expect(heard).toEqual({ answers: [], failures: [{ cause: 'unreachable' }] });
  });

  it('leaves other paths alone, and is taken by the next request to its path only', () => {
    const { backOffice, requests } = ahead();
    requests.send(LIST);
    backOffice.succeed({ rows: 20 }, LIST.path);
    const other = screenRequest({ method: 'post', path: '/ws/other' });
    requests.request(other.request);
    const first = screenRequest();
    const second = screenRequest();
    requests.request(first.request);
    requests.request(second.request);
    // The other path and the second list request reach the back office; the first one took the answer.
    expect(backOffice.paths()).toEqual([LIST.path, '/ws/other', LIST.path]);
    // The second screen has heard nothing, because its own request went out and is still
    // unanswered.
    expect([first.heard.answers, second.heard.answers]).toEqual([[{ rows: 20 }], []]);
  });

  it.each([
    ['another query of its path comes first', (requests: RequestsAhead) => requests.request(screenRequest({ ...LIST, query: '?keywords=x' }).request)],
    ['its session ends', (_requests: RequestsAhead, sessions: Sessions) => sessions.end()],
  ])('is dropped when %s: the same request later goes out afresh', (_name, drop) => {
    const { backOffice, sessions, requests } = ahead();
    requests.send(LIST);
    backOffice.succeed({ rows: 20 }, LIST.path);
    drop(requests, sessions);
    const later = screenRequest();
    requests.request(later.request);
    expect(later.heard.answers).toEqual([]);
    // `last` picks the request just made by the later screen. Its 3 rows, against the 20 sent
    // ahead, tell a fresh answer from a leftover one.
    backOffice.last(LIST.path).success({ rows: 3 });
    expect(later.heard.answers).toEqual([{ rows: 3 }]);
  });
});
