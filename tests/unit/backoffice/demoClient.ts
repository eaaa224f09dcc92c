// A client of the in-process demo back office for its tests: form encoding, a cookie jar
// (through the loopback transport), decoded JSON answers and a few common steps.
import { DEFAULT_DEMO_PASSWORD } from '../../../backoffice/demoAccounts';
import { createDemoBackOffice, type DemoBackOffice, type DemoBackOfficeOptions } from '../../../backoffice/core/index';
import { generateLibrary } from '../../../backoffice/core/data/library';
import { loopbackTransport } from '../../../backoffice/loopback';

export type Pairs = Array<[string, string]>;
// Answers are outside data of any shape: tests read them loosely.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

export interface Answer {
  status: number;
  text: string;
  json: Json;
}

const FORM = 'application/x-www-form-urlencoded;charset=UTF-8';

const library = generateLibrary('http://demo.test');

/** The name the detail request gives with a document's id. */
export function siteNameOf(id: string): string {
  const document = library.byId.get(id);
  if (!document) throw new Error(`no document ${id}`);
  return document.siteIdOnDefaultSite;
}

export function formText(pairs: Pairs): string {
  return pairs.map(([n, v]) => `${encodeURIComponent(n)}=${encodeURIComponent(v)}`).join('&');
}

export function asList<T>(value: T | T[] | undefined): T[] {
  return value === undefined ? [] : Array.isArray(value) ? value : [value];
}

/** A client with its own cookie jar, on a new back office or on the one given. */
export function demoClient(
  options: DemoBackOfficeOptions = {},
  backOffice: DemoBackOffice = createDemoBackOffice({ testEndpoints: true, publicUrl: 'http://demo.test', ...options }),
) {
  const transport = loopbackTransport(backOffice);

  async function answer(promise: Promise<{ status: number; text: string }>): Promise<Answer> {
    const { status, text } = await promise;
    let json: Json;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status, text, json };
  }

  const client = {
    backOffice,
    transport,
    post: (path: string, pairs: Pairs = []) =>
      answer(transport.send(`http://demo.test${path}`, { method: 'POST', body: formText(pairs), headers: { 'Content-Type': FORM } })),
    get: (path: string, pairs: Pairs = []) =>
      answer(transport.send(`http://demo.test${path}${pairs.length ? `?${formText(pairs)}` : ''}`, { method: 'GET', headers: {} })),
    signIn: (login: string, password = DEFAULT_DEMO_PASSWORD) =>
      client.post('/ws/logPhysicianIn', [
        ['Username', login],
        ['Password', password],
      ]),
    /** Signs in and chooses a site, as the app does for a physician with sites. */
    async openSite(login: string, siteId: string): Promise<void> {
      const signIn = await client.signIn(login);
      const chosen = await client.post('/ws/chooseSite', [['websiteId', siteId]]);
      if (signIn.status !== 200 || chosen.status !== 200) throw new Error(`cannot open site ${siteId} as ${login}`);
    },
    /** One page of the list; `query` goes before the paging parameters, as the app orders them. */
    async list(query: Pairs = [], perPage = 20, page = 1): Promise<Json> {
      const paging: Pairs = [
        ['nbDocsPerPage', String(perPage)],
        [page === 1 ? 'currentPage' : 'page', String(page)],
      ];
      const listed = await client.get('/ws/consultDocumentBase', [...query, ...paging]);
      if (listed.status !== 200) throw new Error(`list answered ${listed.status}`);
      return listed.json.filters;
    },
    /** Every matching document, page after page. */
    async listAll(query: Pairs = []): Promise<Json[]> {
      const first = await client.list(query, 100);
      const documents = asList(first.documents.document);
      for (let page = 2; page <= Number(first.navigation.nbpages); page++) {
        documents.push(...asList((await client.list(query, 100, page)).documents.document));
      }
      return documents;
    },
    async detail(id: string): Promise<Json> {
      const answered = await client.post('/ws/consultDocument', [
        ['id', id],
        ['siteName', siteNameOf(id)],
      ]);
      if (answered.status !== 200) throw new Error(`detail answered ${answered.status}`);
      return answered.json.orvella;
    },
  };
  return client;
}

export type DemoClient = ReturnType<typeof demoClient>;
