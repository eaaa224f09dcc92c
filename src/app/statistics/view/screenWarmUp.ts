// What the first opening of the statistics would otherwise do for the first time, done once while
// the page is idle after the screen's code has loaded (the slide menu that offers it is open then):
// a screen with a year of figures is laid out and its charts drawn out of sight, and taken down
// within the same task, before any frame is drawn or any input handled. The opening then finds the
// charts' code compiled, the tabs' framework elements and the screen's style sheet in use, and the
// charts' fonts resolved.
import type { StatInfo } from '../model/StatInfo';
import { Statistics, type MonthRecords } from './Statistics';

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

/** `titleLines`: as the real screen breaks its tab titles. */
export async function warmUpStatisticsScreen(titleLines: (text: string) => string[]): Promise<void> {
  const months = sampleYear();
  const screen = new Statistics({ titleLines, trackPage: () => undefined, visitsPerMonth: months, docsPerMonth: months });
  const outOfSight = document.createElement('div');
  outOfSight.className = 'statsWarmUp';
  outOfSight.inert = true;
  outOfSight.append(screen.element);
  document.body.append(outOfSight);
  try {
    screen.shown();
    // The charts draw in microtasks of this same task.
    await Promise.resolve();
    await Promise.resolve();
  } finally {
    screen.dispose();
    outOfSight.remove();
  }
}
