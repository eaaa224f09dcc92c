// The library's controllers over stand-in screens, for Node: wired by the library's own wiring.
import { libraryControllers as wireLibrary } from '../../src/app/library/libraryControllers';
import { libraryContext, type LibraryContextOptions } from './libraryContext';
import { FakeContainer, FakeDetail, FakeList } from './libraryFakes';

export function libraryControllers(options: LibraryContextOptions = {}) {
  const context = libraryContext(options);
  const { ctx } = context;
  const details: FakeDetail[] = [];
  const searchViews: string[] = [];
  // Takes the place of the search screen that does nothing from libraryContext: each call leaves
  // its name in searchViews, in call order.
  ctx.nav.provide('search', () => () => ({
    initSearch: () => searchViews.push('initSearch'),
    back: () => searchViews.push('back'),
    dispose: () => searchViews.push('dispose'),
    clearCriteria: () => searchViews.push('clearCriteria'),
  }));
  let catalogueNotices = 0;
  // Subscribed before the wiring below, so a notice raised during it would be counted too.
  ctx.bus.on('criteriaCatalogueBuilt', () => (catalogueNotices += 1));
  // Starts over with each fixture, so the first id handed out is "catalogue-1".
  let ids = 0;
  const library = wireLibrary(
    ctx,
    () => ({
      list: new FakeList(),
      container: new FakeContainer(),
      createDetail: (_documentController, record) => {
        const detail = new FakeDetail(record);
        details.push(detail);
        return detail;
      },
    }),
    () => `catalogue-${++ids}`,
  );
  return {
    ...context,
    ...library,
    details,
    searchViews,
    // A getter, since a plain property would keep the count at return, while destructuring the
    // result still reads it just once.
    get catalogueNotices() {
      return catalogueNotices;
    },
  };
}
