// The main screen: the title bar (back button, menu button, title) over the card container
// `viewContainer`, which shows every screen of a signed-in user, one at a time; and the slide menu,
// which the title bar's menu button or a swipe to the right reveals from under them.
import { html, render } from 'lit/html.js';
import { addIcons } from 'ionicons';
import { arrowBack, menu } from 'ionicons/icons';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import type { Events } from '../../platform/events';
import { Lifetime } from '../../platform/lifetime';
import { listenForSwipes, type SwipeDirection } from '../../platform/ui/swipes';
import { msg } from '../../i18n/app-fr_FR';
import { CardContainer } from './CardContainer';
import type { MainScreen } from './contracts';
import { callMenuEntry } from './menu/MenuItem';
import type { MenuModel } from './menu/MenuModel';
import type { SlideMenuEvents } from './menu/ports';
import { SlideMenuPanel } from './menu/SlideMenuPanel';
import './Main.css';
import { pageElement } from './pageElement';

defineButton();
defineButtons();
defineHeader();
defineIcon();
defineToolbar();
addIcons({ 'arrow-back': arrowBack, menu });

export type { SlideMenuEvents } from './menu/ports';

export interface MainEvents extends Record<string, unknown[]> {
  /** The title bar's back button. */
  backButtonTap: [];
}

export interface MainParts {
  menu: MenuModel;
  /** The support phone number the menu's contact entry dials. */
  orvellaTel: string;
}

let instances = 0;

export class Main implements MainScreen {
  readonly viewName = 'mainview';
  readonly element: HTMLElement;
  private readonly lifetime = new Lifetime('Main');
  readonly events = this.lifetime.events<MainEvents>();
  readonly viewContainer: CardContainer;
  /** A line under the title bar that says how the screen's data stands (read offline, say). */
  readonly statusLine = document.createElement('div');
  /** The title bar and the pages: what slides aside when the menu opens. */
  private readonly content: HTMLElement;
  private readonly panel: SlideMenuPanel;

  private titleBarShown = true;
  private backShown = false;
  private titleText = '';

  constructor(private readonly parts: MainParts) {
    this.element = pageElement(this.viewName, 'mainScreen');
    this.element.dataset.testid = 'mainView';
    this.content = document.createElement('div');
    this.content.className = 'mainContent';
    this.content.id = `mainContent-${(instances += 1)}`;
    this.panel = new SlideMenuPanel(parts.menu, callMenuEntry(parts.orvellaTel), this.content.id);
    this.element.append(this.panel.element, this.content);
    this.draw();
    this.viewContainer = new CardContainer(this.content.querySelector('[data-testid="viewContainer"]') as HTMLElement);
    // The back button steps aside while the menu is open from here.
    this.lifetime.track(
      parts.menu.events.on('change', () => this.draw()),
      listenForSwipes(this.content, { name: 'mainMenuSwipe', priority: 20, onSwipe: (direction) => this.swipeMenuHandler(direction) }),
      () => this.panel.dispose(),
    );
  }

  /** Whether the slide menu was opened from the main screen. */
  get menuShowed(): boolean {
    return this.parts.menu.openedFrom('main');
  }

  get slideMenuEvents(): Events<SlideMenuEvents> {
    return this.panel.events;
  }

  /** Put away for good: its subscriptions and its menu panel go, and it refuses further use. */
  dispose(): void {
    this.lifetime.end();
  }

  getMenuPanel(): SlideMenuPanel {
    return this.panel;
  }

  hideTitleBar(): void {
    this.lifetime.check();
    this.titleBarShown = false;
    this.draw();
  }

  showTitleBar(back: boolean): void {
    this.lifetime.check();
    this.backShown = back;
    this.titleBarShown = true;
    this.draw();
  }

  setTitle(text: string): void {
    this.lifetime.check();
    this.titleText = text;
    this.draw();
  }

  get title(): string {
    return this.titleText;
  }

  /** The menu button: opens the slide menu over the masked title bar and pages, or closes it. */
  slideMenuHandler(): void {
    this.lifetime.check();
    this.parts.menu.toggleFrom('main', () => [this.content]);
  }

  /** A swipe to the right on the main screen opens or closes the menu; other swipes do nothing. */
  swipeMenuHandler(direction: SwipeDirection): void {
    if (direction === 'right') this.slideMenuHandler();
  }

  private draw(): void {
    render(
      html`<ion-header data-testid="titleBar" class="titleBar" ?hidden=${!this.titleBarShown}>
          <ion-toolbar color="primary">
            <ion-buttons slot="start">
              <ion-button
                data-testid="backButtonNavBar"
                class="titleBarButton"
                aria-label=${msg('A11Y_BACK')}
                ?hidden=${!this.backShown || this.menuShowed}
                @click=${() => this.events.fire('backButtonTap')}
                ><ion-icon slot="icon-only" aria-hidden="true" name="arrow-back"></ion-icon
              ></ion-button>
              <ion-button
                data-testid="slideMenuButton"
                class="titleBarButton"
                aria-label=${msg('HELP_APP_MENU')}
                @click=${() => this.slideMenuHandler()}
                ><ion-icon slot="icon-only" aria-hidden="true" name="menu"></ion-icon
              ></ion-button>
            </ion-buttons>
            <div class="titlePanel" data-testid="titlePanel">${this.titleText}</div>
          </ion-toolbar>
        </ion-header>
        ${this.statusLine}
        <div class="viewContainer" data-testid="viewContainer"></div>`,
      this.content,
    );
  }
}
