// The demo back office's request and answer, free of any HTTP library so that the same core
// runs behind Fastify and in-process behind the loopback transport.
export type DemoMethod = 'GET' | 'POST';

export interface DemoRequest {
  method: DemoMethod;
  /** Path as sent, still percent-encoded, without the query. */
  path: string;
  /** Raw text after "?", may be ''. */
  query: string;
  /** Raw body text (form-encoded for the back-office services), may be ''. */
  body: string;
  cookies: Record<string, string>;
  /** True when the caller is on this machine; the test endpoints answer only then. */
  fromLoopback: boolean;
  /** The caller's address when the wire has one: failed sign-ins are bounded per address too. */
  clientAddress?: string;
  /** The Host header: the test endpoints answer only to a loopback name (no rebound domain). */
  host?: string;
  /** The Content-Type header when the wire has one; a body that is not form-encoded is refused. */
  contentType?: string;
  /** Where the browser says the request comes from (Sec-Fetch-Site): "same-origin", "cross-site"... */
  fetchSite?: string;
  /** The Origin header, when the caller sent one. */
  origin?: string;
}

export interface DemoResponse {
  status: number;
  headers: Record<string, string>;
  body: string | Uint8Array;
  /** Complete Set-Cookie header values. */
  setCookies?: string[];
  /** Transport failure: the connection is closed without an answer. */
  drop?: true;
  /** Answer only after this many milliseconds. */
  delayMs?: number;
}
