// Dates, counts and ratings written the French way (fr-FR). Values come from the back office as
// texts or numbers; one that does not read as what it should be is shown exactly as it was sent.

// Counts, dates and plurals are written here by hand: the first format the page makes loads the
// engine's locale data, a task of 100 ms and more on a slow phone, and the rows a sign-in brings
// would wait for it. Ratings, which round, use the engine's format, made at its first use or when
// the page is quiet (`prepareFrenchFormats`).

/** The narrow no-break space French writes between groups of three digits. */
const GROUP_SEPARATOR = '\u202f';

/** "6039" → "6 039": digits grouped by three from the right. */
function groupedDigits(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, GROUP_SEPARATOR);
}

let decimalFormat: Intl.NumberFormat | undefined;
const decimal = () => (decimalFormat ??= new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 2 }));

/** Makes the ratings' format ahead of its first use. */
export function prepareFrenchFormats(): void {
  decimal();
}

type Value = string | number | boolean | null | undefined;

const asSent = (value: Value): string => (value === undefined || value === null ? '' : String(value));

/** A whole count: "6039" → "6 039"; digits of any length keep every digit. */
export function frenchCount(value: Value): string {
  if (typeof value === 'number') {
    if (!Number.isInteger(value)) return asSent(value);
    // Beyond the exact integers, the engine writes out the digits a double stands for.
    if (!Number.isSafeInteger(value) || Object.is(value, -0)) return new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 0 }).format(value);
    return (value < 0 ? '-' : '') + groupedDigits(String(Math.abs(value)));
  }
  const text = asSent(value).trim();
  return /^\d+$/.test(text) ? groupedDigits(BigInt(text).toString()) : asSent(value);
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
  return `${dayOfMonth}/${month}/${year}${rest}`;
}

/** A count with its noun, singular or plural as French has it (below two, 0 and 1 included, takes the singular). */
export function countedNoun(value: Value, one: string, other: string): string {
  const figure = frenchCount(value);
  const text = asSent(value).trim();
  const amount = text === '' ? Number.NaN : Number(text);
  const noun = Number.isFinite(amount) && Math.abs(amount) < 2 ? one : other;
  return `${figure}\u00a0${noun}`;
}
