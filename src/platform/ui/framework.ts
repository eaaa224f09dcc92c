// The screen framework, set up once before the application builds its screens: Ionic's settings
// (animations, no HTML in texts, the back button's French text) and the app element, which the
// page holds from the start with the login screen inside it. Its style sheets come with it, and
// the application's shared styles after them; the page's own (page.css) keep the login screen as
// they draw it.
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '@ionic/core/css/palettes/dark.system.css';
import '../../styles/global.css';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { FRAMEWORK_LOOK } from './frameworkLook';

/** `backText`: the back button's text, in the application's language. */
export function startFramework(backText: string): void {
  initialize({ mode: FRAMEWORK_LOOK, innerHTMLTemplatesEnabled: false, animated: true, backButtonText: backText });
  defineApp();
}
