import { describe, expect, it } from 'vitest';
import { Messages } from '../../src/i18n/app-fr_FR';
import { coreFixture } from '../support/coreFixture';
import { page } from '../support/recordingScreens';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

type Fixture = ReturnType<typeof coreFixture>;

/** What a back press did, as one word. */
function effect(f: Fixture): string[] {
  return [
    ...f.boxes.confirms.map((box) => `confirm:${box.title}`),
    ...f.library.calls.map((call) => `library:${call}`),
    ...f.linkCalls,
  ];
}

describe('MainController: back by the screen in front', () => {
  it.each([
    ['loginview', ['confirm:Orvella']],
    ['selectsiteview', ['confirm:Orvella']],
    ['subscribenewsletterview', ['confirm:Orvella']],
    ['documentlistview', ['confirm:Orvella']],
    ['documentdetailview', ['library:backToList']],
    ['helpview', ['closeHelp']],
    ['searchview', ['switchToDocListView']],
    ['statsview', ['switchToDocListView']],
    ['notificationsview', ['switchToDocListView']],
    ['documentlistcontainerview', ['library:back']],
    ['someotherview', []],
  ])('%s → %j', async (viewName, expected) => {
    const f = coreFixture();
    f.ctx.bus.fire('back', viewName);
    await flush();
    expect(effect(f)).toEqual(expected);
  });

  it.each(['statsview', 'notificationsview', 'searchview'])('%s goes to the list even with the menu open', (viewName) => {
    const f = coreFixture();
    f.main.menuShowed = true;
    f.ctx.bus.fire('back', viewName);
    expect(f.linkCalls).toEqual(['switchToDocListView']);
    expect(f.main.menuShowed).toBe(true);
  });

  it('answers gotoList by opening the library', () => {
    const f = coreFixture();
    f.ctx.bus.fire('gotoList');
    expect(f.linkCalls).toEqual(['switchToDocListView']);
  });
});

describe('MainController: quitting', () => {
  it('asks "Orvella" with the quit message and ends the app on "yes" only', () => {
    const f = coreFixture();
    f.ctx.bus.fire('back', 'loginview');
    const [box] = f.boxes.confirms;
    expect(box).toMatchObject({ title: Messages.MAIN_QUIT_TITLE, message: 'Êtes-vous sûr de vouloir quitter l\'application Orvella ?' });
    expect(box.unstyled).toBeUndefined();
    box.callback('no');
    expect(f.device.exited).toBe(0);
    box.callback('yes');
    expect(f.device.exited).toBe(1);
  });

  it('closes the open slide menu instead of asking', () => {
    const f = coreFixture();
    f.main.menuShowed = true;
    const swiped: string[] = [];
    f.main.slideMenuEvents.on('menuSwipedLeft', () => swiped.push('menuSwipedLeft'));
    f.ctx.bus.fire('back', 'selectsiteview');
    expect(f.boxes.confirms).toEqual([]);
    expect(swiped).toEqual(['menuSwipedLeft']);
  });
});

describe('MainController: the title bar back button', () => {
  it('raises back on the active page', () => {
    const f = coreFixture();
    const seen: string[] = [];
    f.ctx.bus.on('back', (viewName) => seen.push(viewName));
    f.main.viewContainer.setActiveItem(page('statsview'));
    f.main.events.fire('backButtonTap');
    expect(seen).toEqual(['statsview']);
    expect(f.linkCalls).toEqual(['switchToDocListView']);
  });

  it('closes the slide menu when it is showing', () => {
    const f = coreFixture();
    const hidden: string[] = [];
    f.main.slideMenuEvents.on('hide', () => hidden.push('hide'));
    f.main.viewContainer.setActiveItem(page('statsview'));
    f.main.menuShowed = true;
    f.main.events.fire('backButtonTap');
    expect(hidden).toEqual(['hide']);
    expect(f.linkCalls).toEqual([]);
  });
});
