// Endpoints for tests, under "/__demo/": the request log, a reset, fault injection, the mails
// recorded, and the end of every session. Only reachable from this machine, in demo mode, and
// only from a test client, not from a web page the physician happens to open:
// - the Host must be a loopback name, so that a domain rebound to 127.0.0.1 reads no log;
// - what changes something takes a JSON body, which a cross-site form cannot send (a page's
//   script can only send one after a preflight, which this server never grants).
import { BadRequest, failureAnswer, jsonAnswer } from '../answers';
import { parseFault, type FaultSpec } from '../faults';
import type { LoggedRequest } from '../requestLog';
import type { SentMail } from '../state';
import type { DemoMethod, DemoRequest, DemoResponse } from '../types';

export const TEST_PREFIX = '/__demo/';
const JSON_TYPE = 'application/json';

/** A Host header read as a name and an optional port: "name", "name:port", "[v6]" or "[v6]:port". */
const HOST_AND_PORT = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d{1,5}))?$/i;
const LOOPBACK_V4 = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

function isLoopbackName(name: string): boolean {
  if (name === 'localhost' || name === '[::1]') return true;
  const v4 = LOOPBACK_V4.exec(name);
  return v4 !== null && v4.slice(1).every((part) => Number(part) <= 255);
}

/** "localhost", "127.x.y.z" or "[::1]", with or without a port, and nothing else. */
export function isLoopbackHost(host: string | undefined): boolean {
  const parts = host === undefined ? null : HOST_AND_PORT.exec(host);
  if (!parts) return false;
  const [, name, port] = parts;
  return isLoopbackName(name.toLowerCase()) && (port === undefined || Number(port) <= 65535);
}

/** What each test endpoint answers, by its name under the prefix. */
export interface TestAnswers {
  log: { requests: LoggedRequest[] };
  mails: { mails: SentMail[] };
  reset: { reset: true };
  fault: { faults: FaultSpec[] };
  'expire-sessions': { expired: true };
}

export type TestEndpointName = keyof TestAnswers;

export interface TestFacilities {
  requestLog(): LoggedRequest[];
  reset(): void;
  injectFault(fault: unknown): FaultSpec[];
  sentMails(): SentMail[];
  expireSessions(): void;
}

type TestActions = {
  [Name in TestEndpointName]: { method: DemoMethod; run: (request: DemoRequest, facilities: TestFacilities) => TestAnswers[Name] };
};

const ACTIONS: TestActions = {
  log: { method: 'GET', run: (_, f) => ({ requests: f.requestLog() }) },
  mails: { method: 'GET', run: (_, f) => ({ mails: f.sentMails() }) },
  reset: {
    method: 'POST',
    run: (_, f) => {
      f.reset();
      return { reset: true };
    },
  },
  fault: { method: 'POST', run: (request, f) => ({ faults: f.injectFault(parseFault(request.body)) }) },
  'expire-sessions': {
    method: 'POST',
    run: (_, f) => {
      f.expireSessions();
      return { expired: true };
    },
  },
};

export function handleTestRequest(request: DemoRequest, facilities: TestFacilities): DemoResponse {
  const name = request.path.slice(TEST_PREFIX.length);
  const action = Object.hasOwn(ACTIONS, name) ? ACTIONS[name as TestEndpointName] : undefined;
  if (!action) return failureAnswer(404, 'no such test endpoint');
  if (action.method !== request.method) return failureAnswer(405, `use ${action.method}`);
  const isJson = request.contentType?.toLowerCase().split(';')[0].trim() === JSON_TYPE;
  if (request.method === 'POST' && !isJson) return failureAnswer(415, `test endpoints take ${JSON_TYPE}`);
  try {
    return jsonAnswer(200, action.run(request, facilities));
  } catch (error) {
    if (error instanceof BadRequest) return failureAnswer(400, error.message);
    throw error;
  }
}
