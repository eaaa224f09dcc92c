// Dates, counts and ratings written the French way (fr-FR). Values come from the back office as
// texts or numbers; one that does not read as what it should be is shown exactly as it was sent.

// The formats are made at their first use: the first one the page makes loads the engine's
// locale data, a long task that start-up leaves to the first screen that writes a figure or a date
// (or to `prepareFrenchFormats`, while the sign-in is on its way).

/** What `make` returns, made on the first call and kept. */
function madeOnce<T>(make: () => T): () => T {
  let made: T | undefined;
  return () => (made ??= make());
}

const count = madeOnce(() => new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 0 }));
const decimal = madeOnce(() => new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 2 }));
const day = madeOnce(() => new Intl.DateTimeFormat('fr-FR', { day: '2-digit', month: '2-digit', year: 'numeric', timeZone: 'UTC' }));
const plurals = madeOnce(() => new Intl.PluralRules('fr-FR'));

/** Makes the formats ahead of their first use, so that the first rows do not wait for the locale data. */
export function prepareFrenchFormats(): void {
  for (const format of [count, decimal, day, plurals]) format();
}

type Value = string | number | boolean | null | undefined;

const asSent = (value: Value): string => (value === undefined || value === null ? '' : String(value));

/** A whole count: "6039" → "6 039"; digits of any length keep every digit. */
export function frenchCount(value: Value): string {
  if (typeof value === 'number') return Number.isInteger(value) ? count().format(value) : asSent(value);
  const text = asSent(value).trim();
  return /^\d+$/.test(text) ? count().format(BigInt(text)) : asSent(value);
}

/** A decimal figure: "3.5" → "3,5". */
export function frenchDecimal(value: Value): string {
  const text = asSent(value).trim();
  if (!/^-?\d+(\.\d+)?$/.test(text)) return asSent(value);
  return decimal().format(Number(text));
}

const DAY_SHAPE = /^(\d{4})-(\d{2})-(\d{2})(.*)$/s;

/**
 * A year-month-day date as day/month/year: "2013-05-17" → "17/05/2013"; a time after the day
 * follows the date ("2013-05-17 10:30" → "17/05/2013 10:30"). Any other shape shows as sent.
 */
export function frenchDate(value: Value): string {
  const text = asSent(value);
  const shape = DAY_SHAPE.exec(text.trim());
  if (!shape) return text;
  const [, year, month, dayOfMonth, rest] = shape;
  const instant = Date.UTC(Number(year), Number(month) - 1, Number(dayOfMonth));
  const date = new Date(instant);
  // "2013-02-30" names no day: shown as sent rather than moved to March.
  if (date.getUTCDate() !== Number(dayOfMonth) || date.getUTCMonth() !== Number(month) - 1) return text;
  return day().format(date) + rest;
}

/** A count with its noun, singular or plural as French has it (0 and 1 take the singular). */
export function countedNoun(value: Value, one: string, other: string): string {
  const figure = frenchCount(value);
  const text = asSent(value).trim();
  const amount = text === '' ? Number.NaN : Number(text);
  const noun = Number.isFinite(amount) && plurals().select(amount) === 'one' ? one : other;
  return `${figure}\u00a0${noun}`;
}
