// What the native shell's package settings leave to code at start: full screen (the status bar
// hidden) and the end of the splash picture. The splash goes as soon as the first screen is drawn
// rather than after its full 15 s delay, which stays the shell's own ceiling. In a browser there
// is neither, and nothing is done.
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';
import { browserTimers } from './timers';

export interface ShellPlugins {
  hideStatusBar(): Promise<void>;
  hideSplash(): Promise<void>;
}

const capacitorPlugins: ShellPlugins = {
  hideStatusBar: () => StatusBar.hide(),
  hideSplash: () => SplashScreen.hide(),
};

export class NativeShell {
  private splashHidden = false;

  constructor(
    private readonly native: boolean,
    private readonly plugins: ShellPlugins = capacitorPlugins,
    private readonly whenPainted: (callback: () => void) => void = browserTimers.afterPaint,
  ) {}

  /** At start, before the first screen. A shell that cannot hide its bar still runs the app. */
  start(): void {
    if (this.native) this.plugins.hideStatusBar().catch(() => undefined);
  }

  /** The first screen is in the page (or start-up stopped on a notice): the splash may go. */
  firstScreenShown(): void {
    if (!this.native || this.splashHidden) return;
    this.splashHidden = true;
    this.whenPainted(() => void this.plugins.hideSplash().catch(() => undefined));
  }
}
