// The slide menu panel (id "sliding_menu"): revealed from under the main screen, which slides aside.
// From top to bottom: the header `physicianInfo`, the entries of `menuList` in their groups, and the
// contact entry alone in `callMenuList` at the foot. The panel draws the menu model and goes where
// its open state says; the screen framework may also close it by itself (a tap beside it, the
// Escape key), which the panel reports as `hide`.
import { html, nothing, render, type TemplateResult } from 'lit/html.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { msg } from '../../../i18n/app-fr_FR';
import { Lifetime } from '../../../platform/lifetime';
import { focusView, focusWithin, frontView, takeFocusIfLost } from '../../../platform/ui/focus';
import { reducedMotion } from '../../../platform/ui/motion';
import { listenForSwipes } from '../../../platform/ui/swipes';
import type { MenuItem } from './MenuItem';
import type { MenuModel } from './MenuModel';
import type { MenuPanelPort, SlideMenuEvents } from './ports';
import './SlideMenu.css';

defineMenu();

export class SlideMenuPanel implements MenuPanelPort {
  readonly element: HTMLIonMenuElement;
  private readonly lifetime = new Lifetime('SlideMenuPanel');
  readonly events = this.lifetime.events<SlideMenuEvents>();
  /** Where the panel was last sent, and where it rests once it has stopped moving. */
  private sentOpen = false;
  private restsOpen = false;
  private moving = false;
  private closedByItself = false;
  /** What held the focus as the menu opened, and the screen in front then. */
  private focusBeforeOpening: HTMLElement | undefined;
  private screenBeforeOpening: HTMLElement | undefined;

  constructor(
    private readonly model: MenuModel,
    private readonly callEntry: MenuItem,
    /** The id of the content that slides aside. */
    contentId: string,
  ) {
    const menu = document.createElement('ion-menu');
    menu.id = 'sliding_menu';
    menu.dataset.testid = 'sliding_menu';
    menu.menuId = 'sliding_menu';
    menu.contentId = contentId;
    menu.type = 'reveal';
    menu.side = 'start';
    // Swipes go through the screens' own handlers, which mask what lies under the menu.
    menu.swipeGesture = false;
    menu.setAttribute('aria-label', msg('A11Y_MENU'));
    menu.classList.add('slideMenu');
    this.element = menu;
    this.followTheFramework();
    const stopSwipes = listenForSwipes(menu, {
      name: 'slideMenuSwipe',
      priority: 30,
      onSwipe: (direction) => {
        if (direction === 'left') this.events.fire('menuSwipedLeft');
      },
    });
    this.lifetime.track(
      stopSwipes,
      model.events.on('contentChange', () => this.draw()),
      model.events.on('move', () => this.followTheModel()),
    );
    this.draw();
  }

  /** Put away for good: its subscriptions go, and it refuses further use. */
  dispose(): void {
    this.lifetime.end();
  }

  /** Moves the panel to where the menu model says; a move asked while it slides waits for the slide's end. */
  private followTheModel(): void {
    const wanted = this.model.open;
    if (this.moving || wanted === this.restsOpen) return;
    this.sentOpen = wanted;
    // Before the framework moves it: opening, it lets go of the focus.
    if (wanted) {
      this.focusBeforeOpening = focusWithin(document.body);
      this.screenBeforeOpening = frontView(document.body);
    }
    const animated = !reducedMotion();
    void (wanted ? this.element.open(animated) : this.element.close(animated));
  }

  private followTheFramework(): void {
    const menu = this.element;
    this.lifetime.listen(menu, 'ionWillOpen', () => {
      this.moving = true;
    });
    this.lifetime.listen(menu, 'ionWillClose', () => {
      this.moving = true;
      // Closing while it was sent open: the framework closes it by itself.
      this.closedByItself = this.sentOpen;
      this.sentOpen = false;
    });
    this.lifetime.listen(menu, 'ionDidOpen', () => this.stopped(true));
    this.lifetime.listen(menu, 'ionDidClose', () => {
      this.stopped(false);
      this.giveFocusBack();
      if (this.closedByItself) {
        this.closedByItself = false;
        this.events.fire('hide');
      }
      this.followTheModel();
    });
  }

  /**
   * Closed: the focus goes to the screen an entry brought to the front, else back where it was
   * (whatever the closing did with it meanwhile).
   */
  private giveFocusBack(): void {
    const front = frontView(document.body);
    const opener = this.focusBeforeOpening;
    if (front && front !== this.screenBeforeOpening) focusView(front);
    else if (opener?.isConnected && opener.checkVisibility()) opener.focus({ preventScroll: true });
    else if (front) takeFocusIfLost(front, this.element);
    this.focusBeforeOpening = undefined;
    this.screenBeforeOpening = undefined;
  }

  private stopped(open: boolean): void {
    this.moving = false;
    this.restsOpen = open;
    if (open) this.followTheModel();
  }

  private onTap(item: MenuItem): void {
    this.events.fire('itemTap', item);
  }

  private draw(): void {
    this.lifetime.check();
    const groups = new Map<string, MenuItem[]>();
    for (const item of this.model.entries) groups.set(item.group ?? '', [...(groups.get(item.group ?? '') ?? []), item]);
    render(
      html`<div class="physicianInfo" data-testid="physicianInfo">
          <img class="physicianInfo__icon" src="img/icon.png" width="60" height="60" alt="" />
          <p class="physicianInfo__lines">${this.model.header.map((line) => html`${line.bold ? html`<strong>${line.text}</strong>` : line.text}<br />`)}</p>
        </div>
        <div class="menuList" data-testid="menuList">
          ${[...groups.values()].map((group) => html`<div class="menuGroup" role="group">${group.map((item) => this.row(item))}</div>`)}
        </div>
        <div class="callMenuList" data-testid="callMenuList">${this.row(this.callEntry)}</div>`,
      this.element,
    );
  }

  private row(item: MenuItem): TemplateResult {
    return html`<button
      type="button"
      class="menuItem"
      data-testid=${item.id}
      aria-current=${this.model.marked === item.id ? 'true' : nothing}
      @click=${() => this.onTap(item)}
    >
      <img class="menuItem__picture" src=${item.imgSrc} width="64" height="64" alt="" /><span class="menuItem__label">${item.label}</span>
    </button>`;
  }
}
