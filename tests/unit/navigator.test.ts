/*
 * Exercises the navigator, which shows pages and opens features whose code is fetched on demand. A
 * provider first fetches the code, giving a factory, and the factory then builds the feature; the
 * two steps are counted apart because the code outlives a session and the built feature does not.
 * Work is asynchronous, so the tests flush before they look, and some change things before
 * flushing to catch a load halfway. The fake main screen tells what the user would see.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../src/app/shell/Navigator';
import type { AppEvents } from '../../src/app/shell/AppContext';
import type { LibraryFeature } from '../../src/app/shell/contracts';
import { Sessions } from '../../src/app/shell/Sessions';
import { RecordingMasks } from '../support/doubles';
import { Events } from '../../src/platform/events';
import { FakeLibrary, FakeMainScreen, page } from '../support/fakeScreens';
import { flush } from '../support/flush';

function navigator() {
  const main = new FakeMainScreen();
  const masks = new RecordingMasks();
  const sessions = new Sessions();
  let told = 0;
  // The last argument is the navigator's way of telling the user about a failure; here it only
  // counts.
  const nav = new Navigator(main, masks, sessions, () => (told += 1));
  return { main, masks, sessions, nav, told: () => told };
}

/** A library whose code comes from a fetch that may fail, counting fetches and builds. */
function providedLibrary(f: ReturnType<typeof navigator>, fails: () => boolean) {
  // `fails` is asked at each fetch, so a test can let the code become available midway. A failed
  // fetch counts as a fetch but never as a build.
  const counts = { fetches: 0, builds: 0 };
  const built: FakeLibrary[] = [];
  f.nav.provide('library', async () => {
    counts.fetches += 1;
    if (fails()) throw new Error('chunk missing');
    return () => {
      counts.builds += 1;
      const library = new FakeLibrary({ nav: f.nav, bus: new Events<AppEvents>() });
      built.push(library);
      return library as LibraryFeature;
    };
  });
  return { counts, built };
}

describe('the navigator', () => {
  // A title left out keeps the earlier one, `Avant`, while an empty string clears it.
  it.each([
    ['a hidden title bar, title left as it was', { titleBar: 'hidden' as const }, { active: 'helpview', titleBar: 'hidden', title: 'Avant' }],
    ['a title bar with its back button and a title', { titleBar: 'shown' as const, back: true, title: 'Recherche' }, { active: 'helpview', titleBar: 'shown', back: true, title: 'Recherche' }],
    ['a title bar without back, title emptied', { titleBar: 'shown' as const, title: '' }, { active: 'helpview', titleBar: 'shown', back: false }],
  ])('shows a page with %s, lifting a mask left on it', (_case, bar, shows) => {
    const { main, masks, nav } = navigator();
    main.setTitle('Avant');
    const help = page('helpview');
    // The mask is put on before the page is shown, as if left by an earlier visit.
    masks.add(help.element);
    nav.show(help, bar);
    expect(main.shows()).toEqual(shows);
    expect(masks.masked.has(help.element)).toBe(false);
    expect(nav.isActive('helpview')).toBe(true);
  });

  it('fetches a feature\'s code once and builds the feature once per session, disposing of it when the session ends', async () => {
    const f = navigator();
    const { counts, built } = providedLibrary(f, () => false);
    const opened: LibraryFeature[] = [];
    f.nav.open('library', (library) => opened.push(library));
    // The second use comes while the first is still loading, and both must receive the same
    // library from a single fetch.
    f.nav.open('library', (library) => opened.push(library));
    await flush();
    expect(opened).toHaveLength(2);
    expect(opened[0]).toBe(opened[1]);
    // Ending the session disposes of the library but keeps its code: the next use builds a second
    // one without another fetch, hence 1 fetch and 2 builds.
    f.sessions.end();
    expect(built[0].disposed).toBe(true);
    f.nav.open('library', (library) => opened.push(library));
    await flush();
    expect(opened).toHaveLength(3);
    expect(opened[2]).not.toBe(opened[0]);
    expect(counts).toEqual({ fetches: 1, builds: 2 });
  });

  it('never fetches a failed feature\'s code again in the page: each use leaves the screen as it is and tells the user', async () => {
    const f = navigator();
    let fails = true;
    const { counts } = providedLibrary(f, () => fails);
    f.nav.show(page('searchview'), { titleBar: 'shown', back: true, title: 'Recherche' });
    const before = f.main.shows();
    let ran = 0;
    f.nav.open('library', () => (ran += 1));
    await flush();
    // The fetch would succeed from now on. The count staying at 1 therefore shows that the failure
    // is remembered, not met again.
    fails = false;
    f.nav.open('library', () => (ran += 1));
    await flush();
    expect(ran).toBe(0);
    expect(f.told()).toBe(2);
    expect(counts.fetches).toBe(1);
    // The screen matches the snapshot taken before the first failed use: page, title and back
    // button stay.
    expect(f.main.shows()).toEqual(before);
  });

  it('warms a feature up ahead: its code only, built with its page held hidden, or warmed by its own warmUp', async () => {
    const f = navigator();
    const { counts, built } = providedLibrary(f, () => false);
    // The degrees of warming up are tried in turn: `code` fetches only, and `built` then reuses
    // that code to build.
    f.nav.warmUp('library', 'code');
    await flush();
    expect(counts).toEqual({ fetches: 1, builds: 0 });
    f.nav.warmUp('library', 'built');
    await flush();
    expect(counts).toEqual({ fetches: 1, builds: 1 });
    expect(f.main.holds(built[0].page)).toBe(true);
    // The page is held by the main screen without becoming the active one.
    expect(f.nav.active).toBeUndefined();
    let warmUps = 0;
    // This provider returns its factory directly instead of a promise, which is accepted too.
    // Warming it as `built` leaves its own `warmUp` alone; only `warm` calls it, so the count ends
    // at 1.
    f.nav.provide('statistics', () => () => ({ initStats: () => undefined, warmUp: () => (warmUps += 1), dispose: () => undefined }));
    f.nav.warmUp('statistics', 'built');
    f.nav.warmUp('statistics', 'warm');
    await flush();
    expect(warmUps).toBe(1);
  });

  it('leaves a failed warm-up to the first use, which tells the user', async () => {
    const f = navigator();
    const { counts } = providedLibrary(f, () => true);
    // The user asked for nothing yet, so this failure stays silent. The same failure is told once
    // the feature is really opened.
    f.nav.warmUp('library', 'built');
    await flush();
    expect(f.told()).toBe(0);
    // Nothing built, so no page held, and the screen as it was.
    expect(counts.builds).toBe(0);
    expect(f.main.shows()).toEqual({});
    f.nav.open('library', () => undefined);
    await flush();
    expect(f.told()).toBe(1);
  });

  it('runs nothing for a session that ended while the code loaded', async () => {
    const f = navigator();
    providedLibrary(f, () => false);
    let ran = 0;
    f.nav.open('library', () => (ran += 1));
    // The session ends before the flush, so the code arrives for a session that is over. That is
    // no failure, and the user is told nothing.
    f.sessions.end();
    await flush();
    expect(ran).toBe(0);
    expect(f.told()).toBe(0);
  });

  it('refuses a feature nobody provides: nothing runs, and the user is told', async () => {
    const f = navigator();
    let ran = false;
    // No provider was registered under this name, and the refusal comes as a message, not as an
    // exception.
    f.nav.open('statistics', () => (ran = true));
    await flush();
    expect(ran).toBe(false);
    expect(f.told()).toBe(1);
  });
});
