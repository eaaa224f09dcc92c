import { describe, expect, it } from 'vitest';
import { Messages } from '../../src/i18n/app-fr_FR';
import { coreFixture } from '../support/coreFixture';
import { page } from '../support/recordingScreens';
import { flush } from '../support/flush';

type Fixture = ReturnType<typeof coreFixture>;

/** What a back press did, as one word. */
function effect(f: Fixture): string[] {
  return [
    ...f.boxes.confirms.map((box) => `confirm:${box.title}`),
    ...f.library.calls.map((call) => `library:${call}`),
    // The library being fetched is not an effect of its own.
    ...f.steps.filter((step) => step !== 'library'),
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
    ['searchview', ['search:back']],
    ['statsview', ['library:open:clearTitle', 'gotoList']],
    ['notificationsview', ['library:open:clearTitle', 'gotoList']],
    ['documentlistcontainerview', ['library:back']],
  ] as const)('%s → %j', async (viewName, expected) => {
    const f = coreFixture();
    f.ctx.bus.fire('back', viewName);
    await flush();
    expect(effect(f)).toEqual(expected);
  });

  it.each(['statsview', 'notificationsview'] as const)('%s goes to the list even with the menu open', async (viewName) => {
    const f = coreFixture();
    f.main.menuShowed = true;
    f.ctx.bus.fire('back', viewName);
    await flush();
    expect(f.library.calls).toEqual(['open:clearTitle']);
    expect(f.main.menuShowed).toBe(true);
  });

  it('closes the menu opened over the library instead of going back in it', async () => {
    const f = coreFixture();
    const swiped: string[] = [];
    f.main.slideMenuEvents.on('menuSwipedLeft', () => swiped.push('menuSwipedLeft'));
    f.ctx.menu.opened('library', []);
    f.ctx.bus.fire('back', 'documentlistcontainerview');
    await flush();
    expect(swiped).toEqual(['menuSwipedLeft']);
    expect(f.library.calls).toEqual([]);
  });

  it('answers gotoList by opening the library under an empty title', async () => {
    const f = coreFixture();
    f.ctx.bus.fire('gotoList');
    await flush();
    expect(f.library.calls).toEqual(['open:clearTitle']);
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
  it('raises back on the active page', async () => {
    const f = coreFixture();
    const seen: string[] = [];
    f.ctx.bus.on('back', (viewName) => seen.push(viewName));
    f.main.viewContainer.setActiveItem(page('statsview'));
    f.main.events.fire('backButtonTap');
    await flush();
    expect(seen).toEqual(['statsview']);
    expect(f.library.calls).toEqual(['open:clearTitle']);
  });

  it('closes the slide menu when it is showing', () => {
    const f = coreFixture();
    const hidden: string[] = [];
    f.main.slideMenuEvents.on('hide', () => hidden.push('hide'));
    f.main.viewContainer.setActiveItem(page('statsview'));
    f.main.menuShowed = true;
    f.main.events.fire('backButtonTap');
    expect(hidden).toEqual(['hide']);
    expect(f.steps).toEqual([]);
  });
});
