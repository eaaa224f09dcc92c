// Browser entry. The page shows the login screen from its first paint (the build writes it and
// its styles into index.html); the entry takes it over at once, so that its taps wait for the
// application, and once the screen has been shown it loads the rest, in steps that leave the
// user's keys their turn. It stays small: all it does runs before the user can type.
import { Login } from './app/account/login/Login';
import { fillEngineGaps } from './platform/floor/fillEngineGaps';
import { afterNextPaint, whenIdle } from './platform/scheduling';
import { browserTimers } from './platform/timers';

/** At the latest this long after the first paint, the rest of the application starts loading. */
const LOAD_AT_THE_LATEST_MS = 500;

fillEngineGaps();
const drawn = Login.inPage();
// A page without the screen (it always has it) gets one from the application.
const login = drawn ? new Login(browserTimers, drawn) : undefined;
const root = drawn?.parentElement ?? document.body.appendChild(document.createElement('ion-app'));

void afterNextPaint()
  .then(() => whenIdle(LOAD_AT_THE_LATEST_MS))
  .then(() => import('./startApplication'))
  .then(({ startApplication }) => startApplication({ root, login }));
