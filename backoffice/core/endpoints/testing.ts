// Endpoints for tests, under "/__demo/": the request log, a reset, fault injection, the mails
// recorded, and the end of every session. Only reachable from this machine, in demo mode.
import { BadRequest, failureAnswer, jsonAnswer } from '../answers';
import { parseFault, type FaultSpec } from '../faults';
import type { LoggedRequest } from '../requestLog';
import type { SentMail } from '../state';
import type { DemoMethod, DemoRequest, DemoResponse } from '../types';

export const TEST_PREFIX = '/__demo/';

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
  try {
    return jsonAnswer(200, action.run(request, facilities));
  } catch (error) {
    if (error instanceof BadRequest) return failureAnswer(400, error.message);
    throw error;
  }
}
