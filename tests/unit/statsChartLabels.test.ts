/*
 * Checks the texts on the chart axes: monthLabel turns an instant, given as text in milliseconds,
 * into a French month and year for a time zone, and tickLabel leaves values that are not whole
 * blank.
 */
import { describe, expect, it } from 'vitest';
import { monthLabel, tickLabel } from '../../src/app/statistics/charts/chartLabels';

describe('month labels', () => {
  it('reads the instant of 2013-06-01 00:00 in the device time zone as June 2013, in French', () => {
    expect(monthLabel(String(new Date(2013, 5, 1).getTime()))).toBe('juin 2013');
  });

  // 2013-06-01 00:00 at UTC+14 is still 31 May in UTC and further west.
  const firstOfJuneAtKiritimati = String(Date.UTC(2013, 4, 31, 10));
  // The zone decides the month: 2025-01-01 05:00 UTC is still 21:00 on 31 December in Los Angeles,
  // but 06:00 on 1 January in Paris.
  it.each([
    ['Pacific/Kiritimati', firstOfJuneAtKiritimati, 'juin 2013'],
    ['UTC', firstOfJuneAtKiritimati, 'mai 2013'],
    ['America/Los_Angeles', String(Date.UTC(2025, 0, 1, 5)), 'déc. 2024'],
    ['Europe/Paris', String(Date.UTC(2025, 0, 1, 5)), 'janv. 2025'],
    ['Europe/Paris', String(Date.UTC(2024, 7, 1, 12)), 'août 2024'],
  ])('in %s, %s is %s', (timeZone, month, label) => {
    expect(monthLabel(month, timeZone)).toBe(label);
  });

  // '1e400' converts to Infinity and the twenty nines lie beyond the range of a Date, so neither
  // is an instant.
  it.each(['', 'abc', '1e400', '99999999999999999999'])('gives no label to a month that is no instant: "%s"', (month) => {
    expect(monthLabel(month, 'UTC')).toBe('');
  });
});

describe('value axis ticks', () => {
  it('labels whole numbers only, without decimals', () => {
    const ticks = [0, 0.5, 1, 1.5, 2, 2.5, 3, 1200, 0.1 + 0.2];
    expect(ticks.map(tickLabel)).toEqual(['0', '', '1', '', '2', '', '3', '1200', '']);
  });
});
