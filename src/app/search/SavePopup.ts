// The question asked before a search: save the ticks as preferences, or use them for this search
// only. One box for the screen's whole life, hidden until the search button is tapped.
import { html, render } from 'lit/html.js';
import { msg } from '../../i18n/app-fr_FR';
import { focusWithin, giveFocusBack } from '../../platform/ui/focus';

export interface SavePopupChoices {
  save(): void;
  skip(): void;
}

export class SavePopup {
  /** The backdrop, holding the box. */
  readonly element: HTMLElement;
  private readonly box: HTMLElement;
  /** Where the focus was when the question was asked: it goes back there. */
  private returnFocus: HTMLElement | undefined;

  constructor(choices: SavePopupChoices) {
    this.element = document.createElement('div');
    this.element.className = 'searchPopupBackdrop';
    this.element.hidden = true;
    render(
      html`<div class="orvellaPopup searchPopup" data-testid="searchPopup" role="alertdialog" aria-modal="true"
          aria-labelledby="searchPopupTitle" aria-describedby="searchPopupMessage" tabindex="-1">
          <h2 class="searchPopup__title" id="searchPopupTitle">${msg('SEARCH_POPUPTITLE')}</h2>
          <div class="searchPopup__message" id="searchPopupMessage">
            <p>${msg('SEARCH_POPUPMSG')}</p>
            <p class="searchPopup__note">${msg('SEARCH_POPUPMSG2')}</p>
          </div>
          <div class="searchPopup__buttons">
            <ion-button data-testid="saveButton" @click=${() => choices.save()}>${msg('SEARCH_POPUPBTNYES')}</ion-button>
            <ion-button data-testid="skipButton" @click=${() => choices.skip()}>${msg('SEARCH_POPUPBTNNO')}</ion-button>
          </div>
        </div>`,
      this.element,
    );
    this.box = this.element.querySelector('.searchPopup') as HTMLElement;
  }

  get showing(): boolean {
    return !this.element.hidden;
  }

  /** Asks the question; the rest of the screen is out of reach until it is answered. */
  show(): void {
    this.returnFocus = this.element.parentElement ? focusWithin(this.element.parentElement) : undefined;
    this.element.hidden = false;
    for (const part of this.restOfScreen()) part.inert = true;
    this.box.focus();
  }

  hide(): void {
    if (!this.showing) return;
    this.element.hidden = true;
    for (const part of this.restOfScreen()) part.inert = false;
    giveFocusBack(this.returnFocus);
    this.returnFocus = undefined;
  }

  private restOfScreen(): HTMLElement[] {
    const siblings = [...(this.element.parentElement?.children ?? [])];
    return siblings.filter((part): part is HTMLElement => part instanceof HTMLElement && part !== this.element);
  }
}
