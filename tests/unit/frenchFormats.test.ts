/*
 * Compares the handwritten French counts, decimals, dates and noun forms with fixed texts, then
 * with what the engine's own Intl formatters give for the same values. The fixed tables cover
 * input that cannot be formatted, which comes back as sent or, when absent, as empty text.
 */
import { describe, expect, it } from 'vitest';
import { countedNoun, frenchCount, frenchDate, frenchDecimal } from '../../src/app/shared/frenchFormats';

describe('French forms of the back office\'s figures', () => {
  it.each([
    ['a count', frenchCount('6039'), '6\u202f039'],
    ['a count as a number', frenchCount(1234567), '1\u202f234\u202f567'],
    ['a count beyond the exact numbers, every digit kept', frenchCount('98765432109876543210'), '98\u202f765\u202f432\u202f109\u202f876\u202f543\u202f210'],
    ['a count with zeros in front', frenchCount('012'), '12'],
    ['a count that is no count, as sent', frenchCount('beaucoup'), 'beaucoup'],
    ['an absent count', frenchCount(undefined), ''],
    ['a rating', frenchDecimal('3.5'), '3,5'],
    ['a whole rating', frenchDecimal(4), '4'],
    ['a rating that is no figure, as sent', frenchDecimal('n/a'), 'n/a'],
    ['a date', frenchDate('2013-05-17'), '17/05/2013'],
    ['a date and time', frenchDate('2025-06-03 08:15'), '03/06/2025 08:15'],
    ['a day that does not exist, as sent', frenchDate('2013-02-30'), '2013-02-30'],
    ['a date in another shape, as sent', frenchDate('17 mai 2013'), '17 mai 2013'],
    ['no date', frenchDate(null), ''],
  ])('%s', (_case, written, expected) => {
    // The formatters run while the table is being built, so an exception in one stops the whole
    // file from loading instead of failing one case.
    expect(written).toBe(expected);
  });

  it.each([
    [0, '0\u00a0membre'],
    [1, '1\u00a0membre'],
    [2, '2\u00a0membres'],
    ['1500', '1\u202f500\u00a0membres'],
  ])('counts %s with its noun', (count, expected) => {
    expect(countedNoun(count, 'membre', 'membres')).toBe(expected);
  });
});

describe('French forms written by hand', () => {
  const counts = [0, 7, 42, 999, 1000, 6039, 10000, 999999, 1234567, -1, -1234, 123456789012, Number.MAX_SAFE_INTEGER, 1e21];
  it('write counts as the engine\'s French number format does', () => {
    const engine = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 0 });
    expect(counts.map((count) => frenchCount(count))).toEqual(counts.map((count) => engine.format(count)));
    // Negative counts and 1e21 are not tried as texts; String(1e21) gives "1e+21", which is not a
    // row of digits.
    const asTexts = counts.filter((count) => count >= 0 && Number.isSafeInteger(count));
    expect(asTexts.map((count) => frenchCount(String(count)))).toEqual(asTexts.map((count) => engine.format(BigInt(count))));
  });

  it('take the singular where the engine\'s French plural rules say "one"', () => {
    const amounts = [0, 0.5, 1, 1.5, 1.99, 2, 3, 10, -1, -1.5, -2, 1e6];
    const engine = new Intl.PluralRules('fr-FR');
    // The noun follows the no-break space. French takes the singular below 2 in absolute value, so
    // 1.99 and -1.5 give "one" while 2 and -2 do not. Any other category, such as "many" for a
    // million, counts as the plural.
    expect(amounts.map((amount) => countedNoun(amount, 'one', 'other').split('\u00a0')[1])).toEqual(
      amounts.map((amount) => (engine.select(amount) === 'one' ? 'one' : 'other')),
    );
  });

  it('write dates as the engine\'s French date format does', () => {
    const days = ['2013-05-17', '2000-02-29', '1999-12-31', '2024-01-01'];
    const engine = new Intl.DateTimeFormat('fr-FR', { day: '2-digit', month: '2-digit', year: 'numeric', timeZone: 'UTC' });
    // Midnight UTC is formatted in UTC, so the machine's time zone cannot move the day.
    expect(days.map((day) => frenchDate(day))).toEqual(days.map((day) => engine.format(new Date(`${day}T00:00:00Z`))));
  });
});
