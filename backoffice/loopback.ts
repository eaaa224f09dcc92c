// A Transport that hands the app's requests to an in-process demo back office, with a cookie
// jar of its own, so that browser tests run the app's real HTTP layer without a server.
import type { Transport } from '../src/platform/http';
import type { DemoBackOffice } from './core/index';

function header(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? undefined : headers[key];
}

/** Keeps "name=value" of each Set-Cookie; an empty value or Max-Age=0 removes the cookie. */
function storeCookie(jar: Map<string, string>, setCookie: string): void {
  const [pair, ...attributes] = setCookie.split(';');
  const equals = pair.indexOf('=');
  if (equals <= 0) return;
  const name = pair.slice(0, equals).trim();
  const value = pair.slice(equals + 1).trim();
  const expired = attributes.some((a) => /^\s*max-age\s*=\s*0\s*$/i.test(a));
  if (value === '' || expired) jar.delete(name);
  else jar.set(name, value);
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface LoopbackTransport extends Transport {
  /** The cookies the jar holds now. */
  cookies(): Record<string, string>;
}

export function loopbackTransport(backOffice: DemoBackOffice): LoopbackTransport {
  const jar = new Map<string, string>();
  return {
    cookies: () => Object.fromEntries(jar),
    async send(url, init) {
      const target = new URL(url, 'http://loopback.invalid');
      const response = await backOffice.handle({
        method: init.method,
        path: target.pathname,
        query: target.search.replace(/^\?/, ''),
        body: init.body ?? '',
        cookies: Object.fromEntries(jar),
        fromLoopback: true,
        // fetch labels a text body without a Content-Type as plain text: so does the loopback.
        contentType: header(init.headers, 'content-type') ?? (init.body === undefined ? undefined : 'text/plain;charset=UTF-8'),
      });
      if (response.delayMs) await wait(response.delayMs);
      // As fetch does when the connection drops.
      if (response.drop) throw new TypeError('Failed to fetch');
      response.setCookies?.forEach((cookie) => storeCookie(jar, cookie));
      const text = typeof response.body === 'string' ? response.body : new TextDecoder().decode(response.body);
      return { status: response.status, text };
    },
  };
}
