/*
 * Checks the generated document library and what the back office serves from it: document details,
 * statistics, thumbnails and public pages. One library is generated when the module loads, and the
 * tests only read it, to pick ids and to compare. Requests go through a new demoClient in each
 * test, which signs in, and opens a site where the service needs one, before it asks. Ids picked
 * from the shared library are valid there only because generation gives the same documents every
 * time.
 */
import { describe, expect, it } from 'vitest';
import { FILE_ICONS, FORMAT_IDS } from '../../../backoffice/core/data/catalogue';
import { generateLibrary } from '../../../backoffice/core/data/library';
import { createDemoBackOffice } from '../../../backoffice/core/index';
import { EMOJI_DOCUMENT_ID, SANITISER_DOCUMENT_ID, UNKNOWN_ICON_DOCUMENT_ID } from '../../../backoffice/core/data/specialDocuments';
import { asList, demoClient, type Json } from './demoClient';

const library = generateLibrary('http://demo.test');

/**
 * Pads the Base64 text to a multiple of four, since some contents come without padding: 10
 * characters become 12 with two equals signs. atob returns one character per byte, so the bytes
 * are collected and then decoded as UTF-8; otherwise an é would show as two characters.
 */
function decodedContent(detail: Json): string {
  return new TextDecoder().decode(Uint8Array.from(atob(detail.content.html.padEnd(Math.ceil(detail.content.html.length / 4) * 4, '=')), (c) => c.charCodeAt(0)));
}

describe('generated library', () => {
  it('holds at least 300 documents across at least ten specialities, pathologies and thematics, in every format', () => {
    const { documents } = library;
    expect(documents.length).toBeGreaterThanOrEqual(300);
    expect(new Set(documents.map((d) => d.specialityId)).size).toBeGreaterThanOrEqual(10);
    expect(new Set(documents.map((d) => d.pathologyId)).size).toBeGreaterThanOrEqual(10);
    expect(new Set(documents.map((d) => d.thematicId)).size).toBeGreaterThanOrEqual(10);
    // Comparing sets works both ways: a format without a document fails, and so does a document
    // whose format is not listed.
    expect(new Set(documents.map((d) => d.format))).toEqual(new Set(FORMAT_IDS));
    // A Set drops repeats, so a size equal to the number of documents means that no id occurs
    // twice.
    expect(new Set(documents.map((d) => d.id)).size).toBe(documents.length);
    expect(new Set(documents.map((d) => d.siteIdOnDefaultSite)).size).toBe(documents.length);
  });

  it('is the same on every run', async () => {
    const [a, b] = [demoClient(), demoClient()];
    await a.openSite('dr.martin', '101');
    await b.openSite('dr.martin', '101');
    expect(await a.list([['sortBy', 'rate']], 50, 3)).toEqual(await b.list([['sortBy', 'rate']], 50, 3));
    expect(await a.detail('1042')).toEqual(await b.detail('1042'));
    // The raw text is compared here, so even the order of the keys must be the same on both sides.
    expect((await a.post('/ws/statistics')).text).toBe((await b.post('/ws/statistics')).text);
  });

  it('grows to a size asked for, keeping the generated documents and every id and name unique', () => {
    const grown = generateLibrary('http://demo.test', 1100);
    expect(grown.documents.length).toBe(1100);
    expect(new Set(grown.documents.map((d) => d.id)).size).toBe(1100);
    expect(new Set(grown.documents.map((d) => d.siteIdOnDefaultSite)).size).toBe(1100);
    // A generated document must be equal in every field whatever size is asked for, so growing the
    // library may not alter what is generated for existing ids. The special document is also still
    // found under its fixed id.
    expect(grown.byId.get('1042')).toEqual(library.byId.get('1042'));
    expect(grown.byId.get(EMOJI_DOCUMENT_ID)?.title).toBe(library.byId.get(EMOJI_DOCUMENT_ID)?.title);
  });

  it('gives files an icon among the known ones, and one file an icon without picture', () => {
    const icons = library.documents.filter((d) => d.format === 'com.zumeta.orvella.document.File').map((d) => d.extras?.icon);
    expect(new Set(icons)).toEqual(new Set([...FILE_ICONS, 'rtf']));
    expect(library.byId.get(UNKNOWN_ICON_DOCUMENT_ID)?.extras?.icon).toBe('rtf');
  });
});

describe('document detail', () => {
  it('carries Base64 UTF-8 HTML content with accents and the euro sign', async () => {
    const client = demoClient();
    await client.openSite('dr.martin', '101');
    const detail = await client.detail('1010');
    expect(detail.document).toMatchObject({ id: '1010', type: expect.stringMatching(/^com\.zumeta\.orvella\.document\./), selection: expect.any(Number) });
    const html = decodedContent(detail);
    expect(html).toMatch(/é/);
    expect(html).toContain('€');
    expect(html).toMatch(/^<h2>/);
  });

  it('sends some contents without Base64 padding', () => {
    // Without such a document, the padding step in decodedContent and in other readers would go
    // untested.
    expect(library.documents.some((d) => !d.paddedContent)).toBe(true);
  });

  it.each([
    ['com.zumeta.orvella.document.File', ['status', 'size', 'url', 'icon', 'description']],
    ['com.zumeta.orvella.document.Video', ['status', 'time', 'url', 'description']],
    ['com.zumeta.orvella.document.Link', ['url', 'description']],
    ['com.zumeta.orvella.document.Appli', ['url', 'alttext', 'description', 'messages']],
  ])('gives a %s its extra fields', async (format, keys) => {
    const client = demoClient();
    await client.signIn('dr.robert');
    const document = library.documents.find((d) => d.format === format);
    const detail = await client.detail(document?.id ?? '');
    // Both lists are sorted, so the order of the fields is free but a missing or additional field
    // fails.
    expect(Object.keys(detail.additional).sort()).toEqual([...keys].sort());
    // Files are addressed from the back office's base URL, the rest as they stand.
    expect(detail.additional.url).toMatch(format.endsWith('File') ? /^\/_public_site\/fichiers\// : /^http:\/\/demo\.test\//);
  });

  it('gives cards and tests no extra fields', async () => {
    const client = demoClient();
    await client.signIn('dr.robert');
    // The property must be absent altogether; an empty object would fail.
    expect(await client.detail('9003')).not.toHaveProperty('additional');
  });

  it('keeps the awkward contents for the sanitiser and the decoder', async () => {
    const client = demoClient();
    await client.signIn('dr.robert');
    const sanitiser = decodedContent(await client.detail(SANITISER_DOCUMENT_ID));
    // The back office must deliver this markup unchanged, because a sanitiser can only be tested
    // on content that still holds scripts, event handlers and script links.
    expect(sanitiser).toContain('<script>');
    expect(sanitiser).toContain('onload=');
    expect(sanitiser).toContain('href="javascript:');
    // This emoji takes four bytes in UTF-8 and two UTF-16 units in a string, which a decoder
    // working byte by byte would break.
    expect(decodedContent(await client.detail(EMOJI_DOCUMENT_ID))).toContain('😴');
  });

  it('refuses an unknown document, or a site name that is not the document\'s', async () => {
    const client = demoClient();
    await client.signIn('dr.robert');
    expect((await client.post('/ws/consultDocument', [['id', '1'], ['siteName', 'x']])).status).toBe(404);
    // The document exists here, but the site name must match it as well. A wrong name answers 404
    // like an unknown id, while leaving the name out is a malformed request and answers 400.
    expect((await client.post('/ws/consultDocument', [['id', '1002'], ['siteName', 'autre-chose']])).status).toBe(404);
    expect((await client.post('/ws/consultDocument', [['id', '1002']])).status).toBe(400);
  });
});

describe('statistics', () => {
  it('gives a finished site a summary, its most viewed documents and eighteen months', async () => {
    const client = demoClient();
    await client.openSite('dr.martin', '101');
    const stats = (await client.post('/ws/statistics')).json.orvella;
    expect(stats).toMatchObject({ websitecreationdate: '2013-05-17', websiteupdatedate: expect.any(String), nbonlinedocuments: 12 });
    expect(stats.visitspermonth.month.length).toBeGreaterThanOrEqual(12);
    expect(stats.docspermonth.month.length).toBe(stats.visitspermonth.month.length);
    const instants = stats.visitspermonth.month.map((m: Json) => new Date(Number(m.date)));
    // Each month must follow the one before it: after December, 11, comes (11 + 1) % 12 = 0,
    // January. The first has no predecessor. UTC keeps the result independent of the time zone of
    // the machine.
    expect(instants.every((d: Date, i: number) => i === 0 || d.getUTCMonth() === (instants[i - 1].getUTCMonth() + 1) % 12)).toBe(true);
    // These dates are strings, so a reader has to convert them with Number before building a Date
    // from the milliseconds.
    expect(typeof stats.docspermonth.month[0].date).toBe('string');
    const viewed = asList(stats.mostvieweddocuments.document);
    expect(viewed[0]).toEqual({ nbviews: expect.any(Number), id: expect.any(String), NODE_CONTENT: expect.any(String) });
    // Only the view counts are compared, in descending order, so documents with equal counts may
    // come in either order.
    expect(viewed.map((d: Json) => d.nbviews)).toEqual([...viewed.map((d: Json) => d.nbviews)].sort((a, b) => b - a));
  });

  it.each([
    ['a new site its one month and its one viewed document, each a single object', 'dr.leroy', '501', 1],
    ['a site without any month lists without their entries', 'dr.bernard', '102', 0],
  ])('gives %s', async (_case, login, siteId, count) => {
    const client = demoClient();
    await client.openSite(login, siteId);
    const stats = (await client.post('/ws/statistics')).json.orvella;
    // A list with one entry arrives as a bare object and an empty one has no entry at all, so
    // neither is an array. asList brings both to an array, of length 1 or 0.
    for (const list of [stats.mostvieweddocuments.document, stats.visitspermonth.month, stats.docspermonth.month]) {
      expect(Array.isArray(list)).toBe(false);
      expect(asList(list)).toHaveLength(count);
    }
    // With no month there is no value to read, so the expected number is a plain 0; with one
    // month, its visits equal the unique users.
    expect(stats.nbunicusers).toBe(count === 0 ? 0 : stats.visitspermonth.month.value);
    // getUTCMonth counts from zero, so 5 is June.
    if (count === 1) expect(new Date(stats.visitspermonth.month.date).getUTCMonth()).toBe(5);
  });

  it('gives an unfinished site one month, no consultations and no update date', async () => {
    const client = demoClient();
    await client.signIn('dr.petit');
    await client.post('/ws/chooseSite', [['websiteId', '301']]);
    const stats = (await client.post('/ws/statistics')).json.orvella;
    expect(stats).not.toHaveProperty('websiteupdatedate');
    expect(stats.visitspermonth.month).toEqual({ date: expect.any(Number), value: 3 });
    // The enclosing object stays present though it has no entries, so a caller can read its month
    // without a check on the parent.
    expect(stats.docspermonth).toEqual({});
    expect(stats.mostvieweddocuments).toEqual({});
  });
});

describe('pictures and public pages', () => {
  it('serves a generated thumbnail for every document, as PNG through the renderer it is given, and 404 for others', async () => {
    const request = { method: 'GET', path: '/preview/download/vignette-1001.png', query: '', body: '', cookies: {}, fromLoopback: false } as const;
    // Without a renderer the answer is the SVG itself, even though the path ends in .png; the
    // content type tells the two apart.
    const inProcess = await demoClient().backOffice.handle(request);
    expect(inProcess.status).toBe(200);
    expect(inProcess.headers['content-type']).toBe('image/svg+xml');
    expect(String(inProcess.body)).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    const drawings: string[] = [];
    const rendered = await createDemoBackOffice({ rasterise: (svg) => (drawings.push(svg), Uint8Array.of(1, 2, 3)) }).handle(request);
    expect(rendered.headers['content-type']).toBe('image/png');
    expect(rendered.body).toEqual(Uint8Array.of(1, 2, 3));
    expect(drawings).toEqual([inProcess.body]);
    const client = demoClient();
    // In order: an id that no document has, a known id with the wrong extension, an encoded slash
    // that would climb out of the folder, and the photo of an unknown site.
    for (const name of ['vignette-1.png', 'vignette-1001.svg', '..%2Fserver.ts', 'photo-site-999.svg']) {
      expect((await client.get(`/preview/download/${name}`)).status).toBe(404);
    }
  });

  it('serves the services page and the pages that sites and documents point to', async () => {
    const client = demoClient();
    const services = await client.get('/_public_site/access-services.html');
    expect(services.status).toBe(200);
    expect(services.text).toContain('<h1>Accéder aux services Orvella</h1>');
    const user = (await client.signIn('dr.martin')).json.orvella.user;
    // These addresses are absolute, so the base address is cut off to leave the path that the
    // client expects.
    for (const url of [user.dashboardURL, user.sites.site[0].frontSiteURL, library.byId.get('1001')?.extras?.url]) {
      expect((await client.get(String(url).replace('http://demo.test', ''))).status).toBe(200);
    }
  });
});
