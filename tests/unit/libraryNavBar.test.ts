/*
 * Covers the library's navigation bar twice: as a pure function from a few facts to buttons, logo,
 * back button and count, then through the list controller, whose taps and events must lead to the
 * same states. Ticking a picture updates the bar through a 50 ms timer, so those tests advance a
 * fake clock, while opening, going back and unticking all show at once. A last test guards paging
 * while a new query is still unanswered.
 */
import { describe, expect, it } from 'vitest';
import { navBarFor, type NavBarFacts } from '../../src/app/library/navBar';
import { libraryControllers } from '../support/libraryControllers';
import { listDocument, listPage } from '../support/libraryAnswers';

/**
 * The order matters: the expectations compare whole arrays, so a reordered bar fails.
 */
const MULTI = ['addButton', 'publishButton', 'sendButton'];
const MULTI_NO_PUBLISH = ['addButton', 'sendButton'];
const SIMPLE = ['simpleAddButton', 'simplePublishButton', 'simpleSendButton'];
const SIMPLE_NO_PUBLISH = ['simpleAddButton', 'simpleSendButton'];

describe('the navigation bar state', () => {
  // The defaults describe a bare list at level 3, so each case names only what differs from it.
  const facts = (fields: Partial<NavBarFacts>): NavBarFacts => ({ selected: 0, detailOpen: false, level: 3, menuOpen: false, ...fields });

  // After the facts come the expected buttons, logo, back button and count. Publishing needs level
  // 2 or more, and an open document takes precedence over ticked ones.
  it.each<[string, Partial<NavBarFacts>, string[], boolean, boolean, number?]>([
    ['nothing ticked: the logo alone', {}, [], true, false],
    ['ticked documents, level 3: their count', { selected: 2 }, MULTI, false, false, 2],
    ['ticked documents, level 2', { selected: 1, level: 2 }, MULTI, false, false, 1],
    ['ticked documents, level 1: no publishing', { selected: 1, level: 1 }, MULTI_NO_PUBLISH, false, false, 1],
    ['ticked documents, level 0: no publishing', { selected: 1, level: 0 }, MULTI_NO_PUBLISH, false, false, 1],
    ['a document open: its own buttons and the back button', { detailOpen: true }, SIMPLE, false, true],
    ['a document open over ticked documents: still its own buttons', { detailOpen: true, selected: 3 }, SIMPLE, false, true],
    ['a document open, level 1', { detailOpen: true, level: 1 }, SIMPLE_NO_PUBLISH, false, true],
    ['a document open under the slide menu: no back button', { detailOpen: true, menuOpen: true }, SIMPLE, false, false],
    ['the slide menu over the bare list', { menuOpen: true }, [], true, false],
  ])('%s', (_case, fields, buttons, logo, back, ticked) => {
    // The count is expected only where the case gives one: a document open over 3 ticked ones must
    // not show `ticked: 3`.
    expect(navBarFor(facts(fields))).toEqual({ buttons, logo, back, ...(ticked ? { ticked } : {}) });
  });
});

describe('the navigation bar as the physician works the list', () => {
  // Loads a first page of three documents. `limited` sets the level the bar works with: 2 offers
  // publishing, 1 does not.
  function loaded(limited = 2) {
    const fixture = libraryControllers({ limited });
    fixture.controller.initDocList();
    fixture.backOffice.succeed(listPage({ documents: [listDocument(1), listDocument(2), listDocument(3)] }));
    const row = (index: number) => fixture.store.records.at(index)!;
    // The last argument tells a tap on the picture, which ticks the row, from a tap elsewhere on
    // it, which opens the document.
    const tapPicture = (index: number) => fixture.controller.onItemtap(index, row(index), true);
    return { fixture, row, tapPicture };
  }

  it('shows the multi-document buttons 50 ms after a picture is ticked, and the logo again once the last is unticked', () => {
    const { fixture, tapPicture } = loaded();
    tapPicture(0);
    expect(fixture.selection.ids()).toEqual(['1']);
    // The selection has already changed, but the bar waits for the timer.
    expect(fixture.container.navBar.buttons).toEqual([]);
    fixture.timers.advance(50);
    expect(fixture.container.navBar).toEqual({ buttons: MULTI, logo: false, back: false, ticked: 1 });

    // Two taps fall within one delay: the third document is ticked and the first unticked. The bar
    // must reflect the selection as it ends up, with one document left.
    tapPicture(2);
    tapPicture(0);
    fixture.timers.advance(50);
    expect(fixture.selection.ids()).toEqual(['3']);
    expect(fixture.container.navBar.buttons).toEqual(MULTI);
    tapPicture(2);
    fixture.timers.advance(50);
    expect(fixture.container.navBar).toEqual({ buttons: [], logo: true, back: false });
  });

  it('keeps the selection across opening a ticked document and coming back, and the buttons follow', () => {
    const { fixture, row, tapPicture } = loaded(1);
    tapPicture(1);
    fixture.timers.advance(50);
    // No time is advanced from here on, so both opening the document and going back must redraw
    // the bar immediately.
    fixture.controller.onItemtap(1, row(1), false);
    expect(fixture.container.navBar).toEqual({ buttons: SIMPLE_NO_PUBLISH, logo: false, back: true });
    expect(fixture.selection.ids()).toEqual(['2']);
    fixture.controller.backToList();
    expect(fixture.container.navBar).toEqual({ buttons: MULTI_NO_PUBLISH, logo: false, back: false, ticked: 1 });
    expect(fixture.selection.ids()).toEqual(['2']);
  });

  it('unticks every document at the tap on the count, and the logo comes back', () => {
    const { fixture, tapPicture } = loaded();
    tapPicture(0);
    tapPicture(2);
    fixture.timers.advance(50);
    expect(fixture.container.navBar.ticked).toBe(2);
    // Stands for the tap on the count. Selection and bar are compared together, without advancing
    // the timers.
    fixture.container.events.fire('untickAll');
    expect([fixture.selection.size, fixture.container.navBar]).toEqual([0, { buttons: [], logo: true, back: false }]);
  });

  it('hides the back button while the slide menu is open over a document', () => {
    const { fixture, row } = loaded();
    fixture.controller.onItemtap(0, row(0), false);
    fixture.ctx.menu.toggleFrom('library', () => []);
    expect(fixture.container.navBar.back).toBe(false);
    fixture.ctx.menu.close();
    expect(fixture.container.navBar.back).toBe(true);
  });
});

describe('paging after a new query', () => {
  it('asks no next page before the new first page has answered, however the list scrolls', () => {
    const fixture = libraryControllers();
    fixture.controller.initDocList();
    fixture.backOffice.succeed(listPage({ currentpage: 1, nbpages: 5 }));
    // This second query stays unanswered while the end of the list is reported. The five pages
    // known from the first query must not be used to ask for a page 2 of the new one.
    fixture.controller.initDocList({ sortBy: 'title' });
    // The emptied list, scrolled back to its top, reaches its end at once.
    fixture.list.events.fire('nextPage');
    expect(fixture.backOffice.paths()).toEqual(['/ws/consultDocumentBase', '/ws/consultDocumentBase']);
    // The list is still told that nothing was loaded, although no request went out.
    expect(fixture.list.calls.at(-1)).toBe('nothingLoaded');

    fixture.backOffice.succeed(listPage({ currentpage: 1, nbpages: 5 }));
    fixture.list.events.fire('nextPage');
    // Once the new first page is in, paging resumes and carries the sort of the new query.
    expect(fixture.backOffice.last().query).toBe('?sortBy=title&nbDocsPerPage=20&page=2');
  });
});
