// The screen's styles, its charts' included, come with its code and apply as it loads: opening
// the screen for the first time waits for no stylesheet.
import chartStyles from 'uplot/dist/uPlot.min.css?inline';
import screenStyles from '../statistics.css?inline';

const sheet = new CSSStyleSheet();
sheet.replaceSync(`${chartStyles}\n${screenStyles}`);
document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
