/*
 * Drives the library's document list in a real browser against a scripted back office and
 * hand-moved timers. Most cases mount a library, open it and answer its first request through
 * showFirstPage, then click, type or scroll and compare the rows, the toolbar buttons and the
 * queries sent. An answer can be given once its request is out, so open comes before succeed.
 * Delayed effects, such as the buttons that follow a tick, wait until the case advances
 * fixture.timers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { listDocument, listPage } from '../support/libraryAnswers';
import { expectNotShown, mountLibrary } from '../support/libraryScreen';
import { TEST_BO_URL } from '../support/testContext';

type Fixture = ReturnType<typeof mountLibrary>;
let fixture: Fixture;

afterEach(() => fixture.unmount());

/**
 * The exact match matters in long lists: a loose 'Document 1' would also match 'Document 10' to
 * 'Document 19'.
 */
const row = (title: string) => page.getByRole('option', { name: title, exact: true });
/** A row as it shows under a load mask, which keeps it from screen readers meanwhile. */
const rowUnderMask = (title: string) => page.getByRole('option', { name: title, exact: true, includeHidden: true });
/**
 * Reads the element anew at each call. Cases compare its src property, which the browser resolves
 * to a full address, or its src attribute, which stays as written, such as 'img/picto-check.png'.
 */
const rowPicture = (title: string) => row(title).element().querySelector('.docRow__picture') as HTMLImageElement;
/**
 * Gives undefined for a row with no state picture, as for Document 3 below.
 */
const rowState = (title: string) => row(title).element().querySelector('.docRow__state')?.getAttribute('src');

/**
 * Opens before answering, since the answer needs a waiting request. It returns once the list is
 * visible, but thumbnails may still be on their way.
 */
async function showFirstPage(options: Parameters<typeof listPage>[0] = {}): Promise<void> {
  fixture.library.open();
  fixture.backOffice.succeed(listPage(options));
  await expect.element(page.getByTestId('docList')).toBeVisible();
}

/**
 * Covers the state pictures: document 1 is both online and selected and shows the upload picture,
 * so online wins over selected; document 2 is selected and shows the star; document 3 is neither
 * and shows none.
 */
const THREE = [
  listDocument(1, { online: 'true', selected: 'true' }),
  listDocument(2, { selected: 'true' }),
  listDocument(3),
];

describe('the list', () => {
  beforeEach(() => {
    fixture = mountLibrary();
  });

  it('goes with its session: off the main screen, its sort overlay closed, and it refuses further use', async () => {
    await showFirstPage({ documents: THREE });
    await userEvent.click(page.getByTestId('sortButton'));
    await expect.element(page.getByTestId('sortOverlay')).toBeVisible();
    fixture.library.dispose();
    // An overlay taken out of the page gives undefined, which counts as closed here just like one
    // that is still there but hidden.
    await expect.poll(() => document.querySelector<HTMLElement>('[data-testid="sortOverlay"]')?.checkVisibility() ?? false).toBe(false);
    expect(document.querySelector('[data-view="documentlistcontainerview"]')).toBeNull();
    expect(document.querySelector('[data-testid="loadMask"]')).toBeNull();
    expect(() => fixture.library.open()).toThrow('disposed');
  });

  it('carries no mask before it opens, then opens with the logo, no action button and the list under its own mask', async () => {
    expect(page.getByTestId('docList').element().querySelector('[data-testid="loadMask"]')).toBeNull();
    fixture.library.open();
    await expect.element(page.getByTestId('navLogo')).toBeVisible();
    for (const id of ['addButton', 'publishButton', 'sendButton', 'simpleAddButton', 'simplePublishButton', 'simpleSendButton']) {
      await expectNotShown(id);
    }
    expect(page.getByTestId('docList').element().querySelector('[data-testid="loadMask"]')).not.toBeNull();
  });

  it('builds its other buttons, hidden, once the first rows are painted; its overlays when first shown', async () => {
    await showFirstPage({ documents: THREE });
    // query() gives null for a missing element where element() would throw, so each flag tells
    // whether the part exists at all, visible or not.
    const built = () => ['addButton', 'simpleSendButton', 'navBackButton', 'sortOverlay'].map((id) => page.getByTestId(id).query() !== null);
    expect(built()).toEqual([false, false, false, false]);
    // Advancing by 0 ms runs the work that was put off without a delay. The three buttons exist
    // from then on, hidden; the sort overlay still waits for the first press of its button.
    fixture.timers.advance(0);
    expect(built()).toEqual([true, true, true, false]);
    for (const id of ['addButton', 'simpleSendButton', 'navBackButton']) await expect.element(page.getByTestId(id)).not.toBeVisible();
    await expect.element(page.getByTestId('navLogo')).toBeVisible();
    await userEvent.click(page.getByTestId('sortButton'));
    await expect.element(page.getByTestId('sortOverlay')).toBeVisible();
  });

  it('shows each document with its thumbnail, title and state picture', async () => {
    // Three rows out of 30 matches on two pages leave more to load, which is why the end of the
    // list shows the loading text.
    await showFirstPage({ documents: THREE, matchingdocuments: 30, nbpages: 2 });
    await expect.element(row('Document 1')).toBeVisible();
    // The thumbnails come once the rows are drawn.
    await expect.poll(() => rowPicture('Document 1').src).toBe(`${TEST_BO_URL}/preview/download/thumb-1.png`);
    expect([rowState('Document 1'), rowState('Document 2'), rowState('Document 3')]).toEqual([
      'img/picto-upload-grey.png',
      'img/picto-star-grey.png',
      undefined,
    ]);
    await expect.element(page.getByText('Récupération en cours…')).toBeVisible();
    expect(document.querySelector('[data-testid="loadMask"]')).toBeNull();
  });

  it('leaves the end of the list blank once every document is loaded', async () => {
    // Three matches and three rows loaded: nothing is left to fetch, so the end text is empty.
    await showFirstPage({ documents: THREE, matchingdocuments: 3 });
    await expect.element(row('Document 3')).toBeVisible();
    expect(page.getByTestId('docList').element().querySelector('.docList__end')?.textContent).toBe('');
  });

  it('says when no document matches', async () => {
    await showFirstPage({ documents: [], matchingdocuments: 0, nbpages: 0 });
    await expect.element(page.getByText('Aucun document ne correspond aux critères.')).toBeVisible();
  });

  it('searches by keyword on the keyboard\'s search key, keeping the text', async () => {
    await showFirstPage();
    await userEvent.fill(page.getByTestId('keywordField').getByRole('searchbox'), 'asthme');
    await userEvent.keyboard('{Enter}');
    // The search asks for page 1 of 20 per page, whatever was loaded before it.
    expect(fixture.backOffice.last().query).toBe('?keywords=asthme&nbDocsPerPage=20&currentPage=1');
    // Under the load mask until the answer comes.
    await expect.element(page.getByTestId('keywordField').getByRole('searchbox', { includeHidden: true })).toHaveValue('asthme');
    // Hidden rows are included, so zero means the old rows are gone and not merely masked. A new
    // sort differs: it keeps them until the answer comes.
    expect(page.getByRole('option', { includeHidden: true }).elements()).toHaveLength(0);
  });

  it('reloads with the chosen sort, closes the overlay, and keeps the sort at the next reload', async () => {
    await showFirstPage();
    await userEvent.click(page.getByTestId('sortButton'));
    // The overlay draws its panel inside its shadow root, which a query from the document does not
    // enter. Its size is polled because it may not be settled when the overlay opens.
    const panel = page.getByTestId('sortOverlay').element().shadowRoot!.querySelector('.popover-content')!;
    await expect.poll(() => [panel.clientWidth, panel.clientHeight]).toEqual([176, 144]);
    await userEvent.click(page.getByText('Titre'));
    expect(fixture.backOffice.last().query).toMatch(/^\?sortBy=title&/);
    await expect.element(page.getByTestId('sortOverlay')).not.toBeVisible();
    // The old rows stay until the answer replaces them, under the load mask.
    await expect.element(rowUnderMask('Document 1')).toBeVisible();

    // A reload without a sort (after favourites, publishing, mail) keeps the user's order.
    fixture.library.open();
    // The three requests are the first page, the chosen sort and this reload.
    await expect.poll(() => fixture.backOffice.requests.length).toBe(3);
    const group = page.getByTestId('sortOverlay').element().querySelector('ion-radio-group') as HTMLIonRadioGroupElement;
    await expect.poll(() => group.value).toBe('title');
    // Comparing the first parameter of each query is enough: with no sort chosen it is
    // nbDocsPerPage, and once 'Titre' is picked it is sortBy=title, in the reload too.
    expect(fixture.backOffice.requests.map((request) => request.query?.split('&')[0])).toEqual([
      '?nbDocsPerPage=20',
      '?sortBy=title',
      '?sortBy=title',
    ]);
  });

  it('appends the next page when scrolled to the end, leaving the rows shown and the scroll position alone', async () => {
    // Twenty rows fill the first page, and 25 matches on two pages leave five for the second.
    const documents = Array.from({ length: 20 }, (_, i) => listDocument(i + 1));
    await showFirstPage({ documents, matchingdocuments: 25, nbpages: 2 });
    await expect.element(row('Document 20')).toBeInTheDocument();
    const firstRow = row('Document 1').element();
    const content = page.getByTestId('docList').element() as HTMLIonContentElement;
    // Paging watches the scroll once it has found the list's scroll element, which it looks for
    // as it is mounted: the fixture answers the first page sooner than any back office would.
    const paging = content.querySelector('ion-infinite-scroll') as HTMLElement;
    await expect.poll(() => paging.classList.contains('infinite-scroll-enabled')).toBe(true);
    // A duration of 0 jumps to the end without an animation, which is what sets off the request
    // for page 2.
    await content.scrollToBottom(0);
    await expect.poll(() => fixture.backOffice.requests.length).toBe(2);
    expect(fixture.backOffice.last().query).toBe('?nbDocsPerPage=20&page=2');
    // Both positions are taken while the answer is still due, so the added rows are what could
    // move them. The scroll offset alone would not reveal rows shifting inside the list, hence the
    // place of Document 15.
    const scrolled = (await content.getScrollElement()).scrollTop;
    const place = row('Document 15').element().getBoundingClientRect().top;
    fixture.backOffice.succeed(listPage({ documents: Array.from({ length: 5 }, (_, i) => listDocument(i + 21)), currentpage: '2', nbpages: '2', matchingdocuments: 25 }));
    await expect.element(row('Document 25')).toBeInTheDocument();
    // toBe compares the element itself: a row drawn anew would fail here even with the same text.
    expect(row('Document 1').element()).toBe(firstRow);
    expect((await content.getScrollElement()).scrollTop).toBe(scrolled);
    expect(row('Document 15').element().getBoundingClientRect().top).toBe(place);
    expect(page.getByTestId('docList').element().querySelector('.docList__end')?.textContent).toBe('');
  });
});

describe('the rows from the keyboard', () => {
  // Lists the rows reachable with the Tab key. Comparing the whole array with one element proves
  // both which row it is and that no second row is in the tab order.
  const tabStops = () => [...page.getByTestId('docList').element().querySelectorAll('[role="option"]')].filter((row) => (row as HTMLElement).tabIndex === 0);

  it('keep one row in the tab order: where the arrows took it, through a next page, and the first row of a new first page', async () => {
    fixture = mountLibrary();
    await showFirstPage({ documents: Array.from({ length: 20 }, (_, i) => listDocument(i + 1)), matchingdocuments: 21, nbpages: 2 });
    expect(tabStops()).toEqual([row('Document 1').element()]);
    (row('Document 1').element() as HTMLElement).focus();
    await userEvent.keyboard('{ArrowDown}');
    expect(document.activeElement).toBe(row('Document 2').element());
    expect(tabStops()).toEqual([row('Document 2').element()]);
    const content = page.getByTestId('docList').element() as HTMLIonContentElement;
    const paging = content.querySelector('ion-infinite-scroll') as HTMLElement;
    await expect.poll(() => paging.classList.contains('infinite-scroll-enabled')).toBe(true);
    await content.scrollToBottom(0);
    await expect.poll(() => fixture.backOffice.requests.length).toBe(2);
    fixture.backOffice.succeed(listPage({ documents: [listDocument(21)], currentpage: '2', nbpages: '2', matchingdocuments: 21 }));
    await expect.element(row('Document 21')).toBeInTheDocument();
    // Adding a page must not send the tab stop back to the top: it stays on the row the arrow key
    // reached.
    expect(tabStops()).toEqual([row('Document 2').element()]);
    fixture.library.open();
    // The new first page holds documents 7 and 8, so the row that was the tab stop no longer
    // exists and the first row takes over.
    fixture.backOffice.succeed(listPage({ documents: [listDocument(7), listDocument(8)] }));
    await expect.element(row('Document 7')).toBeInTheDocument();
    expect(tabStops()).toEqual([row('Document 7').element()]);
  });
});

describe('ticking rows by their pictures', () => {
  // Levels 0 and 1 get the favourites and mail buttons alone; levels 2 and 3 get the publish
  // button as well.
  it.each([
    [0, false],
    [1, false],
    [2, true],
    [3, true],
  ])('at access level %i shows the favourites and mail buttons, publish = %s, 50 ms after the tap', async (limited, publish) => {
    fixture = mountLibrary({ limited });
    await showFirstPage({ documents: THREE });
    await userEvent.click(rowPicture('Document 1'));
    await userEvent.click(rowPicture('Document 3'));
    expect(rowPicture('Document 1').getAttribute('src')).toBe('img/picto-check.png');
    // Both ticks are made and the picture has changed, but the toolbar waits for its 50 ms, which
    // pass when the case advances the timers.
    await expectNotShown('addButton');
    fixture.timers.advance(50);
    await expect.element(page.getByTestId('addButton')).toBeVisible();
    await expect.element(page.getByTestId('sendButton')).toBeVisible();
    if (publish) await expect.element(page.getByTestId('publishButton')).toBeVisible();
    else await expectNotShown('publishButton');
    await expect.element(page.getByTestId('navLogo')).not.toBeVisible();
  });

  it('keeps the buttons while one row stays ticked, and brings the logo back when none does', async () => {
    fixture = mountLibrary();
    await showFirstPage({ documents: THREE });
    await userEvent.click(rowPicture('Document 1'));
    await userEvent.click(rowPicture('Document 2'));
    // A second click on the same picture unticks it. Document 2 is still ticked, so the buttons
    // must come, and Document 1 gets its thumbnail back.
    await userEvent.click(rowPicture('Document 1'));
    fixture.timers.advance(50);
    await expect.element(page.getByTestId('addButton')).toBeVisible();
    await expect.poll(() => rowPicture('Document 1').src).toContain('/preview/download/thumb-1.png');
    await userEvent.click(rowPicture('Document 2'));
    fixture.timers.advance(50);
    await expectNotShown('addButton');
    await expect.element(page.getByTestId('navLogo')).toBeVisible();
  });

  it('empties the selection with each new first page', async () => {
    fixture = mountLibrary();
    await showFirstPage({ documents: THREE });
    await userEvent.click(rowPicture('Document 1'));
    fixture.timers.advance(50);
    fixture.library.open();
    fixture.backOffice.succeed(listPage({ documents: THREE }));
    // The timers are not moved after the reload, so the buttons have to go with the new page
    // itself and not 50 ms later.
    await expectNotShown('addButton');
    await expect.element(page.getByTestId('navLogo')).toBeVisible();
    await expect.element(row('Document 1')).toHaveAttribute('aria-selected', 'false');
    expect(rowPicture('Document 1').getAttribute('src')).not.toBe('img/picto-check.png');
  });
});

describe('the selection', () => {
  // Reads aria-selected in the order of THREE, so the result lists documents 1, 2 and 3 whatever
  // order they were ticked in.
  const ticked = () => THREE.map((document) => row(`Document ${document.id}`).element().getAttribute('aria-selected'));

  it('is made by the rows\' pictures, and each row shows whether it is in it', async () => {
    fixture = mountLibrary();
    await showFirstPage({ documents: THREE });
    // Document 3 is clicked first and last, so it ends unticked, while 1 and 2 are clicked once
    // and stay ticked.
    for (const id of [3, 1, 2, 3]) await userEvent.click(rowPicture(`Document ${id}`));
    expect(ticked()).toEqual(['true', 'true', 'false']);
    expect(rowPicture('Document 1').getAttribute('src')).toBe('img/picto-check.png');
    await expect.poll(() => rowPicture('Document 3').src).toContain('/preview/download/thumb-3.png');
  });

  it('stays as it was when a ticked document is opened and closed again', async () => {
    fixture = mountLibrary();
    await showFirstPage({ documents: THREE });
    await userEvent.click(rowPicture('Document 2'));
    await userEvent.click(row('Document 2').element().querySelector('.docRow__title')!);
    // With a document open the toolbar shows the simple buttons. Waiting for one makes sure the
    // document is open before going back.
    await expect.element(page.getByTestId('simpleAddButton')).toBeVisible();
    fixture.library.backToList();
    await expect.element(page.getByTestId('addButton')).toBeVisible();
    // The whole selection is compared, because opening a document could have ticked its row,
    // unticked it or dropped the others.
    expect(ticked()).toEqual(['false', 'true', 'false']);
    expect(rowPicture('Document 2').getAttribute('src')).toBe('img/picto-check.png');
  });
});

describe('the menu button', () => {
  it('masks the list page and its toolbar, moves the menu 10 ms later, and a tap on a mask closes it', async () => {
    fixture = mountLibrary();
    await showFirstPage();
    let moves = 0;
    // Counts move events instead of checking a position, since the same event both opens and
    // closes the menu.
    fixture.ctx.menu.events.on('move', () => {
      moves += 1;
    });
    await userEvent.click(page.getByTestId('slideMenuButtonListContainer'));
    expect(page.getByTestId('listPage').element().querySelector('[data-testid="tapMask"]')).not.toBeNull();
    expect(page.getByTestId('listToolbar').element().querySelector('[data-testid="tapMask"]')).not.toBeNull();
    expect(moves).toBe(0);
    fixture.timers.advance(10);
    expect(moves).toBe(1);
    // Clicks the mask element directly, so the tap reaches it whatever lies over its centre.
    (page.getByTestId('listPage').element().querySelector('[data-testid="tapMask"]') as HTMLElement).click();
    fixture.timers.advance(10);
    expect(moves).toBe(2);
    // One mask was tapped, yet both must go: the list page's and the toolbar's.
    expect(document.querySelector('[data-testid="tapMask"]')).toBeNull();
  });
});
