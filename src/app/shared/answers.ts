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

/**
 * A text as the back office sends it; numbers and yes/no values become their text. Objects and
 * lists are no text: converting them could even throw (an answer object whose "toString" is data).
 */
export function readText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** A figure kept as the back office wrote it: a number, or a text (decimal or not). */
export function readFigure(value: unknown): string | number | undefined {
  if (typeof value === 'number' || typeof value === 'string') return value;
  return typeof value === 'boolean' ? String(value) : undefined;
}

/** A list as the back office may send it: an array, one object, or nothing. */
export function asList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  return isPresent(value) ? [value] : [];
}

/**
 * A whole number given as a number or as decimal text; undefined when it reads as no number, or as
 * one too large to count with (a text of four hundred nines reads as Infinity).
 */
export function readInt(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const number = Number.parseInt(String(value), 10);
  return Number.isSafeInteger(number) ? number : undefined;
}
