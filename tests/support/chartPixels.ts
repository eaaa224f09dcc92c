// What a chart's canvas shows, read from its pixels: the columns holding the charts' colour.
import { CHART_COLOUR } from '../../src/app/statistics/charts/monthChartOptions';

/** A run of adjacent columns holding the colour, device pixels: a bar, or a stretch of line. */
export interface ColourRun {
  left: number;
  width: number;
  /** The most pixels of the colour in one of its columns. */
  height: number;
}

const TOLERANCE = 40;
const [RED, GREEN, BLUE] = [1, 3, 5].map((at) => Number.parseInt(CHART_COLOUR.slice(at, at + 2), 16));

/** Per column of the canvas, how many of its pixels are (nearly) the charts' colour. */
export function chartColumns(canvas: HTMLCanvasElement | null): number[] {
  const context = canvas?.getContext('2d');
  if (!canvas || !context || canvas.width === 0) return [];
  const { data, width } = context.getImageData(0, 0, canvas.width, canvas.height);
  const columns = new Array<number>(width).fill(0);
  for (let at = 0; at < data.length; at += 4) {
    const near = Math.abs(data[at] - RED) + Math.abs(data[at + 1] - GREEN) + Math.abs(data[at + 2] - BLUE) < TOLERANCE;
    if (near && data[at + 3] > 200) columns[(at / 4) % width] += 1;
  }
  return columns;
}

export function colourRuns(columns: readonly number[]): ColourRun[] {
  const runs: ColourRun[] = [];
  columns.forEach((count, x) => {
    if (count === 0) return;
    const last = runs.at(-1);
    if (last && last.left + last.width === x) {
      last.width += 1;
      last.height = Math.max(last.height, count);
    } else runs.push({ left: x, width: 1, height: count });
  });
  return runs;
}
