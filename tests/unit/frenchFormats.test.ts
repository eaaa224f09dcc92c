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
