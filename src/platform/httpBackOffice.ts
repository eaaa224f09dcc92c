// The back-office HTTP layer over an injectable transport. Each request ends in exactly one of its
// caller's two paths; an answer the caller cannot read goes down the failure path.
import type { BackOffice, BackOfficeRequest, JsonObject, Transport } from './http';
import { AnswerTooLarge, readBoundedText } from './boundedText';
import { encodeForm } from './formEncoding';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';
/** No answer of the back office comes near this; a larger one is a failure. */
export const DEFAULT_MAX_ANSWER_BYTES = 4 * 1024 * 1024;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The object under the root key, or undefined when the body is not JSON or lacks it. */
function readRoot(text: string, root: string): JsonObject | undefined {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isObject(body)) return undefined;
  const data = body[root];
  return isObject(data) ? data : undefined;
}

export function requestUrl(baseUrl: string, request: BackOfficeRequest): string {
  const url = baseUrl + request.path;
  if (request.method !== 'get') return url;
  if (request.query !== undefined) return url + (request.query.startsWith('?') ? '' : '?') + request.query;
  const query = encodeForm(request.params ?? []);
  return query ? `${url}?${query}` : url;
}

export class HttpBackOffice implements BackOffice {
  constructor(
    readonly baseUrl: string,
    private readonly transport: Transport,
    private readonly maxAnswerBytes = DEFAULT_MAX_ANSWER_BYTES,
    /** Whether the device has a connection, as the platform reports it. */
    private readonly online: () => boolean = () => globalThis.navigator?.onLine !== false,
  ) {}

  request(request: BackOfficeRequest): void {
    const url = requestUrl(this.baseUrl, request);
    const maxBytes = this.maxAnswerBytes;
    const init: Parameters<Transport['send']>[1] =
      request.method === 'post'
        ? { method: 'POST', body: encodeForm(request.params ?? []), headers: { 'Content-Type': FORM_CONTENT_TYPE }, maxBytes }
        : { method: 'GET', headers: {}, maxBytes };
    this.transport.send(url, init).then(
      ({ status, text }) => {
        // Whatever the transport read, an answer past the limit is refused here (a UTF-8 body
        // never decodes to more characters than it has bytes).
        const acceptable = status >= 200 && status < 300 && text.length <= maxBytes;
        const data = acceptable ? this.read(text, request.root) : undefined;
        if (data) request.success(data);
        else request.failure({ cause: 'answer', status });
      },
      // An answer too large came all the same: only a wire that gave none is the network's fault.
      (error: unknown) => request.failure({ cause: error instanceof AnswerTooLarge ? 'answer' : this.online() ? 'unreachable' : 'offline' }),
    );
  }

  private read(text: string, root: BackOfficeRequest['root']): JsonObject | undefined {
    return root === undefined ? {} : readRoot(text, root);
  }
}

/** The wire of the app: fetch, keeping the back office's session cookies. */
export const fetchTransport: Transport = {
  async send(url, { maxBytes = DEFAULT_MAX_ANSWER_BYTES, ...init }) {
    const response = await fetch(url, { ...init, credentials: 'include' });
    return { status: response.status, text: await readBoundedText(response, maxBytes) };
  },
};
