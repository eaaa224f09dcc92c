// The back office's protocol as the suite speaks it from Node: one signed-in session over
// kept-alive connections (the load of the server's throughput), the answer of a list page (the
// rows of the plain list), and the demo's faults (holding back an answer).
import { Agent, request } from 'node:http';
import type { FaultOrder } from '../backoffice/core/index';
import { demoPassword } from '../backoffice/demoAccounts';

export const BENCH_LOGIN = 'dr.bernard';
export const BENCH_SITE_ID = '102';
export const ROWS_PER_PAGE = 20;
export const LIST_PATH = '/ws/consultDocumentBase';
const FORM = 'application/x-www-form-urlencoded;charset=UTF-8';

export interface Answer {
  status: number;
  text: string;
}

export interface ListedDocument {
  id: string;
  siteIdOnDefaultSite: string;
}

export class DemoSession {
  private cookie: string | undefined;

  constructor(
    private readonly origin: string,
    private readonly agent = new Agent({ keepAlive: true }),
  ) {}

  /** A request with form parameters, in the query of a GET or the body of a POST. */
  send(method: 'GET' | 'POST', path: string, params: Record<string, string>): Promise<Answer> {
    const form = new URLSearchParams(params).toString();
    if (method === 'POST') return this.exchange('POST', path, { text: form, type: FORM });
    return this.exchange('GET', form ? `${path}?${form}` : path);
  }

  private exchange(method: 'GET' | 'POST', path: string, body?: { text: string; type: string }): Promise<Answer> {
    const headers = { ...(body ? { 'content-type': body.type } : {}), ...(this.cookie ? { cookie: this.cookie } : {}) };
    return new Promise((resolve, reject) => {
      const outgoing = request(new URL(path, this.origin), { method, agent: this.agent, headers }, (incoming) => {
        const cookie = incoming.headers['set-cookie']?.[0]?.split(';')[0];
        if (cookie) this.cookie = cookie;
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () => resolve({ status: incoming.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
        incoming.on('error', reject);
      });
      outgoing.on('error', reject);
      outgoing.end(body?.text);
    });
  }

  signIn(login = BENCH_LOGIN): Promise<Answer> {
    return this.send('POST', '/ws/logPhysicianIn', { Username: login, Password: demoPassword(process.env) });
  }

  chooseSite(siteId = BENCH_SITE_ID): Promise<Answer> {
    return this.send('POST', '/ws/chooseSite', { websiteId: siteId });
  }

  /** A page of the whole library, newest first: the first page as the app asks it, the next ones likewise. */
  listPage(page: number): Promise<Answer> {
    const paging: Record<string, string> = page === 1 ? { currentPage: '1' } : { page: String(page) };
    return this.send('GET', LIST_PATH, { ...paging, nbDocsPerPage: String(ROWS_PER_PAGE) });
  }

  detail(document: ListedDocument): Promise<Answer> {
    return this.send('POST', '/ws/consultDocument', { id: document.id, siteName: document.siteIdOnDefaultSite });
  }

  /** The demo's state back to the start: sessions, faults, log (the demo's test endpoints). */
  async reset(): Promise<void> {
    const answer = await this.exchange('POST', '/__demo/reset', { text: '{}', type: 'application/json' });
    if (answer.status !== 200) throw new Error(`the demo refused the reset: ${answer.status} ${answer.text}`);
  }

  /** The next calls of a path fail, or wait, as the order says. */
  async fault(order: FaultOrder): Promise<void> {
    const answer = await this.exchange('POST', '/__demo/fault', { text: JSON.stringify(order), type: 'application/json' });
    if (answer.status !== 200) throw new Error(`the demo refused the fault: ${answer.status} ${answer.text}`);
  }

  close(): void {
    this.agent.destroy();
  }
}

/** The documents of a list answer. */
export function listedDocuments(answer: Answer): ListedDocument[] {
  const documents: unknown = JSON.parse(answer.text)?.filters?.documents?.document;
  return Array.isArray(documents) ? documents : documents ? [documents as ListedDocument] : [];
}
