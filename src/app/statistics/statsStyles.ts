// The screen's styles, its charts' included, come with its code and apply as it loads: opening
// the screen for the first time waits for no stylesheet.
import chartStyles from 'uplot/dist/uPlot.min.css?inline';
import { addPageStyles } from '../../platform/ui/pageStyles';
import screenStyles from './statistics.css?inline';

addPageStyles(`${chartStyles}\n${screenStyles}`);
