// Every screen, once disposed, lets go of whoever listened to its events and refuses further use:
// a late caller (an answer, a timer, a tap handler left behind) shows as a fault, not as a
// screen drawn again out of sight.
import { OfflinePictures } from '../../src/app/shared/offline/OfflinePictures';
import { afterEach, describe, expect, it } from 'vitest';
import { Help } from '../../src/app/account/Help';
import { Login } from '../../src/app/account/login/Login';
import { drawLoginScreen } from '../../src/app/account/login/loginMarkup';
import { SelectSite } from '../../src/app/account/siteSelection/SelectSite';
import { SubscribeNewsletter } from '../../src/app/account/SubscribeNewsletter';
import { createSanitizer } from '../../src/app/library/detail/sanitizeHtml';
import { DocumentDetail } from '../../src/app/library/detail/DocumentDetail';
import { Notifications } from '../../src/app/notifications/Notifications';
import { Search } from '../../src/app/search/Search';
import type { Page } from '../../src/app/shell/contracts';
import type { Stats } from '../../src/app/statistics/Stats';
import { createStatsStores } from '../../src/app/statistics/statsStores';
import { Statistics } from '../../src/app/statistics/Statistics';
import type { EventMap, Events } from '../../src/platform/events';
import { MemoryArea } from '../../src/platform/storage';
import { browserTimers } from '../../src/platform/timers';
import { mountPage } from '../support/mountPage';
import { Main } from '../../src/app/shell/Main';
import { testContext, TEST_BO_URL } from '../support/testContext';
import { FakeTimers } from '../support/doubles';

/**
 * A freshly built screen paired with a call bound to that same instance, so that the call meets
 * the disposed object and not another one.
 */
interface Case {
  screen: Page;
  /** A use of the screen after it was disposed. */
  use: () => void;
}

/**
 * One context serves all the cases. The screens themselves are built by the functions in the
 * table, which run inside each test, so a constructor that throws fails its own case only.
 */
const { ctx } = testContext();
/** Each screen with one use of it: none is allowed once it is disposed. */
const CASES: [string, () => Case][] = [
  ['the login screen', () => {
    const login = new Login(browserTimers, drawLoginScreen());
    return { screen: login, use: () => login.showSignInFailedMessage('Échec') };
  }],
  ['help', () => {
    const help = new Help(ctx.tracking);
    return { screen: help, use: () => help.init() };
  }],
  ['site selection', () => {
    const view = new SelectSite(ctx.config, ctx.tracking);
    return { screen: view, use: () => view.hideAllViews() };
  }],
  ['the newsletter offer', () => {
    const view = new SubscribeNewsletter();
    return { screen: view, use: () => view.onFormButtonTap() };
  }],
  ['the main screen', () => {
    const main = new Main({ menu: ctx.menu, orvellaTel: '0800 000 000' });
    return { screen: main, use: () => main.setTitle('Recherche') };
  }],
  ['a document page', () => {
    const record = { id: '1', title: 'Asthme' };
    // The same record builds the page and is given again after disposal, so the data cannot be the
    // reason for the refusal.
    const detail = new DocumentDetail(TEST_BO_URL, createSanitizer(TEST_BO_URL), record, new OfflinePictures().sources());
    return { screen: detail, use: () => detail.setContent(record) };
  }],
  ['the search screen', () => {
    const search = new Search({ timers: new FakeTimers(), viewportHeight: () => 844 });
    // The empty criteria are enough because the refusal has to come before they are read: an error
    // about a missing field would not carry the expected word.
    return { screen: search, use: () => search.showCriteria({} as never) };
  }],
  ['statistics', () => {
    const view = new Statistics({ titleLines: (text) => [text], trackPage: () => undefined, ...createStatsStores(new MemoryArea()) });
    return { screen: view, use: () => view.setSummary({} as Stats) };
  }],
  ['the notification settings', () => {
    const view = new Notifications(ctx.tracking);
    return { screen: view, use: () => view.setPushEnabled(true) };
  }],
];

describe('a disposed screen', () => {
  let unmount: (() => void) | undefined;
  afterEach(() => unmount?.());

  it.each(CASES)('%s lets its listeners go and refuses further use', (_name, make) => {
    const { screen, use } = make();
    // The screen is in the page before it is disposed, as it would be in use; the removal is kept
    // for afterEach so that it also happens when an expectation fails.
    unmount = mountPage(screen.element);
    // The cast makes the events optional: a screen without them counts as having no listeners and
    // is still checked for refusing use.
    const { events } = screen as { events?: Events<EventMap> };
    let heard = 0;
    // The listener is added before disposal and the event fired after it, so a count above 0 means
    // that the listener survived.
    events?.on('anything', () => (heard += 1));
    screen.dispose();
    // Firing on a disposed screen must stay silent: an exception here would fail the test, whereas
    // the use below has to throw.
    events?.fire('anything');
    expect([heard, events?.listeners() ?? 0]).toEqual([0, 0]);
    // The function is passed uncalled so that expect can catch its error; the text only has to
    // occur somewhere in the message.
    expect(use).toThrow('disposed');
  });
});
