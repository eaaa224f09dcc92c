// The back-office wire of the phone shells: the platform's own HTTP stack (CapacitorHttp), outside
// the web view. It is not held to CORS, and the session cookie stays in the shell's cookie store
// (on Android the web view's, kept for the run), so a back office on another origin than the app
// needs no CORS headers and no SameSite=None cookie for it.
import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import type { Transport } from './http';

export type NativeRequest = (options: HttpOptions) => Promise<HttpResponse>;

export const platformRequest: NativeRequest = (options) => CapacitorHttp.request(options);

/** The native stack hands a JSON answer back already decoded; the HTTP layer reads it as text. */
function answerText(data: unknown): string {
  if (typeof data === 'string') return data;
  return JSON.stringify(data) ?? '';
}

export function nativeHttpTransport(request: NativeRequest = platformRequest): Transport {
  return {
    async send(url, init) {
      // A form body travels as the encoded text it is, so repeated names keep their order.
      const answer = await request({ url, method: init.method, headers: init.headers, data: init.body, responseType: 'text' });
      return { status: answer.status, text: answerText(answer.data) };
    },
  };
}
