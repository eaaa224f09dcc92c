// What a monthly chart draws, as uPlot's options: one category a month in store order along the
// bottom, labelled with the month; the value axis at the left from 0, labelled at whole numbers;
// visitors as bars, consulted documents as straight segments between 5 × 5 px squares.
import uPlot from 'uplot';
import { msg } from '../../../i18n/app-fr_FR';
import type { StatInfo } from '../StatInfo';
import { labelDepth, monthLabelLayout, SLANTED_LABEL_DEGREES, valueTicks, type MonthLabelLayout } from './chartAxes';
import { monthLabel, tickLabel } from './chartLabels';
import { LIGHT_CHART_THEME, type ChartTheme } from './chartTheme';
import { tapTooltip } from './chartTooltip';

export type MonthChartKind = 'bar' | 'line';

/** The series' colour in the light theme. */
export const CHART_COLOUR = LIGHT_CHART_THEME.series;
const FONT_FAMILY = "'Helvetica Neue', Helvetica, Arial, sans-serif";
/** Text sizes in pixels at the usual text size: titles of the axes, and the months and values along them. */
const AXIS_TITLE_SIZE = 15;
const TICK_SIZE = 12;
const LINE_HEIGHT = 1.2;
const TICK_LENGTH = 8;
const TICK_PADDING = 3;
const TITLE_PADDING = 4;
/** A bar takes this share of its month's width, and no more than this many px (a single month). */
const BAR_WIDTH = 0.72;
const BAR_MAX_WIDTH = 48;
const SQUARE_POINT_SIDE = 5;
const LINE_WIDTH = 3;
const PADDING_TOP = 10;
/** Room for the last month's point at the right edge. */
const PADDING_RIGHT = 6;

/** What the chart knows of the page's text: its size (2 for text at 200 %) and how wide a text runs. */
export interface ChartText {
  scale: number;
  /** Width in px of `text` in the CSS `font`. */
  measure(text: string, font: string): number;
}

/** The chart's geometry at one size of its canvas, CSS px. */
interface Layout {
  valueTicks: number[];
  valueAxisSize: number;
  monthAxisSize: number;
  months: MonthLabelLayout;
  paddingRight: number;
}

function fonts(scale: number) {
  // Whole pixels: uPlot reads the size out of the font to draw it sharp on dense screens.
  const tick = Math.round(TICK_SIZE * scale);
  const title = Math.round(AXIS_TITLE_SIZE * scale);
  return {
    tick: `${tick}px ${FONT_FAMILY}`,
    title: `${title}px ${FONT_FAMILY}`,
    tickLine: tick * LINE_HEIGHT,
    titleSpace: title * LINE_HEIGHT + 2 * TITLE_PADDING,
  };
}

type Fonts = ReturnType<typeof fonts>;

/** The months' positions on the bottom scale: bars sit between half steps, points on the edges. */
function monthRange(kind: MonthChartKind, count: number): [number, number] {
  return kind === 'line' && count > 1 ? [0, count - 1] : [-0.5, Math.max(count, 1) - 0.5];
}

function layoutAt(width: number, height: number, kind: MonthChartKind, labels: readonly string[], highest: number, text: ChartText, font: Fonts): Layout {
  const widest = Math.max(0, ...labels.map((label) => text.measure(label, font.tick)));
  const tickRoom = TICK_LENGTH + TICK_PADDING;
  // The value axis's ticks depend little on its exact length: the month labels' slant is guessed.
  const roughPlotHeight = height - PADDING_TOP - font.titleSpace - tickRoom - labelDepth(widest, font.tickLine, SLANTED_LABEL_DEGREES);
  const ticks = valueTicks(highest, roughPlotHeight, font.tickLine);
  const valueAxisSize = Math.ceil(Math.max(...ticks.map((tick) => text.measure(tickLabel(tick), font.tick))) + tickRoom);
  const paddingRight = PADDING_RIGHT + (kind === 'line' ? font.tickLine / 2 : 0);
  const plotWidth = width - font.titleSpace - valueAxisSize - paddingRight;
  const [first, last] = monthRange(kind, labels.length);
  const monthWidth = plotWidth / Math.max(last - first, 1);
  const months = monthLabelLayout(widest, monthWidth, font.tickLine);
  return {
    valueTicks: ticks,
    valueAxisSize,
    monthAxisSize: Math.ceil(tickRoom + labelDepth(widest, font.tickLine, months.slant)),
    months,
    paddingRight,
  };
}

/** Every month that carries a label, and where the grid lines and ticks go: beside the bars, or on the points. */
function monthSplits(kind: MonthChartKind, count: number, every: number) {
  const labelled = Array.from({ length: count }, (_, index) => index).filter((index) => index % every === 0);
  const lines = kind === 'bar' ? [...labelled.map((index) => index - 0.5), ...(count > 0 ? [count - 0.5] : [])] : labelled;
  return { labelled: new Set(labelled), lines: new Set(lines), all: [...new Set([...lines, ...labelled])].sort((a, b) => a - b) };
}

/** A 5 × 5 px square on each month that has a figure, outlined by a pixel. */
const squarePoints: uPlot.Series.Points.PathBuilder = (u, seriesIdx, idx0, idx1) => {
  const fill = new Path2D();
  const half = (SQUARE_POINT_SIDE * uPlot.pxRatio) / 2;
  const values = u.data[seriesIdx];
  for (let index = idx0; index <= idx1; index++) {
    const value = values[index];
    if (value === null || value === undefined) continue;
    const x = u.valToPos(index, 'x', true);
    const y = u.valToPos(value, 'y', true);
    fill.rect(x - half, y - half, 2 * half, 2 * half);
  }
  return { fill, stroke: fill };
};

function series(kind: MonthChartKind, colour: () => string): uPlot.Series {
  if (kind === 'bar') {
    return { fill: colour, stroke: colour, width: 0, paths: uPlot.paths.bars?.({ size: [BAR_WIDTH, BAR_MAX_WIDTH] }), points: { show: false } };
  }
  return {
    stroke: colour,
    width: LINE_WIDTH,
    // Straight from month to month: a curve would show figures between months that no month had.
    paths: uPlot.paths.linear?.(),
    points: { show: true, space: 0, width: 1, fill: colour, stroke: colour, paths: squarePoints },
  };
}

export interface MonthChartSetup {
  options: uPlot.Options;
  data: uPlot.AlignedData;
}

/**
 * The chart of `records` at `width` × `height` CSS px; it lays itself out again at any new size,
 * and takes its colours from `theme` each time it draws.
 */
export function monthChartOptions(
  kind: MonthChartKind,
  records: readonly StatInfo[],
  valueAxisTitle: string,
  size: { width: number; height: number },
  text: ChartText,
  theme: () => ChartTheme = () => LIGHT_CHART_THEME,
): MonthChartSetup {
  const labels = records.map((record) => monthLabel(record.month));
  const values = records.map((record) => record.value);
  const highest = Math.max(0, ...values.map((value) => value ?? 0));
  const font = fonts(text.scale);
  let cached: { key: string; layout: Layout } | undefined;
  const layout = (u: uPlot): Layout => {
    const key = `${u.width}×${u.height}`;
    if (cached?.key !== key) cached = { key, layout: layoutAt(u.width, u.height, kind, labels, highest, text, font) };
    return cached.layout;
  };
  const splits = (u: uPlot) => monthSplits(kind, labels.length, layout(u).months.every);
  const axisLines = { stroke: () => theme().grid, width: 1 };
  const axisText = { font: font.tick, labelFont: font.title, stroke: () => theme().text, labelSize: font.titleSpace, labelGap: TITLE_PADDING, gap: TICK_PADDING };
  return {
    data: [labels.map((_, index) => index), values],
    options: {
      ...size,
      padding: [PADDING_TOP, (u) => layout(u).paddingRight, 0, 0],
      legend: { show: false },
      cursor: { x: false, y: false, points: { show: false }, drag: { x: false, y: false, setScale: false } },
      scales: {
        x: { time: false, range: () => monthRange(kind, labels.length) },
        y: { range: (u) => [0, layout(u).valueTicks.at(-1) ?? 1] },
      },
      axes: [
        {
          ...axisText,
          scale: 'x',
          side: 2,
          label: msg('STATS_MONTHAXIS'),
          size: (u) => layout(u).monthAxisSize,
          splits: (u) => splits(u).all,
          filter: (u, at) => at.map((value) => (splits(u).labelled.has(value) ? value : null)),
          values: (_u, at) => at.map((value) => (value === null ? null : labels[value])),
          rotate: (u) => layout(u).months.slant,
          ticks: { ...axisLines, size: TICK_LENGTH, filter: (u, at) => at.map((value) => (splits(u).lines.has(value) ? value : null)) },
          grid: { ...axisLines, filter: (u, at) => at.map((value) => (splits(u).lines.has(value) ? value : null)) },
          border: { show: true, ...axisLines },
        },
        {
          ...axisText,
          scale: 'y',
          side: 3,
          label: valueAxisTitle,
          size: (u) => layout(u).valueAxisSize,
          splits: (u) => layout(u).valueTicks,
          values: (_u, at) => at.map((value) => tickLabel(value)),
          ticks: { ...axisLines, size: TICK_LENGTH },
          grid: axisLines,
          border: { show: true, ...axisLines },
        },
      ],
      series: [{}, series(kind, () => theme().series)],
      plugins: [tapTooltip(labels, values)],
    },
  };
}
