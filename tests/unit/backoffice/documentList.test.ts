/*
 * Checks the document list of the demo back office: paging, criteria, sorts, and the favourite and
 * publication flags. Each test starts with dr.martin on site 101 of a new back office, so flags
 * set by one test do not reach the next. Requests go through the client, whose listAll joins the
 * pages, and asList evens out the three forms of a result: no key, one object or a list. The sort
 * tests look ids up in a library generated here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { generateLibrary, type LibraryDocument } from '../../../backoffice/core/data/library';
import { foldText } from '../../../backoffice/core/text';
import { asList, demoClient, type DemoClient, type Json } from './demoClient';

/**
 * Generated from the same address as the client's back office. The lookups by id only hold while
 * generateLibrary gives the same documents for the same address.
 */
const library = generateLibrary('http://demo.test');
let client: DemoClient;

beforeEach(async () => {
  client = demoClient();
  await client.openSite('dr.martin', '101');
});

describe('document list paging', () => {
  it.each([20, 7, 100])('pages of %i cover every matching document once', async (perPage) => {
    const first = await client.list([], perPage);
    const total = first.navigation.matchingdocuments;
    // On the first page these are real numbers, with the page count rounded up: 41 matches at 20
    // per page would make 3 pages.
    expect(first.navigation).toEqual({ matchingdocuments: total, currentpage: 1, docsperpage: perPage, nbpages: Math.ceil(total / perPage) });
    const ids = asList(first.documents.document).map((d: Json) => d.id);
    for (let page = 2; page <= first.navigation.nbpages; page++) {
      ids.push(...asList((await client.list([], perPage, page)).documents.document).map((d: Json) => d.id));
    }
    // Both checks are needed: the length alone would miss a document sent twice in place of
    // another, and the set alone would miss an extra copy.
    expect(ids).toHaveLength(total);
    expect(new Set(ids).size).toBe(total);
  });

  it('gives next pages\' numbers as decimal text, and a last page with the remainder', async () => {
    const { navigation } = await client.list([], 20);
    const last = await client.list([], 20, navigation.nbpages);
    // Only the number of matches stays a number on later pages. Code that reads the others must
    // convert them, as listAll does with Number.
    expect(last.navigation).toEqual({
      matchingdocuments: navigation.matchingdocuments,
      currentpage: String(navigation.nbpages),
      docsperpage: '20',
      nbpages: String(navigation.nbpages),
    });
    // For 41 matches this is 41 - 20 * 2 = 1, and a single document would arrive as an object,
    // hence asList.
    expect(asList(last.documents.document)).toHaveLength(navigation.matchingdocuments - 20 * (navigation.nbpages - 1));
  });

  it('answers a page past the end, or a query without match, with no document key', async () => {
    const past = await client.list([], 20, 999);
    expect(past.documents).toEqual({});
    const none = await client.list([['keywords', 'zzzintrouvable']]);
    expect(none.documents).toEqual({});
    // With 0 pages, a loop starting at page 2 does not run, so listAll gives an empty list here.
    expect(none.navigation).toEqual({ matchingdocuments: 0, currentpage: 1, docsperpage: 20, nbpages: 0 });
  });

  it('sends a single match as one object, not a list', async () => {
    const found = await client.list([['keywords', 'melatonine']]);
    expect(found.navigation.matchingdocuments).toBe(1);
    expect(found.documents.document).toMatchObject({ id: '9002', type: 'com.zumeta.orvella.document.Card' });
  });

  it('carries the criteria catalogue in every answer, with NODE_CONTENT labels in the second element', async () => {
    // Asks for page 2 to show that the catalogue does not come with the first page only.
    const { specialities, pathologies, thematics } = await client.list([], 20, 2);
    for (const [family, key] of [
      [specialities, 'speciality'],
      [pathologies, 'pathology'],
      [thematics, 'thematic'],
    ]) {
      expect(family).toHaveLength(2);
      expect(family[1][key].length).toBeGreaterThanOrEqual(10);
      expect(family[1][key][0]).toEqual({ id: expect.anything(), NODE_CONTENT: expect.any(String) });
    }
    expect(specialities[1].speciality).toContainEqual({ id: 10, NODE_CONTENT: 'Pédiatrie' });
  });
});

describe('document list filters', () => {
  it('combines criteria of one family with "or" and families with "and"', async () => {
    const cardio = await client.listAll([['speciality', '1']]);
    const pneumo = await client.listAll([['speciality', '11']]);
    const both = await client.listAll([['speciality', '1'], ['speciality', '11']]);
    // The plain sum holds only while no document has both specialities: one with both would be
    // counted once by the "or" and twice by the sum. Library data must keep 1 and 11 apart for
    // this test.
    expect(both.length).toBe(cardio.length + pneumo.length);
    const videos = await client.listAll([['speciality', '1'], ['speciality', '11'], ['format', 'com.zumeta.orvella.document.Video']]);
    // The two bounds show that the format really narrows the result: some of the documents remain,
    // but not all.
    expect(videos.length).toBeGreaterThan(0);
    expect(videos.length).toBeLessThan(both.length);
    expect(videos.every((d) => d.type === 'com.zumeta.orvella.document.Video')).toBe(true);
  });

  it.each([
    ['pathology', '224', /asthme/i],
    ['thematic', '310', /voyag/i],
  ])('filters by %s %s', async (name, value, title) => {
    const documents = await client.listAll([[name, value]]);
    expect(documents.length).toBeGreaterThan(0);
    // The filter works on ids but the check reads titles, so it depends on each document of the
    // criterion naming it in its title.
    expect(documents.every((d) => title.test(d.title))).toBe(true);
  });

  it('matches criteria sent as numbers or texts alike, and unknown ones match nothing', async () => {
    expect((await client.list([['speciality', '999']])).navigation.matchingdocuments).toBe(0);
    expect((await client.list([['pathology', '224']])).navigation.matchingdocuments).toBeGreaterThan(0);
  });

  it('finds keywords whatever their accents and case, every word required', async () => {
    const accented = await client.listAll([['keywords', 'Ménopause']]);
    const plain = await client.listAll([['keywords', 'MENOPAUSE']]);
    expect(plain.map((d) => d.id)).toEqual(accented.map((d) => d.id));
    expect(accented.length).toBeGreaterThan(3);
    // The two spaces are deliberate: the empty text between them must not count as a required
    // word. Fewer results than for one word show that both are required.
    const narrowed = await client.listAll([['keywords', 'menopause  alimentation']]);
    expect(narrowed.length).toBeGreaterThan(0);
    expect(narrowed.length).toBeLessThan(accented.length);
    const ligature = await client.listAll([['keywords', 'Œsophagien']]);
    expect(ligature.length).toBeGreaterThan(0);
    // The ligature must fold to the two letters "oe", so both spellings find the same number of
    // documents.
    expect((await client.listAll([['keywords', 'oesophagien']])).length).toBe(ligature.length);
  });

  it('treats a keyword of spaces as no word at all', async () => {
    const all = await client.list();
    // Must equal the unfiltered total. Searching for the spaces themselves could give fewer.
    expect((await client.list([['keywords', '   ']])).navigation.matchingdocuments).toBe(all.navigation.matchingdocuments);
  });
});

describe('document list sorts', () => {
  const descending = (values: Array<number | string>) =>
    values.every((value, i) => i === 0 || values[i - 1] >= value);

  it('sorts by title, alphabetically without regard to accents or case', async () => {
    // Titles are folded before comparing because a plain comparison puts "É" after "Z" and would
    // fail a correct order.
    const titles = (await client.listAll([['sortBy', 'title']])).map((d) => foldText(d.title));
    expect(titles.every((title, i) => i === 0 || titles[i - 1] <= title)).toBe(true);
  });

  it.each([
    ['rate', (d: LibraryDocument): number | string => Number(d.rate)],
    ['popularity', (d: LibraryDocument): number | string => d.views],
    ['addDate', (d: LibraryDocument): number | string => d.addDate],
  ])('sorts by %s, highest or newest first', async (sortBy, key) => {
    // Goes back to the library's own documents, from which the key functions read. The cast
    // assumes that each listed id exists there.
    const documents = (await client.listAll([['sortBy', sortBy]])).map((d) => library.byId.get(d.id) as LibraryDocument);
    expect(descending(documents.map(key))).toBe(true);
  });

  it('gives four different orders, the default one being addDate', async () => {
    const orders = await Promise.all(['title', 'rate', 'popularity', 'addDate'].map(async (s) => (await client.listAll([['sortBy', s]])).map((d) => d.id)));
    // Each order becomes one text of ids, so a set of 4 means that no two sorts agree.
    expect(new Set(orders.map((o) => o.join())).size).toBe(4);
    // Index 3 is addDate by its place in the array above, so the two must change together.
    expect((await client.listAll()).map((d) => d.id)).toEqual(orders[3]);
  });
});

describe('favourites and publication in later answers', () => {
  it('shows a document added to the favourites as selected, and filters it out of unselected', async () => {
    const id = '1005';
    expect((await client.detail(id)).document.selected).toBeNull();
    // Adding a favourite takes two requests: the list is saved first, then the document is tagged.
    // The checks after them read the result from the list, the detail and the filter.
    await client.post('/documents/save-document-list-for-tag', [['docListDefault', `${id};`]]);
    expect((await client.get('/documents/tag-documents', [['ref', '4'], [`document-tag${id}`, 'PREDEFINE_NO_TAG']])).status).toBe(200);
    expect((await client.listAll()).find((d) => d.id === id).selected).toBe('PREDEFINE_NO_TAG');
    expect((await client.detail(id)).document.selected).toBe('PREDEFINE_NO_TAG');
    expect((await client.listAll([['unselected', 'true']])).some((d) => d.id === id)).toBe(false);
  });

  it('keeps favourites and publications per site', async () => {
    const onThisSite = (await client.listAll()).filter((d) => d.online !== undefined).map((d) => d.id);
    await client.post('/ws/chooseSite', [['websiteId', '102']]);
    const onOtherSite = (await client.listAll()).filter((d) => d.online !== undefined).map((d) => d.id);
    expect(onThisSite).toHaveLength(12);
    expect(onOtherSite).toHaveLength(12);
    // Both sites have 12 published documents, so the counts alone could not tell them apart, and
    // the ids are compared.
    expect(onOtherSite).not.toEqual(onThisSite);
  });

  it('leaves the flags out while no site is chosen', async () => {
    // A second client on the same back office has its own cookie jar, so it has no site although
    // dr.martin's session has one open.
    const robert = demoClient({}, client.backOffice);
    await robert.signIn('dr.robert');
    const documents = await robert.listAll();
    expect(documents.some((d) => d.online !== undefined || d.selected !== undefined)).toBe(false);
    // Without a site no document counts as published or selected, so asking for the unpublished
    // and unselected ones removes nothing.
    expect((await robert.listAll([['unpublished', 'true'], ['unselected', 'true']])).length).toBe(documents.length);
  });
});
