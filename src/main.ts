// Browser entry. The page shows the login screen from its first paint (the build writes it and
// its styles into index.html); the entry takes it over at once, so that its taps wait for the application, and
// once the screen has been shown it loads the rest, in steps that leave the user's keys their turn.
import { Login } from './app/account/Login';
import type { Settings } from './app/shared/Config';
import { settingsFromBuild } from './app/shared/buildSettings';
import { msg } from './i18n/app-fr_FR';
import { afterNextPaint, whenIdle } from './platform/scheduling';
import { browserTimers } from './platform/timers';

/** At the latest this long after the first paint, the rest of the application starts loading. */
const LOAD_AT_THE_LATEST_MS = 500;

const login = new Login(browserTimers, Login.inPage() ?? undefined);
const root = login.element.parentElement ?? document.body.appendChild(document.createElement('ion-app'));

/** The settings of this build, or none when they are refused (say a production page over plain http). */
function readSettings(): Settings | undefined {
  try {
    return settingsFromBuild(import.meta.env, window.location.origin, import.meta.env.PROD);
  } catch (error) {
    console.error(error);
    login.element.remove();
    const notice = document.createElement('p');
    notice.className = 'startupRefused';
    notice.textContent = msg('STARTUP_REFUSED');
    root.append(notice);
    return undefined;
  }
}

const settings = readSettings();
void afterNextPaint()
  .then(() => whenIdle(LOAD_AT_THE_LATEST_MS))
  .then(() => import('./startApplication'))
  .then(({ startApplication }) => startApplication({ root, login, settings }));
