// The corpus of hostile markup in the places the later screens show outside text: the statistics'
// summary, most-viewed titles and figures, the publish overlay's document, section and subsection
// titles and thumbnails, the mail overlay's attached titles and reply-to address, and the slide
// menu's header (the physician's name, the site's creation date and document count). None runs,
// and each text shows literally. The notification settings show no outside text.
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import type { DocumentInfo } from '../../src/app/library/DocumentInfo';
import { MailOverlay } from '../../src/app/library/share/mail/MailOverlay';
import { readOnlineDialogAnswer } from '../../src/app/library/share/publish/onlineDialogAnswer';
import { PublishOverlay } from '../../src/app/library/share/publish/PublishOverlay';
import type { Main } from '../../src/app/shell/Main';
import { SlideMenuController } from '../../src/app/shell/menu/SlideMenuController';
import { SUMMARY_FIELDS } from '../../src/app/statistics/Stats';
import { createStatsStores, replaceRecords } from '../../src/app/statistics/statsStores';
import { readStatsAnswer } from '../../src/app/statistics/statsAnswer';
import { Statistics } from '../../src/app/statistics/Statistics';
import { MemoryArea } from '../../src/platform/storage';
import { site, user } from '../support/accountFixture';
import { mountPage } from '../support/mountPage';
import { realMain } from '../support/realMain';
import { testContext, TEST_BO_URL } from '../support/testContext';
import { XSS_PAYLOADS } from '../support/xssPayloads';
import { fireEverything, watchForXss } from '../support/xssSentinel';

initialize({ animated: false, innerHTMLTemplatesEnabled: false });
defineApp();

const xss = watchForXss();

/** The texts of the elements the selector finds, in order. */
const texts = (root: ParentNode, selector: string) => [...root.querySelectorAll(selector)].map((element) => element.textContent);
/** Whether every element the selector finds holds text alone. */
const textOnly = (root: ParentNode, selector: string) => [...root.querySelectorAll(selector)].every((element) => element.children.length === 0);

/** An app root for overlays, which present themselves inside it. */
function appRoot(): HTMLElement {
  const root = document.createElement('ion-app');
  document.body.append(root);
  xss.mounted(() => root.remove());
  return root;
}

describe('the corpus of hostile markup in the later screens', () => {
  it('in the statistics: the summary values, the most-viewed titles and views, and the months; nothing runs', async () => {
    const stores = createStatsStores(new MemoryArea());
    const view = new Statistics({ titleLines: (text) => [text], trackPage: () => undefined, ...stores });
    xss.mounted(mountPage(view.element));
    // Months and figures are read as numbers: a payload there gives a month without label and no figure.
    const months = { month: [...XSS_PAYLOADS.map((payload) => ({ date: payload, value: payload })), { date: new Date(2013, 5, 1).getTime(), value: 3 }] };
    for (let start = 0; start < XSS_PAYLOADS.length; start += SUMMARY_FIELDS.length) {
      const values = SUMMARY_FIELDS.map((_, index) => XSS_PAYLOADS[(start + index) % XSS_PAYLOADS.length]);
      const answer = {
        ...Object.fromEntries(SUMMARY_FIELDS.map((field, index) => [field, values[index]])),
        mostvieweddocuments: { document: XSS_PAYLOADS.map((payload) => ({ nbviews: payload, id: payload, NODE_CONTENT: payload })) },
        visitspermonth: months,
        docspermonth: months,
      };
      const read = readStatsAnswer(answer, () => 'id')!;
      replaceRecords(stores.visitsPerMonth, read.visitsPerMonth);
      replaceRecords(stores.docsPerMonth, read.docsPerMonth);
      view.setSummary(read.stats);
      view.setViewedDocs(read.stats.mostViewedDocs);
      expect(texts(view.element, '.statsSummary dd')).toEqual(values);
    }
    expect(texts(view.element, '.viewedDoc__title')).toEqual([...XSS_PAYLOADS]);
    expect(texts(view.element, '.viewedDoc__views strong')).toEqual([...XSS_PAYLOADS]);
    expect(textOnly(view.element, '.statsSummary dd, .viewedDoc__title, .viewedDoc__views strong, td, th')).toBe(true);
    // Both charts drawn from what their stores hold: the payloads' months have no label and no figure.
    view.shown();
    for (const [tab, testId] of [['Nombre de visiteurs par mois', 'visitsChart'], ['Nombre de documents consultés par mois', 'docsChart']]) {
      await userEvent.click(page.getByRole('tab', { name: tab, exact: true }));
      expect(view.element.querySelector(`[data-testid="${testId}"] canvas`)).not.toBeNull();
      expect(texts(view.element, `[data-testid="${testId}"] tbody tr`)).toEqual([...XSS_PAYLOADS.map(() => ''), 'juin 20133']);
    }
    fireEverything(view.element);
    view.dispose();
    await xss.expectNothingRan();
  });

  it('in the publish overlay: the document, section and subsection titles and the thumbnails; nothing runs', async () => {
    const dialog = readOnlineDialogAnswer(
      {
        tree: { section: XSS_PAYLOADS.map((payload, index) => ({ name: `s${index}`, title: payload, subSection: { title: payload, name: payload, path: [`s${index}/${payload}`] } })) },
        documents: { document: XSS_PAYLOADS.map((payload, index) => ({ subSectionPath: `s${index}/${payload}`, document: { id: index + 1, title: payload, image: payload } })) },
      },
      () => 'dialog',
    )!;
    const overlay = new PublishOverlay(TEST_BO_URL);
    appRoot().append(overlay.element);
    overlay.open(dialog);
    await expect.poll(() => overlay.element.querySelectorAll('.publishDocument').length).toBe(XSS_PAYLOADS.length);
    const root = overlay.element;
    expect(texts(root, '.publishDocument__title')).toEqual([...XSS_PAYLOADS]);
    // Each document's pickers: the sections by title, and its preselected section's subsection.
    const first = root.querySelector<HTMLSelectElement>('[data-testid="section_1"]')!;
    expect([...first.options].slice(1).map((option) => option.text)).toEqual(XSS_PAYLOADS.map((payload) => payload.replace(/\s+/g, ' ').trim()));
    const subsections = [...root.querySelectorAll<HTMLSelectElement>('[data-testid^="subsection_"]')].map((select) => select.selectedOptions[0]?.text);
    expect(subsections).toEqual(XSS_PAYLOADS.map((payload) => payload.replace(/\s+/g, ' ').trim()));
    expect(textOnly(root, '.publishDocument__title, option')).toBe(true);
    // A thumbnail address stays on the back office, whatever the answer names.
    for (const img of root.querySelectorAll<HTMLImageElement>('.publishDocument__thumbnail')) {
      if (img.hasAttribute('src')) expect(new URL(img.src).origin).toBe(TEST_BO_URL);
    }
    // Every part of the first document's block; the titles and thumbnails of all (71 pickers of 71 sections take long to fire).
    fireEverything(root.querySelector('.publishDocument')!);
    root.querySelectorAll('.publishDocument__head').forEach(fireEverything);
    overlay.hide();
    await xss.expectNothingRan();
  });

  it("in the mail overlay: the attached documents' titles and the reply-to address; nothing runs", async () => {
    const overlay = new MailOverlay();
    appRoot().append(overlay.element);
    const attached = XSS_PAYLOADS.map((payload, index): DocumentInfo => ({ id: String(index), title: payload }));
    for (const payload of XSS_PAYLOADS.filter((_, index) => index % 6 === 0)) {
      overlay.open(payload, attached);
      await expect.poll(() => overlay.values().fromField).toBe(payload);
    }
    const root = overlay.element;
    expect(texts(root, '[data-testid="attachedDocument"] span')).toEqual([...XSS_PAYLOADS]);
    expect(textOnly(root, '[data-testid="attachedDocument"] span')).toBe(true);
    root.querySelectorAll('[data-testid="attachedDocument"]').forEach(fireEverything);
    overlay.hide();
    await xss.expectNothingRan();
  });

  it("in the slide menu's header: the physician's name, the site's creation date and its document count; nothing runs", async () => {
    const { ctx } = testContext({ main: realMain, screen: { width: 390, height: 844 } });
    const main = ctx.main as Main;
    appRoot().append(main.element);
    new SlideMenuController(ctx, main).init();
    const header = main.getMenuPanel().element.querySelector('[data-testid="physicianInfo"]')!;
    for (const [index, payload] of XSS_PAYLOADS.entries()) {
      const documentBaseOnly = index % 2 === 0;
      ctx.stores.userInfo.setAll([user({ firstname: payload, lastname: payload, isDbUser: documentBaseOnly ? 'true' : 'false', sites: [site('7', { creationDate: payload })] })]);
      ctx.stores.userPrefs.setAll([{ id: 'dr.martin', selectedSiteId: '7', selectedSiteNbDocs: payload, displayHelp: false }]);
      ctx.bus.fire('userChanged', ctx.stores.userInfo.first()!);
      expect([...header.querySelectorAll('strong')].at(-1)?.textContent).toBe(`${payload} ${payload}`);
      if (!documentBaseOnly) expect(header.textContent).toContain(`${payload}\u00a0documents en ligne`);
      expect([...header.querySelectorAll('.physicianInfo__lines *')].every((element) => ['STRONG', 'BR'].includes(element.tagName))).toBe(true);
      fireEverything(header);
    }
    await xss.expectNothingRan();
  });
});
