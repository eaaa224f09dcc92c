// The first-use help screen: what the controls of the document list do, and "Ne plus afficher".
import { html, render, type TemplateResult } from 'lit/html.js';
import { addIcons } from 'ionicons';
import { close, cloudUploadOutline, mailOutline, menu, optionsOutline, starOutline, swapVertical } from 'ionicons/icons';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';
import { msg, type MessageKey } from '../../i18n/app-fr_FR';
import type { TrackingApi } from '../shared/Tracking';
import type { Page } from '../shell/contracts';
import './account.css';
import './Help.css';
import { pageElement } from '../shell/pageElement';
import { Lifetime } from '../../platform/lifetime';

// Registers the Ionic elements used in the template below, since an unregistered tag stays an
// inert element with no behaviour. A tag that is already defined is skipped, so the other account
// screens can register the same ones.
defineButton();
defineCheckbox();
defineContent();
defineIcon();
// The keys are the names `ion-icon` looks up: the `icon` of a hint and the `close` of the close
// button must match an entry here, or the pictogram is not found in this set.
addIcons({ close, 'cloud-upload-outline': cloudUploadOutline, 'mail-outline': mailOutline, menu, 'options-outline': optionsOutline, 'star-outline': starOutline, 'swap-vertical': swapVertical });

export interface HelpEvents extends Record<string, unknown[]> {
  /** The close button, or the back key while the screen is in front. */
  close: [];
}

interface Hint {
  /** Pictogram of the document-list control that the hint describes. */
  icon: string;
  arrow: string;
  /**
   * A message key, not the wording: `hintRow` resolves it through `msg` when the row is drawn.
   */
  text: MessageKey;
}

/**
 * Array order is the order on screen, top to bottom. The right column is a separate list, so
 * moving a hint between the arrays moves it across.
 */
const LEFT_HINTS: readonly Hint[] = [
  { icon: 'menu', arrow: 'img/help/fleche1.png', text: 'HELP_APP_MENU' },
  { icon: 'star-outline', arrow: 'img/help/fleche2.png', text: 'HELP_APP_FAV' },
  { icon: 'cloud-upload-outline', arrow: 'img/help/fleche3.png', text: 'HELP_APP_ONLINE' },
];

const RIGHT_HINTS: readonly Hint[] = [
  { icon: 'mail-outline', arrow: 'img/help/fleche4.png', text: 'HELP_APP_MAIL' },
  { icon: 'swap-vertical', arrow: 'img/help/fleche5.png', text: 'HELP_APP_SORT' },
  { icon: 'options-outline', arrow: 'img/help/fleche6.png', text: 'HELP_APP_SEARCH' },
];

const MENU_PICTURES: readonly { src: string; text: MessageKey }[] = [
  { src: 'img/picto-notification.png', text: 'MENU_NOTIFICATIONS' },
  { src: 'img/picto-stats.png', text: 'MENU_STATISTICS' },
  { src: 'img/picto-contact2.png', text: 'MENU_CALLORVELLA' },
];

/**
 * The markup is drawn once, in the constructor, and nothing redraws it. What changes afterwards is
 * the checkbox's own state, which `init` resets and `HelpController` reads when `close` fires.
 */
export class Help implements Page {
  /**
   * Must stay above `events`: field initialisers run in order, and `events` is made from this
   * lifetime.
   */
  private readonly lifetime = new Lifetime('Help');
  readonly viewName = 'helpview';
  readonly element: HTMLElement;
  readonly events = this.lifetime.events<HelpEvents>();

  constructor(private readonly tracking: TrackingApi) {
    this.element = pageElement(this.viewName, 'accountScreen helpScreen');
    this.draw();
  }

  /** Run before every showing: the box starts unchecked each time. */
  init(): void {
    this.lifetime.check();
    // Set on the element itself, because the template binds no `checked` value and a new draw
    // would not reset it. Without this line, a tick left from an earlier showing would still count
    // at the next close.
    this.checkbox().checked = false;
    this.tracking.trackPage('help');
  }

  /**
   * Reads the live state, so it has to be asked before the next `init` clears it. `HelpController`
   * stores the opposite: a ticked box returns true here and gives `displayHelp = false`.
   */
  getHelpCheckbox(): boolean {
    return this.checkbox().checked;
  }

  /**
   * The cast hides a possible null: the lookup relies on `draw` having run in the constructor and
   * on the `data-testid` in the template staying the same as here.
   */
  private checkbox(): HTMLIonCheckboxElement {
    return this.element.querySelector('[data-testid="helpCheckbox"]') as HTMLIonCheckboxElement;
  }

  private draw(): void {
    render(
      html`<ion-content class="helpContent">
        <div class="helpTopBar">
          <img class="helpLogo" src="img/logoORVELLA-blanc-signature.png" width="480" height="180" alt=${msg('A11Y_LOGO')} />
          <ion-button
            class="helpClose"
            fill="clear"
            data-testid="closeButton"
            aria-label=${msg('A11Y_CLOSE')}
            @click=${() => this.events.fire('close')}
            ><ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon
          ></ion-button>
        </div>
        <div class="helpBody">
          <p class="helpIntro">${msg('HELP_TEXT')}</p>
          <div class="helpHints">
            <ul class="helpColumn">${LEFT_HINTS.map(hintRow)}</ul>
            <ul class="helpColumn">${RIGHT_HINTS.map(hintRow)}</ul>
          </div>
          <ul class="helpMenuRow">
            ${MENU_PICTURES.map(
              (entry) => html`<li><img src=${entry.src} width="64" height="64" alt="" /><span>${msg(entry.text)}</span></li>`,
            )}
          </ul>
          <ion-checkbox class="helpCheckbox" data-testid="helpCheckbox" label-placement="end" justify="start"
            >${msg('HELP_CHECKBOX')}</ion-checkbox
          >
        </div>
      </ion-content>`,
      this.element,
    );
  }

  /** Put away for good: its subscriptions go, and it refuses further use. */
  dispose(): void {
    this.lifetime.end();
  }
}

/**
 * Used directly as a `map` callback; the index and array that `map` also passes are ignored. The
 * pictogram is hidden from screen readers and the arrow has an empty `alt`, so only the text is
 * read out.
 */
function hintRow(hint: Hint): TemplateResult {
  return html`<li class="helpHint">
    <ion-icon class="helpPicto" name=${hint.icon} aria-hidden="true"></ion-icon>
    <img class="helpArrow" src=${hint.arrow} width="160" height="80" alt="" />
    <span>${msg(hint.text)}</span>
  </li>`;
}
