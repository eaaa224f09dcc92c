// The demo back office: the back-office services, its public pages and pictures, and the test
// facilities, behind one `handle(request)` that never throws.
import { DEFAULT_DEMO_PASSWORD } from '../demoAccounts';
import { BadRequest, Refused, failureAnswer, htmlAnswer, jsonAnswer } from './answers';
import type { Endpoint, EndpointContext, DemoData } from './context';
import { comesFromElsewhere } from './crossSite';
import { generateLibrary } from './data/library';
import { ACCOUNT_ENDPOINTS } from './endpoints/account';
import { DOCUMENT_DETAIL_ENDPOINTS } from './endpoints/documentDetail';
import { DOCUMENT_LIST_ENDPOINTS } from './endpoints/documentList';
import { DOCUMENT_LIST_SAVING_ENDPOINTS } from './endpoints/documentLists';
import { MAIL_ENDPOINTS } from './endpoints/mail';
import { PUBLISHING_ENDPOINTS } from './endpoints/publishing';
import { STATISTICS_ENDPOINTS } from './endpoints/statistics';
import { TEST_PREFIX, handleTestRequest, isLoopbackHost, type TestFacilities } from './endpoints/testing';
import { FaultTable, checkedFault, type FaultOrder, type FaultSpec } from './faults';
import { FormParams, parseForm, type FormPairs } from './form';
import { pictureAnswer, pictureFor, type Rasterise } from './pictures';
import { buildPublicPages, renderPublicPage, type PublicPage } from './publicPages';
import { PUBLIC_PREFIX } from './publicUrls';
import { RequestLog, type LoggedRequest } from './requestLog';
import { initialState, type DemoState, type SentMail } from './state';
import type { DemoRequest, DemoResponse } from './types';

export type { DemoRequest, DemoResponse } from './types';
export type { FaultSpec, FaultKind, FaultOrder } from './faults';
export { TEST_PREFIX, type TestAnswers, type TestEndpointName } from './endpoints/testing';
export type { LoggedRequest } from './requestLog';
export type { SentMail } from './state';
export { SESSION_COOKIE } from './sessions';

/**
 * Most options are read once, at creation, so changing the object later has no effect on them;
 * testEndpoints and rasterise are looked up again at each request.
 */
export interface DemoBackOfficeOptions {
  /** The password of every demo account. */
  password?: string;
  /** Origin of the demo's public pages, put in front of the site and resource addresses. */
  publicUrl?: string;
  /** Whether "/__demo/" answers (always only to loopback callers). */
  testEndpoints?: boolean;
  /** The clock of the sign-in bound; the system's by default. */
  now?: () => number;
  /** The library grown to at least this many documents (long paging); the generated size by default. */
  librarySize?: number;
  /** Origins of apps served elsewhere that may change what the back office keeps, besides its own. */
  allowOrigins?: readonly string[];
  /**
   * Renders the thumbnails' drawings to PNG (the HTTP server gives one); without it, as in
   * process, the thumbnails are answered as their SVG drawings.
   */
  rasterise?: Rasterise;
}

/**
 * The test facilities act on the same state, log and fault table that handle uses, so an
 * in-process test sees what its requests did.
 */
export interface DemoBackOffice {
  handle(request: DemoRequest): Promise<DemoResponse>;
  /** The test facilities, for in-process tests. */
  requestLog(): LoggedRequest[];
  /**
   * Starts from a fresh state, which ends every session, and empties the log and the armed faults;
   * the generated library stays the same.
   */
  reset(): void;
  /** Throws BadRequest for a fault that makes no sense. */
  injectFault(fault: FaultOrder): FaultSpec[];
  sentMails(): SentMail[];
  expireSessions(): void;
}

/**
 * Keyed by path alone, so a path has one endpoint and one method: a second entry with the same
 * path would silently replace the first.
 */
const ENDPOINTS = new Map<string, Endpoint>(
  [
    ACCOUNT_ENDPOINTS,
    DOCUMENT_LIST_ENDPOINTS,
    DOCUMENT_DETAIL_ENDPOINTS,
    DOCUMENT_LIST_SAVING_ENDPOINTS,
    PUBLISHING_ENDPOINTS,
    MAIL_ENDPOINTS,
    STATISTICS_ENDPOINTS,
  ]
    .flat()
    .map((endpoint) => [endpoint.path, endpoint]),
);

const PICTURE_PREFIX = '/preview/download/';
const FORM_TYPE = 'application/x-www-form-urlencoded';

/**
 * Status 0 is no HTTP status; the drop flag is what counts, and the log then records "drop"
 * instead of the number.
 */
const DROPPED: DemoResponse = { status: 0, headers: {}, body: '', drop: true };

/** The document list answers under "filters", every other service under "orvella". */
const FILTERS_ROOT_PATH = '/ws/consultDocumentBase';

/**
 * Undefined means that the real answer is still wanted, as for "delay". The other kinds replace
 * the answer, so the endpoint never runs and changes nothing.
 */
function faultAnswer(kind: FaultSpec['kind'], path: string): DemoResponse | undefined {
  if (kind === 'status500') return failureAnswer(500, 'panne simulée');
  if (kind === 'drop') return DROPPED;
  if (kind === 'notJson') return htmlAnswer(200, '<html><body><h1>Maintenance en cours</h1></body></html>');
  const root = path === FILTERS_ROOT_PATH ? 'filters' : 'orvella';
  if (kind === 'missingFields') return jsonAnswer(200, { [root]: {} });
  if (kind === 'huge') return { ...jsonAnswer(200, {}), body: hugeAnswer(root) };
  return undefined;
}

const HUGE_DOCUMENTS = 24_000;
/**
 * Holds the body of the last root asked for, shared by every back office in the process; a call
 * with the other root builds it anew.
 */
let huge: { root: string; body: string } | undefined;

/** Some 24 MB of well-formed list answer, built once. */
function hugeAnswer(root: string): string {
  if (huge?.root !== root) {
    const document = { id: '0', title: 'x'.repeat(1000), type: 'com.zumeta.orvella.document.Card' };
    // The titles alone make 24,000 × 1,000 = 24 million characters. Ids run from "0" to "23999",
    // so no two documents share one.
    const documents = JSON.stringify(Array.from({ length: HUGE_DOCUMENTS }, (_, id) => ({ ...document, id: String(id) })));
    const navigation = { matchingdocuments: HUGE_DOCUMENTS, currentpage: 1, docsperpage: HUGE_DOCUMENTS, nbpages: 1 };
    // The documents are JSON text already and are pasted in as they are; passing them through
    // JSON.stringify again would turn the list into one quoted string.
    huge = { root, body: `{"${root}":{"documents":{"document":${documents}},"navigation":${JSON.stringify(navigation)}}}` };
  }
  return huge.body;
}

/**
 * A malformed escape such as "%E0%" makes decodeURIComponent throw; undefined lets the caller
 * answer 404 instead of falling into the internal error of handle.
 */
function decodedName(encoded: string): string | undefined {
  try {
    return decodeURIComponent(encoded);
  } catch {
    return undefined;
  }
}

export function createDemoBackOffice(options: DemoBackOfficeOptions = {}): DemoBackOffice {
  const publicUrl = (options.publicUrl ?? '').replace(/\/+$/, '');
  const library = generateLibrary(publicUrl, options.librarySize);
  const data: DemoData = { library, password: options.password ?? DEFAULT_DEMO_PASSWORD, publicUrl };
  const log = new RequestLog();
  const faults = new FaultTable();
  const now = options.now ?? Date.now;
  const allowOrigins = new Set(options.allowOrigins ?? []);
  // Replaced as a whole by reset, so the functions below must read this variable at each call; a
  // copy kept elsewhere would go stale.
  let state: DemoState = initialState(library, now);
  let publicPages: Map<string, PublicPage> | undefined;

  const facilities: TestFacilities = {
    requestLog: () => log.list(),
    reset() {
      state = initialState(library, now);
      log.clear();
      faults.clear();
    },
    injectFault(fault) {
      // The check comes first and throws on a bad order, which leaves the table as it was. A count
      // of 0 passes and disarms the path.
      faults.set(checkedFault(fault));
      return faults.list();
    },
    sentMails: () => state.mails.map((mail) => structuredClone(mail)),
    expireSessions: () => state.sessions.clear(),
  };

  // Undefined means that the path is not a public one and lets serve go on to the endpoints. Under
  // its two prefixes it answers every request itself, errors included, without a session.
  function publicResource(request: DemoRequest): DemoResponse | undefined {
    const inPictures = request.path.startsWith(PICTURE_PREFIX);
    if (!inPictures && !request.path.startsWith(PUBLIC_PREFIX)) return undefined;
    if (request.method !== 'GET') return failureAnswer(405, 'use GET');
    if (inPictures) {
      // "/preview/download/vignette-12.png" becomes "vignette-12.png", which pictureFor matches to
      // document 12.
      const name = decodedName(request.path.slice(PICTURE_PREFIX.length));
      const picture = name === undefined ? undefined : pictureFor(name, library);
      return picture === undefined ? failureAnswer(404, 'no such picture') : pictureAnswer(picture, options.rasterise);
    }
    publicPages ??= buildPublicPages(library);
    const page = publicPages.get(request.path);
    return page ? htmlAnswer(200, renderPublicPage(page)) : htmlAnswer(404, renderPublicPage({ title: 'Page introuvable', paragraphs: [] }));
  }

  // The order of the checks decides which error a caller sees: a signed-out call with a malformed
  // body to a signed-in service gets 401, not 400, because the parsing error is reported last.
  function callEndpoint(request: DemoRequest, pairs: FormPairs | BadRequest): DemoResponse {
    const endpoint = ENDPOINTS.get(request.path);
    if (!endpoint) return failureAnswer(404, 'no such service');
    if (endpoint.method !== request.method) return failureAnswer(405, `use ${endpoint.method}`);
    if (endpoint.changesState && comesFromElsewhere(request, allowOrigins)) return failureAnswer(403, 'refused: sent by a page of another site');
    const session = state.sessions.find(request.cookies);
    if (endpoint.signedIn && !session) return failureAnswer(401, 'not signed in');
    // A missing type counts as a form, and the prefix test accepts parameters after the type, such
    // as "; charset=UTF-8".
    const isForm = request.contentType === undefined || request.contentType.toLowerCase().startsWith(FORM_TYPE);
    if (request.method === 'POST' && request.body !== '' && !isForm) return failureAnswer(415, `the body must be ${FORM_TYPE}`);
    if (pairs instanceof BadRequest) return failureAnswer(400, pairs.message);
    const context: EndpointContext = { request, params: new FormParams(pairs), data, state, session };
    try {
      return endpoint.handle(context);
    } catch (error) {
      // Endpoints refuse by throwing: these two kinds become answers with their own status, and
      // anything else goes up to handle, which logs it and answers 500.
      if (error instanceof BadRequest) return failureAnswer(400, error.message);
      if (error instanceof Refused) return failureAnswer(error.status, error.message);
      throw error;
    }
  }

  // Returns the error instead of throwing it, so that a malformed call still uses up a fault and
  // still enters the log, with no parameters.
  function parsedParams(request: DemoRequest): FormPairs | BadRequest {
    try {
      return parseForm(request.method === 'GET' ? request.query : request.body);
    } catch (error) {
      if (error instanceof BadRequest) return error;
      throw error;
    }
  }

  function serve(request: DemoRequest): DemoResponse {
    // Test calls leave before the fault table and the log, so they neither use up a fault nor show
    // among the requests under test.
    if (request.path.startsWith(TEST_PREFIX)) {
      const reachable = options.testEndpoints === true && request.fromLoopback && isLoopbackHost(request.host);
      return reachable ? handleTestRequest(request, facilities) : failureAnswer(404, 'no such service');
    }
    const pairs = parsedParams(request);
    // Taken before the path is looked up, so even a call to an unknown service counts. With a
    // count of 2, the first two calls fail and the third is answered normally.
    const fault = faults.take(request.path);
    const faulty = fault && faultAnswer(fault.kind, request.path);
    const response = faulty ?? publicResource(request) ?? callEndpoint(request, pairs);
    log.record({
      method: request.method,
      path: request.path,
      params: pairs instanceof BadRequest ? [] : pairs,
      status: response.drop ? 'drop' : response.status,
      ...(fault ? { fault: fault.kind } : {}),
    });
    // Nothing waits here: the delay is only noted on a copy of the answer, for the caller of
    // handle to apply.
    return fault?.kind === 'delay' ? { ...response, delayMs: fault.delayMs } : response;
  }

  return {
    // Serving has no await inside, so simultaneous calls run one after another and cannot
    // interleave between taking a fault and logging the result.
    async handle(request) {
      try {
        return serve(request);
      } catch (error) {
        console.error('demo back office: unexpected error on', request.method, request.path, error);
        return failureAnswer(500, 'internal error');
      }
    },
    ...facilities,
  };
}
