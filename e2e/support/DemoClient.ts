// The demo back office as the journeys see it from outside: its test endpoints (request log,
// reset, faults, mails, end of sessions) and a look at what it lists, typed by the back office's
// own records.
import { expect, type APIRequestContext } from '@playwright/test';
import {
  TEST_PREFIX,
  type FaultOrder,
  type LoggedRequest,
  type SentMail,
  type TestAnswers,
  type TestEndpointName,
} from '../../backoffice/core/index';
import type { FormatId } from '../../backoffice/core/data/catalogue';
import { demoPassword } from '../../backoffice/demoAccounts';

/** The password of every demo account. */
export const DEMO_PASSWORD = demoPassword(process.env);

const DOCUMENT_LIST = '/ws/consultDocumentBase';

export class DemoClient {
  constructor(
    private readonly request: APIRequestContext,
    /** The demo's origin, when it is not the request context's base URL. */
    private readonly origin = '',
  ) {}

  /** Everything back to the start: sessions, favourites, publications, mails, faults, log. */
  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }

  /** The requests received, in order; only those of `path` when given. */
  async log(path?: string): Promise<LoggedRequest[]> {
    const { requests } = await this.call('GET', 'log');
    return requests.filter((entry) => path === undefined || entry.path === path);
  }

  /** How many requests of that path were received. */
  async calls(path: string): Promise<number> {
    return (await this.log(path)).length;
  }

  /** The parameters of each request of that path, in order. */
  async params(path: string): Promise<LoggedRequest['params'][]> {
    return (await this.log(path)).map((entry) => entry.params);
  }

  /** The next `count` calls of the path fail as `kind` says. */
  async fault(order: FaultOrder): Promise<void> {
    await this.call('POST', 'fault', order);
  }

  /** The mails the back office would have sent. */
  async mails(): Promise<SentMail[]> {
    return (await this.call('GET', 'mails')).mails;
  }

  /** Every session ends, as when the back office restarts. */
  async expireSessions(): Promise<void> {
    await this.call('POST', 'expire-sessions');
  }

  /** The title of the first document of that format the back office lists for a signed-in session. */
  async documentTitle(session: APIRequestContext, format: FormatId): Promise<string> {
    const answer = await session.get(`${DOCUMENT_LIST}?format=${format}&nbDocsPerPage=1&currentPage=1`);
    expect(answer.ok(), `${DOCUMENT_LIST} answered ${answer.status()}`).toBe(true);
    const { document } = ((await answer.json()) as { filters: { documents: { document: unknown } } }).filters.documents;
    // A page of one document comes as one object.
    return ([document].flat() as { title: string }[])[0].title;
  }

  /** Every POST carries a JSON body: the test endpoints refuse any other (a cross-site form cannot send one). */
  private async call<Name extends TestEndpointName>(method: 'GET' | 'POST', name: Name, data?: object): Promise<TestAnswers[Name]> {
    const url = `${this.origin}${TEST_PREFIX}${name}`;
    const answer = method === 'GET' ? await this.request.get(url) : await this.request.post(url, { data: data ?? {} });
    expect(answer.ok(), `${method} ${url} answered ${answer.status()}: ${await answer.text()}`).toBe(true);
    return (await answer.json()) as TestAnswers[Name];
  }
}
