import { describe, expect, it } from 'vitest';
import { featureCode, Navigator } from '../../src/app/shell/Navigator';
import type { LibraryFeature } from '../../src/app/shell/contracts';
import { RecordingMasks } from '../support/doubles';
import { page, RecordingLibrary, RecordingMainScreen } from '../support/recordingScreens';
import { flush } from '../support/flush';

function navigator() {
  const main = new RecordingMainScreen();
  const masks = new RecordingMasks();
  return { main, masks, nav: new Navigator(main, masks) };
}

describe('the navigator', () => {
  it.each([
    ['a hidden title bar, title left as it was', { titleBar: 'hidden' as const }, { active: 'helpview', titleBar: 'hidden', title: 'Avant' }],
    ['a title bar with its back button and a title', { titleBar: 'shown' as const, back: true, title: 'Recherche' }, { active: 'helpview', titleBar: 'shown', back: true, title: 'Recherche' }],
    ['a title bar without back, title emptied', { titleBar: 'shown' as const, title: '' }, { active: 'helpview', titleBar: 'shown', back: false }],
  ])('shows a page with %s, lifting a mask left on it', (_case, bar, shows) => {
    const { main, masks, nav } = navigator();
    main.setTitle('Avant');
    const help = page('helpview');
    masks.add(help.element);
    nav.show(help, bar);
    expect(main.shows()).toEqual(shows);
    expect(masks.masked.has(help.element)).toBe(false);
    expect(nav.isActive('helpview')).toBe(true);
  });

  it.each([
    ['its own title', { titleBar: 'shown' as const, back: true, title: 'Recherche' }, 'Recherche'],
    ['the title it was shown under, left as it was', { titleBar: 'shown' as const }, 'Avant'],
    ['its emptied title', { titleBar: 'hidden' as const, title: '' }, ''],
  ])('gives the page in front back %s after another title was set over it', (_case, bar, title) => {
    const { main, nav } = navigator();
    main.setTitle('Avant');
    nav.show(page('searchview'), bar);
    main.setTitle('Statistiques');
    nav.restoreTitle();
    expect(main.title).toBe(title);
  });

  it('builds a feature once, on first use, and tries again after a failed load', async () => {
    const { nav } = navigator();
    let builds = 0;
    let fail = true;
    nav.provide('library', () => {
      builds += 1;
      if (fail) return Promise.reject(new Error('chunk missing'));
      return new RecordingLibrary() as LibraryFeature;
    });
    expect(nav.existing('library')).toBeUndefined();
    await expect(nav.feature('library')).rejects.toThrow('chunk missing');
    fail = false;
    const [first, second] = await Promise.all([nav.feature('library'), nav.feature('library')]);
    expect(first).toBe(second);
    expect(nav.existing('library')).toBe(first);
    expect(builds).toBe(2);
  });

  it('loads a feature\'s code ahead without building it, and leaves a failed load to the first use', async () => {
    const { nav } = navigator();
    const steps: string[] = [];
    let codeFails = true;
    nav.provide(
      'library',
      () => {
        steps.push('build');
        return new RecordingLibrary() as LibraryFeature;
      },
      async () => {
        steps.push('code');
        if (codeFails) throw new Error('offline');
      },
    );
    nav.prefetch('library');
    await flush();
    expect(steps).toEqual(['code']);
    expect(nav.existing('library')).toBeUndefined();
    codeFails = false;
    nav.prefetch('library');
    await nav.feature('library');
    // Once the feature is asked for, its own load does the rest.
    nav.prefetch('library');
    // A feature given without a way to load its code ahead is left alone.
    nav.provide('search', () => ({ createSearchView() {}, initSearch() {}, back() {} }));
    nav.prefetch('search');
    expect(steps).toEqual(['code', 'code', 'build']);
  });

  it('builds a feature ahead and holds its page in the container without showing it, leaving a failed build to the first use', async () => {
    const { main, nav } = navigator();
    let fail = true;
    nav.provide('library', () => (fail ? Promise.reject(new Error('offline')) : (new RecordingLibrary() as LibraryFeature)));
    nav.prepare('library');
    await flush();
    expect(nav.existing('library')).toBeUndefined();
    expect(main.calls).toEqual([]);
    fail = false;
    nav.prepare('library');
    const library = await nav.feature('library');
    expect(nav.existing('library')).toBe(library);
    expect(main.calls).toEqual([['hold', 'documentlistcontainerview']]);
    expect(nav.active).toBeUndefined();
  });

  it('builds with code loaded ahead in the same turn, and with code still to load once it is there', async () => {
    let imports = 0;
    const code = featureCode(async () => {
      imports += 1;
      return { build: (what: string) => `built ${what}` };
    });
    const early = code.use((module) => module.build('early'));
    expect(early).toBeInstanceOf(Promise);
    expect(await early).toBe('built early');
    expect(code.use((module) => module.build('later'))).toBe('built later');
    expect(imports).toBe(1);
  });

  it('refuses a feature nobody provides; using it then does nothing', async () => {
    const { nav } = navigator();
    await expect(nav.feature('statistics')).rejects.toThrow('statistics');
    let ran = false;
    nav.use('statistics', () => (ran = true));
    await flush();
    expect(ran).toBe(false);
  });
});
