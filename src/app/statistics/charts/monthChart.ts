// A monthly chart drawn by uPlot into its area, at the area's size, and again whenever that size
// changes (a turned phone, larger text).
import uPlot from 'uplot';
import type { StatInfo } from '../StatInfo';
import { chartThemeAt, type ChartTheme } from './chartTheme';
import { monthChartOptions, type MonthChartKind } from './monthChartOptions';

let measuring: CanvasRenderingContext2D | null = null;
/** Widths already measured, by font and text: both charts label the same months. */
const widths = new Map<string, number>();

/** Width of a text in a CSS font, px. */
function textWidth(text: string, font: string): number {
  const key = `${font}|${text}`;
  let width = widths.get(key);
  if (width === undefined) {
    measuring ??= document.createElement('canvas').getContext('2d');
    if (!measuring) return 0;
    // Setting a font parses it: only when it changes.
    if (measuring.font !== font) measuring.font = font;
    width = measuring.measureText(text).width;
    widths.set(key, width);
  }
  return width;
}

const sizeOf = (area: HTMLElement) => ({ width: area.clientWidth, height: area.clientHeight });

const DARK_SETTING = '(prefers-color-scheme: dark)';

export class MonthChart {
  private readonly plot: uPlot;
  private readonly resizes: ResizeObserver;
  private readonly darkSetting = matchMedia(DARK_SETTING);
  private theme: ChartTheme;

  constructor(area: HTMLElement, kind: MonthChartKind, records: readonly StatInfo[], valueAxisTitle: string) {
    // The page's text size where the chart is drawn, 16 px as usual.
    const scale = (Number.parseFloat(getComputedStyle(area).fontSize) || 16) / 16;
    this.theme = chartThemeAt(area);
    const { options, data } = monthChartOptions(kind, records, valueAxisTitle, sizeOf(area), { scale, measure: textWidth }, () => this.theme);
    this.plot = new uPlot(options, data, area);
    // Laid out, the chart reads the theme again: inside the framework's content, styles read
    // before its first layout may still be the light theme's.
    this.resizes = new ResizeObserver(() => {
      this.fit(area);
      this.followTheme();
    });
    this.resizes.observe(area);
    this.darkSetting.addEventListener('change', this.retheme);
  }

  /** The system's setting changed: the chart draws again in the theme's new colours. */
  private readonly retheme = (): void => {
    this.theme = chartThemeAt(this.plot.root);
    this.plot.redraw(false, false);
  };

  private followTheme(): void {
    const theme = chartThemeAt(this.plot.root);
    if (JSON.stringify(theme) !== JSON.stringify(this.theme)) this.retheme();
  }

  /** A hidden screen has no size: the chart keeps the one it had. */
  private fit(area: HTMLElement): void {
    const { width, height } = sizeOf(area);
    if (width > 0 && height > 0 && (width !== this.plot.width || height !== this.plot.height)) this.plot.setSize({ width, height });
  }

  destroy(): void {
    this.darkSetting.removeEventListener('change', this.retheme);
    this.resizes.disconnect();
    this.plot.destroy();
  }
}
