// The corpus of hostile markup in every place where today's screens show outside text: document
// content and summary, document titles, the figures of the detail header, site names, and the
// viewer's failure message. None runs (the sentinel is never called, whatever the elements are
// made to fire), the HTML that is kept is clean, and the texts that are not HTML show literally.
// The later screens' places (statistics, publishing, mail, the slide menu) are in xssCorpusScreens.
import { OfflinePictures } from '../../src/app/shared/offline/OfflinePictures';
import { BUSY_TEXT } from '../../src/app/shared/platformTexts';
import { describe, expect, it } from 'vitest';
import { initialize } from '@ionic/core/components';
import { page as screen, userEvent } from 'vitest/browser';
import { DocumentStore } from '../../src/app/library/list/DocumentStore';
import { Base64 } from '../../src/app/library/detail/Base64';
import { readDetailAnswer } from '../../src/app/library/detail/detailAnswer';
import { readListAnswer } from '../../src/app/library/list/listAnswer';
import { createSanitizer } from '../../src/app/library/detail/sanitizeHtml';
import { DocumentDetail } from '../../src/app/library/detail/DocumentDetail';
import { DocumentSelection } from '../../src/app/library/DocumentSelection';
import { DocumentList } from '../../src/app/library/list/DocumentList';
import '../../src/app/library/ionElements';
import type { DocumentInfo } from '../../src/app/library/DocumentInfo';
import { Store } from '../../src/app/shared/records/Store';
import { SelectSite } from '../../src/app/account/siteSelection/SelectSite';
import { OverlayLoadMasks } from '../../src/platform/ui/loadMasks';
import { detailAnswer, listDocument, listPage } from '../support/libraryAnswers';
import { mountLibrary } from '../support/libraryScreen';
import { mountPage } from '../support/mountPage';
import { testContext, TEST_BO_URL } from '../support/testContext';
import { XSS_PAYLOADS } from '../support/xssPayloads';
import { expectCleanHtml, fireEverything, textOf as text, watchForXss } from '../support/xssSentinel';

initialize({ animated: false, innerHTMLTemplatesEnabled: false });

const xss = watchForXss();

describe('the corpus of hostile markup', () => {
  it(`holds at least 50 payloads (${XSS_PAYLOADS.length}), and the sentinel notices one that runs`, async () => {
    expect(new Set(XSS_PAYLOADS).size).toBeGreaterThanOrEqual(50);
    const raw = document.createElement('div');
    // Handlers only: the corpus's addresses and forms, unsanitised, would take the test page away.
    raw.innerHTML = '<div onmouseover="xss()">survol</div><img src=x onerror=xss()>';
    xss.mounted(mountPage(raw));
    fireEverything(raw);
    // The hover at once, the picture's error once its load has failed.
    await expect.poll(xss.calls).toBeGreaterThanOrEqual(3);
    raw.remove();
    xss.forget();
  });

  it('in the content, the summary, the title and the figures of a document: nothing runs, the texts show as typed', async () => {
    const sanitize = createSanitizer(TEST_BO_URL);
    for (const payload of XSS_PAYLOADS) {
      const answer = detailAnswer(
        { title: payload, abstract: payload, validationdate: payload, selection: payload, rate: payload, nbVotes: payload, image: payload, type: 'com.zumeta.orvella.document.Appli' },
        `<p>Avant</p>${payload}<p>Après</p>`,
        { url: 'https://store.test/app', alttext: payload },
      );
      const record = readDetailAnswer(answer, Base64.decode, () => 'id')!.record;
      record.type = 'Application';
      const detail = new DocumentDetail(TEST_BO_URL, sanitize, record, new OfflinePictures().sources());
      xss.mounted(mountPage(detail.element));
      detail.setContent(record);
      const page = detail.element;
      expect(text(page, '.docDetail__title')).toBe(payload);
      expect(page.querySelector('.docDetail__title')?.children).toHaveLength(0);
      expect(text(page, '.docDetail__info')).toContain(payload);
      expect(text(page, '.docDetail__usedBy')).toBe(`Utilisé par ${payload}\u00a0membres`);
      expect(text(page, '.docDetail__votes')).toBe(`${payload}/5 (${payload}\u00a0votes)`);
      expect(text(page, '.docDetail__openLabel')).toBe(payload);
      expect(page.querySelector('.docDetail__thumbnail')?.getAttributeNames().sort()).toEqual(['alt', 'class', 'height', 'src', 'width']);
      for (const area of page.querySelectorAll('.docHtml')) expectCleanHtml(area);
      expect(text(page, '[data-testid="document-detail-content"]')).toContain('Avant');
      fireEverything(page);
    }
    await xss.expectNothingRan();
  });

  it('in the titles of the list rows: nothing runs, each title shows as typed', async () => {
    const page = readListAnswer(listPage({ documents: XSS_PAYLOADS.map((payload, index) => listDocument(index + 1, { title: payload, image: payload })) }), () => 'id')!;
    const store = new DocumentStore(new Store<DocumentInfo>());
    store.records.setAll(page.documents);
    store.setPaging(page.navigation);
    const list = new DocumentList(store, new DocumentSelection(), TEST_BO_URL, new OverlayLoadMasks(BUSY_TEXT), new OfflinePictures().sources());
    xss.mounted(mountPage(list.element));
    list.loadingFinished();
    const titles = [...list.element.querySelectorAll('.docRow__title')];
    expect(titles.map((title) => title.textContent)).toEqual([...XSS_PAYLOADS]);
    expect(titles.every((title) => title.children.length === 0)).toBe(true);
    fireEverything(list.element);
    await xss.expectNothingRan();
  });

  it('in the names of the sites to choose from: nothing runs, each name shows as typed', async () => {
    const { ctx } = testContext();
    const view = new SelectSite(ctx.config, ctx.tracking);
    xss.mounted(mountPage(view.element));
    view.showChooseSiteView(XSS_PAYLOADS.map((payload, index) => ({ id: String(index), name: payload, completion: '1', isGroup: 'false' })));
    const names = [...view.element.querySelectorAll('.siteName')];
    expect(names.map((name) => name.textContent)).toEqual([...XSS_PAYLOADS]);
    // The panel the names are in (the other panels' phone and mail links would leave the page).
    fireEverything(view.element.querySelector('[data-testid="chooseSitePanel"]')!);
    await xss.expectNothingRan();
  });

  it("in the viewer's failure message: the message box shows it as typed", async () => {
    const fixture = mountLibrary();
    xss.mounted(fixture.unmount);
    fixture.library.open();
    fixture.backOffice.succeed(listPage({ documents: [listDocument(1)] }));
    const row = screen.getByRole('option', { name: 'Document 1' });
    await expect.element(row).toBeVisible();
    await userEvent.click(row.element().querySelector('.docRow__title')!);
    fixture.backOffice.succeed(detailAnswer({}, '<p><a href="https://sante.test/page">la page</a></p>'), '/ws/consultDocument');
    const content = screen.getByTestId('document-detail-content');
    await expect.element(content.getByRole('link')).toBeVisible();
    const link = content.getByRole('link').element() as HTMLElement;
    // One payload in six, from every kind: each box takes a moment to open and close.
    for (const payload of XSS_PAYLOADS.filter((_, index) => index % 6 === 0)) {
      fixture.ctx.externalApp = { view: (_args, _success, failure) => failure?.({ noapp: true, message: payload }) };
      link.click();
      await expect.poll(() => document.querySelector('ion-alert .alert-message')?.textContent, { timeout: 15_000 }).toBe(payload);
      const alert = document.querySelector('ion-alert') as HTMLIonAlertElement;
      fireEverything(alert);
      await alert.dismiss();
      await expect.poll(() => document.querySelector('ion-alert'), { timeout: 15_000 }).toBeNull();
    }
    await xss.expectNothingRan();
    // A dozen boxes opened and closed: a loaded machine takes several times the usual second, and
    // one box's slide may take seconds of its own.
  }, 120_000);
});
