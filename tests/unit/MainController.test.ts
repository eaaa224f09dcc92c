/*
 * Checks how the app answers a back press, a request for the list and the title bar's back button,
 * by comparing what is visible before and after. The navigation cases fire an event on the bus or
 * on the main screen, let pending work finish, then compare a whole snapshot with the earlier one
 * plus the expected differences. A side effect that a case does not name therefore makes it fail.
 * The quitting cases start from an untouched fixture and read the confirm boxes and the device
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { Messages } from '../../src/i18n/app-fr_FR';
import { coreFixture } from '../support/coreFixture';
import { page } from '../support/fakeScreens';
import { flush } from '../support/flush';

type Fixture = ReturnType<typeof coreFixture>;

/**
 * What the user sees: the main screen, the library's reloads and whether a document is open over
 * its list, the questions asked, the help screen, the search screen's save question, and the
 * menu's marked entry.
 */
function seen(f: Fixture) {
  return {
    main: f.main.shows(),
    libraryLoads: f.library.loads.length,
    documentOpen: f.library.documentOpen,
    questions: f.boxes.confirms.map((box) => box.title),
    help: f.views.help.state,
    searchQuestion: f.search.questionUp,
    marked: f.ctx.menu.marked,
  };
}

/** Every screen a back press could change, as it is before: help drawn, a document open, an entry marked, a title. */
function fixtureBeforeBack() {
  const f = coreFixture();
  f.views.help.init();
  f.library.documentOpen = true;
  f.ctx.menu.entryTapped('statsMenu');
  f.main.setTitle('Statistiques');
  return f;
}

/**
 * libraryLoads is the total after the press, so it holds only for a fixture whose library has not
 * loaded yet. documentOpen is left out on purpose of the comparison: the document open before must
 * still count as open.
 */
const TO_THE_LIST = { main: { active: 'documentlistcontainerview', titleBar: 'hidden' }, libraryLoads: 1, marked: undefined } as const;

describe('MainController: back by the screen in front', () => {
  it.each([
    ['loginview', { questions: ['Orvella'] }],
    ['selectsiteview', { questions: ['Orvella'] }],
    ['subscribenewsletterview', { questions: ['Orvella'] }],
    ['documentlistview', { questions: ['Orvella'] }],
    ['documentdetailview', { documentOpen: false }],
    ['helpview', { help: 'closed' }],
    ['searchview', { searchQuestion: false }],
    // Through the bus: the menu hears it too and its entry is no longer marked.
    ['statsview', TO_THE_LIST],
    ['notificationsview', TO_THE_LIST],
    ['documentlistcontainerview', { documentOpen: false }],
  ] as const)('%s → %j', async (viewName, change) => {
    const f = fixtureBeforeBack();
    // Must be taken after the fixture is prepared and before the event. Each row then overrides
    // just its own fields: for helpview, help becomes 'closed' while documentOpen must still be
    // true and the list of questions unchanged.
    const before = seen(f);
    f.ctx.bus.fire('back', viewName);
    await flush();
    expect(seen(f)).toEqual({ ...before, ...change });
  });

  it.each(['statsview', 'notificationsview'] as const)('%s goes to the list even with the menu open', async (viewName) => {
    const f = fixtureBeforeBack();
    const before = seen(f);
    // Only the flag is set here, the menu itself is not toggled. For these two views the flag
    // neither stops the move to the list nor gets cleared by it.
    f.main.menuShowed = true;
    f.ctx.bus.fire('back', viewName);
    await flush();
    expect(seen(f)).toEqual({ ...before, ...TO_THE_LIST });
    expect(f.main.menuShowed).toBe(true);
  });

  it('closes the menu opened over the library instead of going back in it', async () => {
    const f = fixtureBeforeBack();
    const before = seen(f);
    // With the menu closed, the same view answers back by setting documentOpen to false. Here the
    // press is used up by the menu, so the document stays open.
    f.ctx.menu.toggleFrom('library', () => []);
    f.ctx.bus.fire('back', 'documentlistcontainerview');
    await flush();
    expect(f.ctx.menu.open).toBe(false);
    expect(seen(f)).toEqual(before);
  });

  it('answers gotoList by opening the library under an empty title', async () => {
    const f = fixtureBeforeBack();
    const before = seen(f);
    f.ctx.bus.fire('gotoList');
    await flush();
    expect(seen(f)).toEqual({ ...before, ...TO_THE_LIST });
    // The snapshot only counts reloads; this also pins what the one reload was asked for.
    expect(f.library.loads).toEqual(['criteria']);
  });
});

describe('MainController: quitting', () => {
  it('asks "Orvella" with the quit message and ends the app on "yes" only', () => {
    const f = coreFixture();
    f.ctx.bus.fire('back', 'loginview');
    const [box] = f.boxes.confirms;
    expect(box).toMatchObject({ title: Messages.MAIN_QUIT_TITLE, message: 'Êtes-vous sûr de vouloir quitter l\'application Orvella\u202f?' });
    expect(box.unstyled).toBeUndefined();
    // The box is answered by hand, "no" first, so that the count of exits shows 0 before "yes"
    // brings it to 1.
    box.callback('no');
    expect(f.device.exited).toBe(0);
    box.callback('yes');
    expect(f.device.exited).toBe(1);
  });

  it('closes the open slide menu instead of asking', () => {
    const f = coreFixture();
    f.ctx.menu.toggleFrom('main', () => []);
    f.main.menuShowed = true;
    f.ctx.bus.fire('back', 'selectsiteview');
    expect(f.boxes.confirms).toEqual([]);
    expect(f.ctx.menu.open).toBe(false);
  });
});

describe('MainController: the title bar back button', () => {
  it('raises back on the active page', async () => {
    const f = fixtureBeforeBack();
    // backButtonTap carries no view name, so the view to go back from has to come from the page
    // shown here. The snapshot follows this call because showing the page changes the main screen.
    f.ctx.nav.show(page('statsview'), { titleBar: 'shown', back: true });
    const before = seen(f);
    f.main.events.fire('backButtonTap');
    await flush();
    expect(seen(f)).toEqual({ ...before, ...TO_THE_LIST });
  });

  it('closes the slide menu when it is showing', async () => {
    const f = fixtureBeforeBack();
    const moves: string[] = [];
    // Listening starts before the menu opens, so the single 'move' expected below covers opening
    // and closing together.
    f.ctx.menu.events.on('move', () => moves.push('move'));
    f.ctx.nav.show(page('statsview'), { titleBar: 'shown', back: true });
    f.ctx.menu.toggleFrom('main', () => []);
    f.main.menuShowed = true;
    const before = seen(f);
    f.main.events.fire('backButtonTap');
    // Closed at once: the panel moves without waiting.
    expect(f.ctx.menu.open).toBe(false);
    expect(moves).toEqual(['move']);
    // And nothing else: the statistics stay in front.
    await flush();
    expect(seen(f)).toEqual(before);
  });
});
