// The two monthly charts, drawn by Chart.js with only the parts they use: a bar chart of visitors
// and a smoothed line of consulted documents whose points are 5 × 5 px squares.
import { reducedMotion } from '../../../platform/ui/motion';
import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
  type ChartConfiguration,
} from 'chart.js';
import { msg } from '../../../i18n/app-fr_FR';
import type { StatInfo } from '../model/StatInfo';
import { monthLabel, tickLabel } from '../util/chartLabels';

Chart.register(BarController, BarElement, LineController, LineElement, PointElement, CategoryScale, LinearScale, Tooltip);

export type MonthChartKind = 'bar' | 'line';

const COLOUR = '#0b7a86';
/** Text sizes in pixels at the usual text size: titles of the axes, and the months and values along them. */
const AXIS_TITLE_SIZE = 15;
const TICK_SIZE = 12;
/** Chart.js draws a square point of side radius × √2. */
const SQUARE_POINT_RADIUS = 5 / Math.SQRT2;

type MonthChartConfiguration = ChartConfiguration<MonthChartKind, (number | null)[], string>;

function dataset(kind: MonthChartKind, values: (number | null)[]): MonthChartConfiguration['data']['datasets'][number] {
  if (kind === 'bar') return { data: values, backgroundColor: COLOUR };
  return {
    data: values,
    borderColor: COLOUR,
    backgroundColor: COLOUR,
    // Smoothed without overshooting: the curve never shows a month higher or lower than it was.
    cubicInterpolationMode: 'monotone',
    pointStyle: 'rect',
    pointRadius: SQUARE_POINT_RADIUS,
    pointHoverRadius: SQUARE_POINT_RADIUS,
  };
}

/**
 * One category a month, in store order, labelled with the month; the value axis starts at 0. The
 * texts grow with the reader's text size (`textScale` 2 for text at 200 %).
 */
export function monthChartConfig(kind: MonthChartKind, records: readonly StatInfo[], valueAxisTitle: string, textScale = 1): MonthChartConfiguration {
  const titleFont = { size: AXIS_TITLE_SIZE * textScale };
  const tickFont = { size: TICK_SIZE * textScale };
  return {
    type: kind,
    data: {
      labels: records.map((record) => monthLabel(record.month)),
      datasets: [dataset(kind, records.map((record) => record.value))],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      locale: 'fr-FR',
      // Room for the last month's point at the right edge.
      layout: { padding: { right: 6 } },
      scales: {
        x: {
          type: 'category',
          position: 'bottom',
          title: { display: true, text: msg('STATS_MONTHAXIS'), font: titleFont },
          ticks: { font: tickFont },
        },
        y: {
          type: 'linear',
          position: 'left',
          beginAtZero: true,
          title: { display: true, text: valueAxisTitle, font: titleFont },
          ticks: { font: tickFont, callback: (value) => tickLabel(value) },
        },
      },
    },
  };
}

export function createMonthChart(
  canvas: HTMLCanvasElement,
  kind: MonthChartKind,
  records: readonly StatInfo[],
  valueAxisTitle: string,
): Chart<MonthChartKind, (number | null)[], string> {
  // The page's text size where the chart is drawn, 16 px as usual.
  const textScale = (Number.parseFloat(getComputedStyle(canvas).fontSize) || 16) / 16;
  const config = monthChartConfig(kind, records, valueAxisTitle, textScale);
  if (reducedMotion() && config.options) config.options.animation = false;
  return new Chart(canvas, config);
}
