/*
 * Drives the document list and the detail page pushed over it in a real browser, with a back
 * office that answers only when a test calls succeed or fail. Before each test a new library is
 * mounted and opened, which leaves the request for its first page waiting. Calling showList
 * answers that request with three documents. A test then ticks or opens rows, presses back and
 * reads the outcome from the page, the back office, the analytics calls or the list of relogs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { detailAnswer, listDocument, listPage } from '../support/libraryAnswers';
import { trackingCalls } from '../support/libraryContext';
import { expectNotShown, mountLibrary } from '../support/libraryScreen';

type Fixture = ReturnType<typeof mountLibrary>;
let fixture: Fixture;

beforeEach(() => {
  fixture = mountLibrary({ limited: 2 });
  fixture.library.open();
});

async function showList(): Promise<void> {
  fixture.backOffice.succeed(listPage({ documents: [listDocument(1), listDocument(2), listDocument(3)] }));
  await expect.element(row('Document 1')).toBeVisible();
}

// Some tests end with the quit question still open. Left in the document, it would break a later
// check that no ion-alert is there.
afterEach(() => {
  document.querySelectorAll('ion-alert').forEach((alert) => alert.remove());
  fixture.unmount();
});

/**
 * Without exact, a name matches as a part of the text, so 'Document 1' would also find a 'Document
 * 10'.
 */
const row = (title: string) => page.getByRole('option', { name: title, exact: true });
/**
 * A row has two targets: its picture ticks it, its title opens it. Both helpers look the row up at
 * once, without retrying, so the list must already be shown.
 */
const tickPicture = (title: string) => userEvent.click(row(title).element().querySelector('.docRow__picture')!);
const openTitle = (title: string) => userEvent.click(row(title).element().querySelector('.docRow__title')!);
/**
 * Gives null when the stack holds no detail page, which is what the tests poll for after a back.
 */
const detailPage = () => page.getByTestId('stack').element().querySelector('[data-view="documentdetailview"]');
/** The back key, as the application raises it on the screen in front. */
const pressBack = () => fixture.ctx.bus.fire('back', fixture.main.viewContainer.getActiveItem()!.viewName);
/**
 * Looks once and does not wait, so callers first await the message box that comes with the masks'
 * removal.
 */
const noMaskLeft = () => expect(document.querySelector('[data-testid="loadMask"], [data-testid="tapMask"]')).toBeNull();

describe('opening a document from its title', () => {
  beforeEach(showList);

  it('pushes the detail page with the back button and the single-document buttons', async () => {
    await openTitle('Document 2');
    await expect.element(page.getByTestId('navBackButton')).toBeVisible();
    for (const id of ['simpleAddButton', 'simplePublishButton', 'simpleSendButton']) {
      await expect.element(page.getByTestId(id)).toBeVisible();
    }
    await expectNotShown('addButton');
    await expect.element(page.getByTestId('navLogo')).not.toBeVisible();
    // The id travels as text. The request is still unanswered here, so the buttons checked above
    // do not depend on the document's content.
    expect(fixture.backOffice.last().params).toEqual([['id', '2'], ['siteName', 'doc-2']]);
  });

  it('back returns to the list: the opened row stays out of the selection, the ticked ones keep the buttons', async () => {
    await tickPicture('Document 1');
    // Anything the tick has scheduled on the fixture's timers within 50 ms runs before the title
    // is opened.
    fixture.timers.advance(50);
    await openTitle('Document 2');
    pressBack();
    await expect.poll(detailPage).toBeNull();
    await expect.element(row('Document 2')).toHaveAttribute('aria-selected', 'false');
    await expect.element(row('Document 1')).toHaveAttribute('aria-selected', 'true');
    await expect.element(page.getByTestId('addButton')).toBeVisible();
    await expectNotShown('simpleAddButton');
    await expect.element(page.getByTestId('navLogo')).not.toBeVisible();
    await expectNotShown('navBackButton');
  });

  it('a ticked row opened by its title stays ticked, its check picture and the buttons with it', async () => {
    await tickPicture('Document 1');
    await openTitle('Document 1');
    pressBack();
    await expect.poll(detailPage).toBeNull();
    await expect.element(row('Document 1')).toHaveAttribute('aria-selected', 'true');
    expect(row('Document 1').element().querySelector('.docRow__picture')?.getAttribute('src')).toBe('img/picto-check.png');
    await expect.element(page.getByTestId('addButton')).toBeVisible();
    await expect.element(page.getByTestId('navLogo')).not.toBeVisible();
  });

  it('back counts one view of the list it returns to', async () => {
    const listViews = () => trackingCalls(fixture.analytics).filter((call) => call[1] === 'Liste des documents').length;
    // Opening the list may already have counted views, so the test compares with this starting
    // figure and expects exactly one more.
    const before = listViews();
    await openTitle('Document 2');
    fixture.backOffice.succeed(detailAnswer({ id: 2 }), '/ws/consultDocument');
    await expect.element(page.getByTestId('document-detail-header')).toBeVisible();
    pressBack();
    await expect.poll(detailPage).toBeNull();
    expect(listViews()).toBe(before + 1);
  });

  it('the navigation bar\'s back button does the same', async () => {
    await openTitle('Document 3');
    await userEvent.click(page.getByTestId('navBackButton'));
    await expect.poll(detailPage).toBeNull();
    await expect.element(page.getByTestId('navLogo')).toBeVisible();
  });

  it('a failed load signs in again, and the page stays empty', async () => {
    await openTitle('Document 3');
    // The path picks the request to fail. One relog must follow, carrying the detail page's view
    // name, and the header must be absent since no document came.
    fixture.backOffice.fail('/ws/consultDocument');
    expect(fixture.relogs).toHaveLength(1);
    expect((fixture.relogs[0] as { viewName: string }).viewName).toBe('documentdetailview');
    expect(page.getByTestId('document-detail-header').query()).toBeNull();
  });
});

describe('the back chain', () => {
  // One press must undo one thing only. The checks for no ion-alert after the first two presses
  // prove that neither went on to the quit question.
  it('closes the sort overlay first, then returns from the detail, then asks to quit', async () => {
    await showList();
    await userEvent.click(page.getByTestId('sortButton'));
    await expect.element(page.getByText('Popularité')).toBeVisible();
    pressBack();
    await expect.element(page.getByTestId('sortOverlay')).not.toBeVisible();
    expect(document.querySelector('ion-alert')).toBeNull();

    await openTitle('Document 1');
    fixture.backOffice.succeed(detailAnswer({}), '/ws/consultDocument');
    await expect.element(page.getByTestId('document-detail-header')).toBeVisible();
    pressBack();
    await expect.poll(detailPage).toBeNull();
    expect(document.querySelector('ion-alert')).toBeNull();

    pressBack();
    await expect.element(page.getByText('Êtes-vous sûr de vouloir quitter l\'application Orvella ?')).toBeVisible();
    noMaskLeft();
  });

  it('takes off the masks of a first page still awaited', async () => {
    // Here showList has not run, so the first page is still awaited when the back key comes.
    pressBack();
    await expect.element(page.getByText('Êtes-vous sûr de vouloir quitter l\'application Orvella ?')).toBeVisible();
    noMaskLeft();
  });
});

describe('a failed first page', () => {
  it('shows the failure in a message box and leaves no mask', async () => {
    // Makes sure a mask is up before the failure; otherwise its absence afterwards would prove
    // nothing.
    expect(document.querySelector('[data-testid="loadMask"]')).not.toBeNull();
    fixture.backOffice.fail();
    await expect.element(page.getByText('Échec de l\'identification. Veuillez réessayer.')).toBeVisible();
    noMaskLeft();
    await expect.element(page.getByTestId('keywordField')).toBeVisible();
    // A failure must not read as a search that found nothing.
    await expect.element(page.getByText('Aucun document ne correspond aux critères.')).not.toBeVisible();
  });

  it('after a list that had more to come, no longer says that more is coming', async () => {
    // One document out of 30, on the first of two pages, makes the list announce that more is
    // coming. Opening the library again asks anew, and it is this second request that fails.
    fixture.backOffice.succeed(listPage({ documents: [listDocument(1)], matchingdocuments: 30, nbpages: 2 }));
    await expect.element(page.getByText('Récupération en cours…')).toBeVisible();
    fixture.library.open();
    fixture.backOffice.fail();
    await expect.element(page.getByText('Échec de l\'identification. Veuillez réessayer.')).toBeVisible();
    await expect.element(page.getByText('Récupération en cours…')).not.toBeInTheDocument();
  });
});
