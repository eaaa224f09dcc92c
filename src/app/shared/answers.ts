// Readers for the back office's answers, applying the protocol's rules in one place: one object
// counts as a list of one, absent as empty, and a field is present when it is there and not null.
import type { JsonObject } from '../../platform/http';

export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown): JsonObject | undefined {
  return isObject(value) ? value : undefined;
}

/** A list as the back office may send it: an array, one object, or nothing. */
export function asList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  return isPresent(value) ? [value] : [];
}

/** A number given as a number or as decimal text; undefined when it reads as no number. */
export function readInt(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const number = Number.parseInt(String(value), 10);
  return Number.isNaN(number) ? undefined : number;
}

/** Copies the named fields that are present; the others are left out of the record. */
export function pickPresent<K extends string>(source: JsonObject, keys: readonly K[]): Partial<Record<K, unknown>> {
  const picked: Partial<Record<K, unknown>> = {};
  for (const key of keys) {
    if (isPresent(source[key])) picked[key] = source[key];
  }
  return picked;
}
