// The charts' colours, as the theme gives them (page.css): the series, the axes' texts and the
// grid. A chart reads them when it is built and again when the system's dark setting changes.

export interface ChartTheme {
  series: string;
  text: string;
  grid: string;
}

/** The light theme's colours, for a page without the theme's properties. */
export const LIGHT_CHART_THEME: ChartTheme = { series: '#0b7a86', text: '#666666', grid: 'rgba(0, 0, 0, 0.1)' };

const PROPERTIES: Record<keyof ChartTheme, string> = {
  series: '--orvella-chart-series',
  text: '--orvella-chart-text',
  grid: '--orvella-chart-grid',
};

/** The colours the theme gives where `element` is drawn. */
export function chartThemeAt(element: Element): ChartTheme {
  const style = getComputedStyle(element);
  const read = (key: keyof ChartTheme) => style.getPropertyValue(PROPERTIES[key]).trim() || LIGHT_CHART_THEME[key];
  return { series: read('series'), text: read('text'), grid: read('grid') };
}
