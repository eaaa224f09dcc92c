// The main screen: the title bar (back button, menu button, title) over the card container
// `viewContainer`, which shows every screen of a signed-in user, one at a time.
import { html, render } from 'lit/html.js';
import { addIcons } from 'ionicons';
import { arrowBack, menu } from 'ionicons/icons';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { Events } from '../../platform/events';

import type { SiteInfo } from '../shared/model/SiteInfo';
import { msg } from '../../i18n/app-fr_FR';
import { CardContainer } from './CardContainer';
import type { MainScreen } from './contracts';
import type { MenuModel } from './MenuModel';
import './Main.css';

defineButton();
defineButtons();
defineHeader();
defineIcon();
defineToolbar();
addIcons({ 'arrow-back': arrowBack, menu });

export interface MainEvents extends Record<string, unknown[]> {
  /** The title bar's back button. */
  backButtonTap: [];
}

/** Events of the slide menu that the main controller raises on it. */
export interface SlideMenuEvents extends Record<string, unknown[]> {
  menuSwipedLeft: [];
  hide: [];
}

export class Main implements MainScreen {
  readonly viewName = 'mainview';
  readonly element: HTMLElement;
  readonly events = new Events<MainEvents>();
  readonly slideMenuEvents = new Events<SlideMenuEvents>();
  readonly viewContainer: CardContainer;

  // What the slide menu shows; the menu itself reads these when it is built.
  accessLevel = 0;
  sites: readonly SiteInfo[] = [];
  chosenSiteId: string | number | undefined;
  dashboardUrl: string | undefined;
  siteUrl: string | undefined;

  private titleBarShown = true;
  private backShown = false;
  private titleText = '';

  constructor(private readonly menuState: MenuModel) {
    this.element = document.createElement('div');
    this.element.className = 'ion-page mainScreen';
    this.element.dataset.view = this.viewName;
    this.element.dataset.testid = 'mainView';
    this.draw();
    this.viewContainer = new CardContainer(this.element.querySelector('[data-testid="viewContainer"]') as HTMLElement);
    // Until the slide menu panel exists, closing it only closes the menu's state.
    const closeMenu = () => void this.menuState.closed();
    this.slideMenuEvents.on('menuSwipedLeft', closeMenu);
    this.slideMenuEvents.on('hide', closeMenu);
  }

  /** Whether the slide menu was opened from the main screen. */
  get menuShowed(): boolean {
    return this.menuState.openedFrom('main');
  }

  hideTitleBar(): void {
    this.titleBarShown = false;
    this.draw();
  }

  showTitleBar(back: boolean): void {
    this.backShown = back;
    this.titleBarShown = true;
    this.draw();
  }

  setTitle(text: string): void {
    this.titleText = text;
    this.draw();
  }

  get title(): string {
    return this.titleText;
  }

  /** The menu button: opens or closes the slide menu. */
  slideMenuHandler(): void {}

  /** The menu panel slides with the slide menu's screens. */
  toggleMenuPanel(): void {}

  refreshAccess(level: number): void {
    this.accessLevel = level;
  }

  setSites(sites: readonly SiteInfo[], chosenSiteId?: string | number): void {
    this.sites = sites;
    this.chosenSiteId = chosenSiteId;
  }

  setDashboardUrl(url: string | undefined): void {
    this.dashboardUrl = url;
  }

  setSiteUrl(url: string | undefined): void {
    this.siteUrl = url;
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
                ?hidden=${!this.backShown}
                @click=${() => this.events.fire('backButtonTap')}
                ><ion-icon slot="icon-only" name="arrow-back"></ion-icon
              ></ion-button>
              <ion-button
                data-testid="slideMenuButton"
                class="titleBarButton"
                aria-label=${msg('A11Y_MENU')}
                @click=${() => this.slideMenuHandler()}
                ><ion-icon slot="icon-only" name="menu"></ion-icon
              ></ion-button>
            </ion-buttons>
            <div class="titlePanel" data-testid="titlePanel">${this.titleText}</div>
          </ion-toolbar>
        </ion-header>
        <div class="viewContainer" data-testid="viewContainer"></div>`,
      this.element,
    );
  }
}
