// The site-selection screen: one of three panels (no site, site not finished, several sites to
// choose from) with at most one of its two buttons under it.
import { html, nothing, render, type TemplateResult } from 'lit/html.js';
import { keyed } from 'lit/directives/keyed.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { msg, type MessageKey } from '../../../i18n/app-fr_FR';
import { accountLogo } from '../accountLogo';
import type { ConfigApi } from '../../shared/Config';
import type { TrackingApi } from '../../shared/Tracking';
import type { Page } from '../../shell/contracts';
import type { SiteInfo } from '../../shared/records/SiteInfo';
import { supportMailLink, supportPhoneLink } from '../../shared/supportContact';
import '../account.css';
import './SelectSite.css';
import { pageElement } from '../../shell/pageElement';
import { Lifetime } from '../../../platform/lifetime';

// The markup below uses these Ionic tags, and a tag that was never registered stays an inert
// unknown element, so the four are defined once when the module loads, before a screen can be
// drawn.
defineButton();
defineContent();
defineRadio();
defineRadioGroup();

export type SiteId = string | number;

export interface SelectSiteEvents extends Record<string, unknown[]> {
  goButtonTap: [];
  okButtonTap: [];
}

type Panel = 'none' | 'noSite' | 'notFinished' | 'chooseSite';

/** Height of the radio list for each site it holds. */
const EM_PER_SITE = 4.5;

/**
 * Catalogue keys rather than finished texts: contactPanel resolves them with msg at each draw.
 */
interface ContactTexts {
  title: MessageKey;
  subtitle: MessageKey;
  note: MessageKey;
}

/**
 * Plain fields hold the state and draw() turns all of it into markup, so a method that changes a
 * field has to end in a draw for the change to show. The button events carry no data: a listener
 * that needs the site asks getChosenSite().
 */
export class SelectSite implements Page {
  /**
   * Has to stay above `events`: field initialisers run in order, and that one already calls the
   * lifetime.
   */
  private readonly lifetime = new Lifetime('SelectSite');
  readonly viewName = 'selectsiteview';
  readonly element: HTMLElement;
  readonly events = this.lifetime.events<SelectSiteEvents>();

  /**
   * Besides choosing the visible section, this decides which id getChosenSite() answers with.
   */
  private panel: Panel = 'none';
  private goShown = false;
  private okShown = false;
  /** The site id kept for "Continuer" on the no-site panel. */
  private siteId: SiteId | undefined;
  /**
   * Replaced by a new array, not changed in place: choosePanel uses the array's identity as the
   * key of its radio group.
   */
  private sites: readonly SiteInfo[] = [];
  /**
   * Kept as text, like the radio values; undefined means nothing is checked and disables the OK
   * button.
   */
  private checkedSiteId: string | undefined;

  constructor(
    private readonly config: ConfigApi,
    private readonly tracking: TrackingApi,
  ) {
    this.element = pageElement(this.viewName, 'accountScreen');
    // The first draw already reads the support phone and mail from the config, because both
    // contact panels are rendered even while hidden.
    this.draw();
  }

  /**
   * Only the panel and buttons go: the list, the checked site and the kept id stay, but
   * getChosenSite() answers -1 until a panel is shown again.
   */
  hideAllViews(): void {
    this.lifetime.check();
    this.show('none', false, false);
  }

  /** The latest showing decides the kept id: a showing without one leaves none to send. */
  showNoSiteView(offerContinue: boolean, siteId?: SiteId): void {
    this.lifetime.check();
    this.siteId = siteId;
    this.show('noSite', offerContinue, false);
  }

  /**
   * Continue is offered without an id here: getChosenSite() gives -1 for this panel, whatever id
   * an earlier no-site showing kept.
   */
  showNotFinishedSiteView(): void {
    this.lifetime.check();
    this.show('notFinished', true, false);
  }

  /**
   * With sites "17" and "42", a preselected 42 checks "42"; a preselected 99 matches none, so
   * nothing is checked and OK stays disabled until the user picks.
   */
  showChooseSiteView(sites: readonly SiteInfo[], preselectedId?: SiteId): void {
    this.lifetime.check();
    this.tracking.trackPage('siteChoice');
    // The copy also gives a new identity, so showing the same list twice still builds a fresh
    // radio group.
    this.sites = [...sites];
    // Ids compare by value: a stored number finds the site whose id is its text.
    this.checkedSiteId =
      preselectedId === undefined || preselectedId === null
        ? undefined
        : sites.map((site) => String(site.id)).find((id) => id === String(preselectedId));
    this.show('chooseSite', false, true);
  }

  /** The choose panel's checked site, the no-site panel's kept id, else -1. */
  getChosenSite(): SiteId | undefined {
    // Undefined while no radio is checked, unlike the -1 of the panels without a choice.
    if (this.panel === 'chooseSite') return this.checkedSiteId;
    if (this.panel === 'noSite') return this.siteId;
    return -1;
  }

  /**
   * Leaves the panel and buttons as they are. The new empty array changes the key, so the old
   * radio group is dropped along with its selection.
   */
  emptyRadioButtonsList(): void {
    this.sites = [];
    this.checkedSiteId = undefined;
    this.draw();
  }

  /**
   * Callers set the id or the sites first, since the single draw at the end reads them too.
   */
  private show(panel: Panel, goShown: boolean, okShown: boolean): void {
    this.panel = panel;
    this.goShown = goShown;
    this.okShown = okShown;
    this.draw();
  }

  /**
   * Can be called at any time: lit updates the existing nodes in place. All three panels stay in
   * the document and are switched by `hidden` alone.
   */
  private draw(): void {
    render(
      html`<ion-content>
        <div class="accountColumn">
          ${this.contactPanel('noSitePanel', this.panel === 'noSite', {
            title: 'SELECTSITE_NOSITE',
            subtitle: 'SELECTSITE_NOSITE2',
            note: 'SELECTSITE_NOSITE3',
          })}
          ${this.contactPanel('notFinishedSitePanel', this.panel === 'notFinished', {
            title: 'SELECTSITE_NOTFINISHEDSITE',
            subtitle: 'SELECTSITE_NOTFINISHEDSITE2',
            note: 'SELECTSITE_NOTFINISHEDSITE3',
          })}
          ${this.choosePanel()}
          <ion-button
            expand="block"
            data-testid="goButton"
            ?hidden=${!this.goShown}
            @click=${() => this.events.fire('goButtonTap')}
            >${msg('SELECTSITE_GOBUTTON')}</ion-button
          >
          <ion-button
            expand="block"
            data-testid="okButton"
            ?hidden=${!this.okShown}
            ?disabled=${this.checkedSiteId === undefined}
            @click=${() => this.events.fire('okButtonTap')}
            >${msg('SELECTSITE_OKBUTTON')}</ion-button
          >
        </div>
      </ion-content>`,
      this.element,
    );
  }

  private contactPanel(testId: string, shown: boolean, texts: ContactTexts): TemplateResult {
    const tel = this.config.getOrvellaTel();
    const email = this.config.getOrvellaEmail();
    return html`<section data-testid=${testId} ?hidden=${!shown}>
      ${accountLogo()}
      <h2 class="accountTitle">${msg(texts.title)}</h2>
      <p class="accountSubtitle">${msg(texts.subtitle)}</p>
      ${supportPhoneLink(tel, { pictogram: true, className: 'selectSitePhone' })} ${supportMailLink(email, 'selectSiteMail')}
      <p class="selectSiteNote">${msg(texts.note)}</p>
    </section>`;
  }

  /**
   * Three sites reserve 3 × 4.5 = 13.5em for the list. Checking a radio redraws with the same
   * array, so the group survives; only another list replaces it.
   */
  private choosePanel(): TemplateResult {
    return html`<section data-testid="chooseSitePanel" ?hidden=${this.panel !== 'chooseSite'}>
      <h2 class="accountTitle">${msg('SELECTSITE_SEVERALSITES1')}</h2>
      <p class="accountSubtitle">${msg('SELECTSITE_SEVERALSITES2')}</p>
      <form data-testid="formPanel" @submit=${(event: Event) => event.preventDefault()}>
        <!-- A new group for each list of sites: a group puts one of its radios in the keyboard's
             reach when it loads, not when radios come later. -->
        ${keyed(this.sites, html`<ion-radio-group
          class="siteList"
          name="siteid"
          style=${`min-height: ${this.sites.length * EM_PER_SITE}em`}
          .value=${this.checkedSiteId}
          @ionChange=${(event: CustomEvent<{ value?: string }>) => this.onRadioChange(event.detail.value)}
        >
          <!-- Ionic relocates nodes inserted straight into the group: the list lives in a div. -->
          <div>
            ${this.sites.map((site) => this.siteRadio(site))}
            ${this.sites.length > 0 ? html`<hr class="siteSeparator" />` : nothing}
          </div>
        </ion-radio-group>`)}
      </form>
    </section>`;
  }

  /**
   * The flags are texts, not booleans: a missing isGroup reads as a personal site, and a missing
   * isOnline shows no offline mark. Each radio brings the line above it and choosePanel closes the
   * list, so three sites have four lines.
   */
  private siteRadio(site: SiteInfo): TemplateResult {
    const kind = site.isGroup === 'true' ? msg('SELECTSITE_GROUPSITE') : msg('SELECTSITE_PERSONALSITE');
    return html`<hr class="siteSeparator" />
      <ion-radio value=${String(site.id)} label-placement="end" justify="start" class="siteRadio"
        ><span class="siteLabel"
          ><strong>${kind}</strong> <span class="siteName">${site.name ?? ''}</span>
          ${site.isOnline === 'false' ? html`<span class="siteOffline">${msg('SELECTSITE_OFFLINE')}</span>` : nothing}</span
        ></ion-radio
      >`;
  }

  private onRadioChange(value: string | undefined): void {
    // A null value becomes undefined, the one value the OK button's disabled test looks for.
    this.checkedSiteId = value ?? undefined;
    // Without this redraw the OK button would stay disabled after the first choice.
    this.draw();
  }

  /** Put away for good: its subscriptions go, and it refuses further use. */
  dispose(): void {
    this.lifetime.end();
  }
}
