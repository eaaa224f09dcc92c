// What the first opening of the statistics would otherwise do for the first time, done while the
// page is idle after the screen's code has loaded (the slide menu that offers it is open then), in
// two steps of their own: the screen is built and laid out, then kept hidden for the openings; then
// a chart of each kind is drawn out of sight and taken down, each within its own task, before any
// frame is drawn or any input handled. The opening then finds the screen drawn, its style sheet and
// framework elements in use, the charts' code compiled and their fonts resolved.
import type { Page } from '../shell/contracts';
import type { StatInfo } from './StatInfo';
import { MonthChart } from './charts/monthChart';
import type { MonthRecords } from './Statistics';

const MONTHS = 12;
const SAMPLE_YEAR = 2024;

function sampleYear(): MonthRecords {
  const records: StatInfo[] = Array.from({ length: MONTHS }, (_, month) => ({
    id: `warmUp${month}`,
    month: String(Date.UTC(SAMPLE_YEAR, month, 1)),
    value: (month * 7) % 23,
  }));
  return { records };
}

function outOfSight(content: HTMLElement): HTMLElement {
  const place = document.createElement('div');
  place.className = 'statsWarmUp';
  place.inert = true;
  place.append(content);
  document.body.append(place);
  return place;
}

/** The screen, laid out out of sight without its figures, then handed to `keep`. */
export function warmUpScreen(screen: Page, keep: (screen: Page) => void): void {
  const place = outOfSight(screen.element);
  try {
    void screen.element.offsetHeight;
  } finally {
    place.remove();
    keep(screen);
  }
}

/** A small chart of each kind, drawn. */
export async function warmUpCharts(): Promise<void> {
  const area = document.createElement('div');
  area.className = 'statsWarmUp__chart';
  const place = outOfSight(area);
  const charts: MonthChart[] = [];
  try {
    const { records } = sampleYear();
    charts.push(new MonthChart(area, 'bar', records, ''), new MonthChart(area, 'line', records, ''));
    // The charts draw in microtasks of this same task.
    await Promise.resolve();
    await Promise.resolve();
  } finally {
    for (const chart of charts) chart.destroy();
    place.remove();
  }
}
