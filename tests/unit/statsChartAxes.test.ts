/*
 * Checks the axes of the statistics charts, first through the functions that choose value steps
 * and month labels, then through the options built for uPlot. No chart is drawn: the chart helper
 * builds the options and calls their callbacks itself, passing an object that has just a width and
 * a height as the plot. What the tests compare is therefore what uPlot would be told, not pixels.
 */
import type uPlot from 'uplot';
import { describe, expect, it } from 'vitest';
import type { StatInfo } from '../../src/app/statistics/StatInfo';
import { monthLabelLayout, valueTicks } from '../../src/app/statistics/charts/chartAxes';
import { monthChartOptions, type MonthChartKind } from '../../src/app/statistics/charts/monthChartOptions';

/** A line of 12 px text. */
const LINE = 14.4;

// The first number is the highest figure, the second the length of the axis. Ticks run up to the
// first step that reaches the figure: 434 ends at 450 in steps of 50, but at 600 when a length of
// 60 forces steps of 200.
describe('the value axis', () => {
  it.each([
    ['the visitors of a busy site', 434, 380, [0, 50, 100, 150, 200, 250, 300, 350, 400, 450]],
    ['a few visitors: half steps between the whole numbers', 3, 380, [0, 0.5, 1, 1.5, 2, 2.5, 3]],
    ['no figure above 0: up to 1', 0, 380, [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1]],
    ['a short axis: fewer, wider steps', 434, 60, [0, 200, 400, 600]],
    ['decimal figures, without rounding noise', 0.3, 380, [0, 0.05, 0.1, 0.15, 0.2, 0.25, 0.3]],
    ['large figures', 12_000, 380, [0, 2000, 4000, 6000, 8000, 10_000, 12_000]],
  ])('%s', (_case, highest, length, ticks) => {
    // The comparison is exact, so a tick computed as 3 * 0.05, which gives 0.15000000000000002,
    // would fail the row with decimal figures.
    expect(valueTicks(highest, length, LINE)).toEqual(ticks);
  });
});

// Skipping months is not meant to make a label fit flat: two months of 17.2 give 34.4 and three of
// 8 give 24, both less than the 58 of the widest label. That is why those rows are slanted as
// well.
describe('the month labels', () => {
  it.each([
    ['a label that fits its month stands upright, every month', 58, 300, { every: 1, slant: 0 }],
    ['eighteen months on a phone: slanted, every other month', 58, 17.2, { every: 2, slant: 50 }],
    ['five years on a phone: slanted, every third month', 58, 8, { every: 3, slant: 50 }],
  ])('%s', (_case, widest, monthWidth, layout) => {
    expect(monthLabelLayout(widest, monthWidth, LINE)).toEqual(layout);
  });
});

describe('what a monthly chart is told to draw', () => {
  // One month per value from June 2013, at local midnight. Date carries an index past December
  // into the next year.
  const months = (values: (number | null)[]): StatInfo[] =>
    values.map((value, index) => ({ id: String(index), month: String(new Date(2013, 5 + index, 1).getTime()), value }));
  /** One of uPlot's callbacks, asked as uPlot asks it. */
  const ask = <T>(callback: unknown, ...args: unknown[]) => (callback as (...args: unknown[]) => T)(...args);
  const chart = (kind: MonthChartKind, values: (number | null)[]) => {
    const size = { width: 390, height: 600 };
    // Text is measured as 6 per character, so the layout does not depend on fonts.
    const setup = monthChartOptions(kind, months(values), 'Nombre de visiteurs', size, { scale: 1, measure: (text) => text.length * 6 });
    // The callbacks read the size of the chart uPlot lays out.
    const plot = size as uPlot;
    const [monthAxis, valueAxis] = setup.options.axes as [uPlot.Axis, uPlot.Axis];
    // Runs the callbacks in the order splits, filter, values, since each takes the result of the
    // one before. Labels that are null are dropped, but empty ones stay.
    const shown = (axis: uPlot.Axis) => {
      const splits = ask<number[]>(axis.splits, plot);
      const kept = axis.filter ? ask<(number | null)[]>(axis.filter, plot, splits) : splits;
      return ask<(string | null)[]>(axis.values, plot, kept).filter((value) => value !== null);
    };
    return { setup, monthAxis, valueAxis, shown, range: (key: string) => ask<number[]>(setup.options.scales?.[key]?.range, plot) };
  };

  it('labels the months in French along the bottom, and the value axis at the left at whole numbers only', () => {
    const { monthAxis, valueAxis, shown, range } = chart('bar', [0, 1, 2, 3]);
    // uPlot numbers the sides clockwise from the top, so 2 is the bottom and 3 the left.
    expect([monthAxis.side, valueAxis.side]).toEqual([2, 3]);
    expect(shown(monthAxis)).toEqual(['juin 2013', 'juil. 2013', 'août 2013', 'sept. 2013']);
    // The ticks are half steps from 0 to 3; the halves keep their place with an empty label.
    expect(shown(valueAxis)).toEqual(['0', '', '1', '', '2', '', '3']);
    expect(range('y')).toEqual([0, 3]);
  });

  it('titles the axes in 15 px text, the month axis "Mois"', () => {
    const { monthAxis, valueAxis } = chart('line', [5, 9]);
    expect([monthAxis.label, valueAxis.label]).toEqual(['Mois', 'Nombre de visiteurs']);
    expect([monthAxis.labelFont, valueAxis.labelFont].map((font) => String(font).split(' ')[0])).toEqual(['15px', '15px']);
  });

  it('keeps the figures in store order, a month without figure as a gap', () => {
    // The x values are positions in the list, not dates. The missing figure stays null rather than
    // 0.
    expect(chart('line', [5, null, 9]).setup.data).toEqual([
      [0, 1, 2],
      [5, null, 9],
    ]);
  });

  it('sets the bars between half steps around their month, the line from the first month to the last', () => {
    // Bars need half a step of room at both ends. A line over one month would span 0 to 0, a range
    // without width, so it gets the same margin.
    expect([chart('bar', [1, 2, 3]).range('x'), chart('line', [1, 2, 3]).range('x'), chart('line', [1]).range('x')]).toEqual([
      [-0.5, 2.5],
      [0, 2],
      [-0.5, 0.5],
    ]);
  });
});
