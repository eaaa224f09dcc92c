/*
 * Follows push registration from the tidying of a label, through the list of tags, to the
 * installed module and its settings screen. `signIn` and `levelComputed` change the user record
 * and fire the matching bus event, which leaves a registration waiting until `quiet` lets it run.
 * `switchTo` takes effect without that wait, and its choice is remembered for the user in the
 * storage. The order of these calls is therefore much of what the tests check.
 */
import { describe, expect, it } from 'vitest';
import { accentsTidy, buildNotificationTagList, type TaggedUser } from '../../src/app/notifications/pushTags';
import { NotificationsController } from '../../src/app/notifications/NotificationsController';
import { installPush } from '../../src/app/notifications/installPush';
import type { UserInfo } from '../../src/app/shared/records/UserInfo';
import { memoryStorage, type StorageAreas } from '../../src/platform/storage';
import { user } from '../support/accountFixture';
import type { Notifications, NotificationsEvents } from '../../src/app/notifications/Notifications';
import { Events } from '../../src/platform/events';
import { page, type FakeMainScreen } from '../support/fakeScreens';
import { testContext } from '../support/testContext';
import { flush } from '../support/flush';

// Accents go, ligatures become two letters, and spaces, hyphens and other punctuation vanish,
// while underscores and digits stay. A label of punctuation alone gives the empty string, not an
// error.
describe('accentsTidy', () => {
  it.each([
    ['Gynécologie-Obstétrique', 'gynecologieobstetrique'],
    ['Œil & Vision', 'oeilvision'],
    ['Médecine générale', 'medecinegenerale'],
    ['ÀÉÎÕÜ Ÿ Ç Ñ Æ', 'aeiouycnae'],
    ['Oto-rhino_laryngologie 2', 'otorhino_laryngologie2'],
    [' - & / ! ', ''],
  ])('%j → %j', (label, tag) => {
    expect(accentsTidy(label)).toBe(tag);
  });
});

describe('buildNotificationTagList', () => {
  // The defaults earn all three tags, so a row needs to name just the field it changes.
  // `subscribedNL` is a text, not a boolean.
  const tagged = (fields: Partial<TaggedUser>): TaggedUser => ({ specialityId: 6, specialityLabel: 'Médecine générale', subscribedNL: 'true', limited: 0, ...fields });

  // A level of 0 earns `isUserDatabaseOnly` and an unknown level does not, so the two must not be
  // merged by a test for a falsy value.
  it.each<[string, Partial<TaggedUser>, string[]]>([
    ['speciality, level 0 and the newsletter, in this order', {}, ['medecinegenerale', 'isUserDatabaseOnly', 'isRegisteredToNewsLetter']],
    ['a label without a speciality id: no speciality tag', { specialityId: undefined }, ['isUserDatabaseOnly', 'isRegisteredToNewsLetter']],
    ['a label of punctuation only: the empty tag', { specialityLabel: ' & ' }, ['', 'isUserDatabaseOnly', 'isRegisteredToNewsLetter']],
    ['a level above 0', { limited: 3 }, ['medecinegenerale', 'isRegisteredToNewsLetter']],
    ['a level not known yet', { limited: undefined }, ['medecinegenerale', 'isRegisteredToNewsLetter']],
    ['the newsletter flag only as the text "true"', { subscribedNL: 'false' }, ['medecinegenerale', 'isUserDatabaseOnly']],
    ['no speciality, level 3, not subscribed: none', { specialityId: undefined, specialityLabel: undefined, limited: 3, subscribedNL: 'false' }, []],
  ])('%s', (_case, fields, tags) => {
    expect(buildNotificationTagList(tagged(fields))).toEqual(tags);
  });
});

/** The push module over a test context: the device ready, a user signed in as sign-in leaves them. */
function pushFixture(storage: StorageAreas = memoryStorage()) {
  // Two fixtures given the same storage act as two launches on one device; by default the storage
  // is a fresh one.
  const context = testContext({ storage });
  const push = installPush(context.ctx);
  // Fired after `installPush`, so that the module is already there to hear that the device is
  // ready.
  context.device.fireReady();
  const signIn = (fields: Partial<UserInfo> = {}) => {
    const { userInfo } = context.ctx.stores;
    // The records are cleared first, so that `first()` finds the new user and not the previous
    // one.
    userInfo.removeAll();
    const record = user({ specialityId: 6, specialityLabel: 'Médecine générale', subscribedNL: 'true', registerToPush: 1, limited: 0, ...fields });
    userInfo.add(record);
    context.ctx.bus.fire('userChanged', record);
  };
  /** Site selection computes the level. */
  const levelComputed = (limited: number) => {
    // The cast relies on a user record being present: call this after `signIn`, or after adding a
    // record by hand. The level is written to the record before the event, so a listener that
    // reads the record finds it.
    const record = context.ctx.stores.userInfo.first() as UserInfo;
    record.limited = limited;
    context.ctx.bus.fire('accessLevelKnown', limited);
  };
  /** The page quiet: the registrations asked for meanwhile make their plugin calls. */
  const quiet = async () => {
    // Both steps are needed: advancing by 0 runs the timers already due, and the flush then lets
    // the promises of the plugin calls settle.
    context.timers.advance(0);
    await flush();
  };
  return { ...context, module: push, signIn, levelComputed, quiet };
}

describe('push registration', () => {
  it('writes the set-up\'s diagnostic lines on device ready and on resume, and the registration\'s', async () => {
    const f = pushFixture();
    await flush();
    expect(f.log.lines).toEqual(['No incoming message']);
    f.device.fireResume();
    await flush();
    f.signIn();
    await flush();
    // The registration waits for the page to be quiet.
    expect(f.log.lines).toHaveLength(2);
    await f.quiet();
    // The slice leaves out the line of device ready. What remains starts with the line of the
    // resume, followed by the three of the registration.
    expect(f.log.lines.slice(1)).toEqual([
      'No incoming message',
      expect.stringMatching(/^Reg Success: browser-/),
      'Valid tag: medecinegenerale, isRegisteredToNewsLetter',
      'tag added: medecinegenerale, isRegisteredToNewsLetter',
    ]);
  });

  it('tags the access level once site selection has computed it, not before', async () => {
    const f = pushFixture();
    f.signIn();
    await f.quiet();
    // The record made by `signIn` already carries `limited: 0`, yet the tag for level 0 is absent:
    // the number counts once `accessLevelKnown` has been fired.
    expect(f.push.tags).toEqual(['medecinegenerale', 'isRegisteredToNewsLetter']);
    expect(f.push.enabled).toBe(true);
    f.levelComputed(0);
    await f.quiet();
    expect(f.push.tags).toEqual(['medecinegenerale', 'isUserDatabaseOnly', 'isRegisteredToNewsLetter']);
    f.levelComputed(3);
    await f.quiet();
    expect(f.push.tags).toEqual(['medecinegenerale', 'isRegisteredToNewsLetter']);
    // A new sign-in makes a new record whose level is not known yet.
    f.signIn({ limited: 0 });
    await f.quiet();
    expect(f.push.tags).toEqual(['medecinegenerale', 'isRegisteredToNewsLetter']);
    // Registrations that wait together keep their order, each with the tags of its moment.
    f.signIn({ limited: 0 });
    f.levelComputed(0);
    // Two registrations are waiting and neither has reached the plugin. The one from `signIn`
    // carries no level tag and the later one does, so running them in the wrong order would leave
    // the tag missing at the end.
    expect(f.push.tags).toEqual(['medecinegenerale', 'isRegisteredToNewsLetter']);
    await f.quiet();
    expect(f.push.tags).toEqual(['medecinegenerale', 'isUserDatabaseOnly', 'isRegisteredToNewsLetter']);
  });

  it('registers on the computed level only a device sign-in has registered', async () => {
    const f = pushFixture();
    // Added straight to the store, without `userChanged` and with `registerToPush` at -1, so no
    // sign-in has registered this user when the level arrives.
    f.ctx.stores.userInfo.add(user({ registerToPush: -1 }));
    f.levelComputed(0);
    await flush();
    expect(f.push.enabled).toBe(false);
    expect(f.push.tags).toEqual([]);
  });

  it('switched on after level 3 for a user without speciality nor newsletter: an empty tag list, and the event', async () => {
    const f = pushFixture();
    f.signIn({ specialityId: undefined, specialityLabel: undefined, subscribedNL: 'false' });
    f.levelComputed(3);
    // Puts a tag on the plugin directly, so that the empty list found later shows that switching
    // on replaces the tags even when there are none to set.
    await f.push.setTags(['stale']);
    f.module.switchTo(true);
    await flush();
    expect(f.push.tags).toEqual([]);
    expect(f.analytics.calls.at(-1)).toEqual(['trackEvent', 'Notifications', 'Changement', 'enable', undefined]);
  });

  it('keeps a user\'s "off" through the next sign-ins and launches, until they switch push on again', async () => {
    const storage = memoryStorage();
    const f = pushFixture(storage);
    f.signIn();
    expect(f.module.isOn()).toBe(true);
    // Switched off before the sign-in's registration was made: the registration comes first, the choice last.
    f.module.switchTo(false);
    // Off at once, before the page is quiet. The check repeated after `quiet` makes sure that the
    // waiting registration does not turn push back on.
    expect(f.push.enabled).toBe(false);
    await f.quiet();
    expect(f.push.enabled).toBe(false);
    expect(f.analytics.calls.at(-1)).toEqual(['trackEvent', 'Notifications', 'Changement', 'disable', undefined]);
    // Switching off leaves the user record as it was, so `registerToPush` must not be read as the
    // user's choice; `isOn` gives that.
    expect(f.ctx.stores.userInfo.first()?.registerToPush).toBe(1);

    // A new launch over the same storage: the remembered "off" has to win over the registration
    // that the sign-in asks for.
    const next = pushFixture(storage);
    next.signIn();
    await next.quiet();
    expect(next.push.enabled).toBe(false);
    expect(next.module.isOn()).toBe(false);
    // Another physician on the same device has push as usual.
    next.signIn({ username: 'dr.petit' });
    await next.quiet();
    expect(next.push.enabled).toBe(true);
    expect(next.module.isOn()).toBe(true);

    // Back to the first user, whose "off" is still stored; switching on is what lifts it, with no
    // wait for a quiet page.
    next.signIn();
    next.module.switchTo(true);
    expect(next.push.enabled).toBe(true);
    expect(next.module.isOn()).toBe(true);
  });
});

describe('NotificationsController', () => {
  function settingsFixture() {
    const f = pushFixture();
    let built = 0;
    const shown: boolean[] = [];
    // The screen as the controller drives it: its toggle's position, and the user's switch.
    const screen = { ...page('notificationsview'), events: new Events<NotificationsEvents>(), setPushEnabled: (on: boolean) => shown.push(on) };
    // The controller receives a function that builds the screen, not the screen itself, so the
    // counter can tell when and how often it builds.
    const controller = new NotificationsController(f.ctx, f.module, () => {
      built += 1;
      return screen as unknown as Notifications;
    });
    // `built` is handed out as a function, since a plain number would be copied here while still
    // 0.
    return { ...f, main: f.ctx.main as FakeMainScreen, controller, screen, shown, built: () => built };
  }

  it('opens the settings under the title bar, titled as every screen is, with its back button, the toggle as the choice stands; once built, reused', () => {
    const f = settingsFixture();
    f.signIn();
    f.controller.initSettings();
    expect(f.shown).toEqual([true]);
    expect(f.main.shows()).toEqual({ active: 'notificationsview', titleBar: 'shown', back: true, title: 'Notifications' });
    f.screen.events.fire('pushToggled', false);
    // Opening again sets the toggle from the current choice. The `false` fired by the screen in
    // between must have reached the module, or this would show `true` a second time.
    f.controller.initSettings();
    expect(f.shown).toEqual([true, false]);
    expect(f.built()).toBe(1);
  });

  it('shows off for a user sign-in has not registered, without registering nor reporting anything', () => {
    const f = settingsFixture();
    f.ctx.stores.userInfo.add(user({ registerToPush: -1 }));
    // Taken before the screen opens, because the set-up may already have reported something; what
    // matters is that the count does not grow.
    const before = f.analytics.calls.length;
    f.controller.initSettings();
    expect(f.shown).toEqual([false]);
    expect(f.push.enabled).toBe(false);
    expect(f.analytics.calls).toHaveLength(before);
  });
});
