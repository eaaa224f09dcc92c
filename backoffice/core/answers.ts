// Building answers: JSON under the protocol's root keys, failures, and the list shapes of the wire.
import type { DemoResponse } from './types';

const JSON_TYPE = 'application/json;charset=UTF-8';

/** A malformed or missing parameter: answered with HTTP 400 before anything changes. */
export class BadRequest extends Error {}

/** A request the back office refuses with the given status (401, 403, 404, 409...). */
export class Refused extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function jsonAnswer(status: number, value: unknown): DemoResponse {
  return {
    status,
    headers: { 'content-type': JSON_TYPE, 'cache-control': 'no-store', 'x-content-type-options': 'nosniff' },
    body: JSON.stringify(value),
  };
}

export function orvellaAnswer(value: unknown): DemoResponse {
  return jsonAnswer(200, { orvella: value });
}

export function failureAnswer(status: number, message: string): DemoResponse {
  return jsonAnswer(status, { orvella: { error: { status, message } } });
}

export function htmlAnswer(status: number, html: string): DemoResponse {
  return {
    status,
    headers: { 'content-type': 'text/html;charset=UTF-8', 'x-content-type-options': 'nosniff' },
    body: html,
  };
}

/**
 * The back office writes its lists the way its XML heritage does: one element is a single
 * object, no element is no key at all.
 */
export function wireList<T>(items: readonly T[]): T | T[] | undefined {
  if (items.length === 0) return undefined;
  return items.length === 1 ? items[0] : [...items];
}
