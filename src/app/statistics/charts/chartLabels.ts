// The labels of the charts' axes: months in French in the device's time zone, whole-number ticks.

const formatters = new Map<string, Intl.DateTimeFormat>();

function monthFormat(timeZone: string | undefined): Intl.DateTimeFormat {
  const key = timeZone ?? '';
  let format = formatters.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat('fr-FR', { month: 'short', year: 'numeric', timeZone });
    formatters.set(key, format);
  }
  return format;
}

/**
 * A month given as milliseconds since the Unix epoch, as the abbreviated month and the year in
 * the device's time zone ("juin 2013"); a month that reads as no instant has no label.
 * `timeZone` stands in for the device's own (tests).
 */
export function monthLabel(month: string, timeZone?: string): string {
  const instant = month.trim() === '' ? Number.NaN : Number(month);
  if (!Number.isFinite(instant) || Math.abs(instant) > 8.64e15) return '';
  return monthFormat(timeZone).format(instant);
}

/** A tick of the value axis is labelled only at a whole number, written without decimals. */
export function tickLabel(value: number | string): string {
  return typeof value === 'number' && Number.isInteger(value) ? String(value) : '';
}
