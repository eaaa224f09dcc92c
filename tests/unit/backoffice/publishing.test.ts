/*
 * Checks publication, favourites and mailing in the demo back office through a demo client.
 * Publication takes two steps: a document list is saved, then the dialog is asked for and answers
 * with the list saved last; the chosen places go to another endpoint as flat name and value pairs.
 * A mail takes its documents from the same saved list, so the order of calls matters. The refusal
 * tests also look at the stored state, because a refused request must change nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { asList, demoClient, siteNameOf, type DemoClient, type Json, type Pairs } from './demoClient';

let client: DemoClient;

/** The four parameters of one document, then nothing else: contentNames come last. */
function placement(id: string, section: string, path: string): Pairs {
  // The id and the section are part of the names: for 1002, conseils and conseils/voyages the last
  // pair is subsection_field_1002_conseils with the value conseils/voyages. That pair has to stay
  // last, since a test below drops it with slice(0, 3).
  return [
    [`${id}_sitename`, siteNameOf(id)],
    [`isSuggestionModified_${id}`, 'true'],
    [`selectedSection_${id}`, section],
    [`subsection_field_${id}_${section}`, path],
  ];
}

/**
 * The dialog request carries no ids, so the list has to be saved just before it. The ids 1002 and
 * 1003 go out as "1002;1003;", with a semicolon after the last one too; no ids give an empty text,
 * which is a valid empty list, while a lone ";" is refused.
 */
async function dialogFor(ids: string[]): Promise<Json> {
  await client.post('/documents/save-document-list-for-tag', [['docListDefault', ids.map((id) => `${id};`).join('')]]);
  return (await client.post('/ws/getOnlineDialog')).json.orvella;
}

beforeEach(async () => {
  client = demoClient();
  // Publication needs a session and a chosen site: without the first the endpoints answer 401,
  // without the second 409.
  await client.openSite('dr.martin', '101');
});

describe('publication dialog', () => {
  it('lists the documents of the list saved last, with the suggested places', async () => {
    const dialog = await dialogFor(['1002', '1003']);
    expect(dialog.tree.isGroupSite).toBe('false');
    expect(asList(dialog.documents.document).map((d: Json) => d.document.id)).toEqual(['1002', '1003']);
    const [first] = asList(dialog.documents.document);
    // selectedSubSectionPath has to be present as null while the document has no place. Titles and
    // suggested paths are matched loosely, so new wording in the demo data does not break the
    // test.
    expect(first).toEqual({
      selectedSubSectionPath: null,
      subSectionPath: expect.stringContaining('/'),
      subSectionPathForGroup: expect.any(String),
      document: { id: '1002', title: expect.any(String), image: 'vignette-1002.png', siteIdOnDefaultSite: siteNameOf('1002') },
    });
  });

  it('sends a single saved document as one object, and no document key for an empty list', async () => {
    // The outer document is the entry of the list and the inner one holds its details. One saved
    // id gives an object instead of an array of one, which is why the other tests read this field
    // through asList.
    expect((await dialogFor(['1002'])).documents.document.document.id).toBe('1002');
    expect((await dialogFor([])).documents).toEqual({});
  });

  it('sends every shape of section: without subSection, with an empty list, with a single object', async () => {
    const sections = (await dialogFor(['1002'])).tree.section;
    expect(sections.find((s: Json) => s.name === 'le-cabinet')).not.toHaveProperty('subSection');
    expect(sections.find((s: Json) => s.name === 'contact').subSection).toEqual([]);
    // path starts with the full path of the subsection, the form that publication takes as its
    // value, followed by the path of the section above it.
    expect(sections.find((s: Json) => s.name === 'actualites').subSection).toEqual({
      title: 'À la une',
      name: 'a-la-une',
      path: ['actualites/a-la-une', 'actualites'],
    });
    expect(sections.find((s: Json) => s.name === 'conseils').subSection).toHaveLength(3);
  });

  it('gives a group site its own tree', async () => {
    // This replaces site 101, chosen before each test, within the same session; the tree follows
    // the current site.
    await client.post('/ws/chooseSite', [['websiteId', '102']]);
    const dialog = await dialogFor(['1002']);
    expect(dialog.tree.isGroupSite).toBe('true');
    expect(dialog.tree.section.map((s: Json) => s.name)).toContain('espace-patients');
  });
});

describe('publication', () => {
  it('places the documents: lists, details, the dialog and the counts show it', async () => {
    // satisfies makes each literal pair count as a tuple; without it they would be inferred as
    // plain string arrays and not fit the parameter type.
    const params = [
      ...placement('1002', 'conseils', 'conseils/voyages'),
      ...placement('1003', 'conseils', 'conseils/alimentation'),
      ['contentNames', '1002'],
      ['contentNames', '1003'],
    ] satisfies Pairs;
    // Site 101 starts with 12 documents online, so 2 more give 14.
    expect((await client.get('/documents/set-multiple-online', params)).json.orvella).toEqual({ publishedDocuments: 2, nbOnlineDocuments: 14 });
    expect((await client.listAll()).find((d) => d.id === '1003').online).toBe('conseils/alimentation');
    expect((await client.detail('1002')).document).toMatchObject({ online: 'conseils/voyages', inMyDocs: 'true' });
    expect(asList((await dialogFor(['1002'])).documents.document)[0].selectedSubSectionPath).toBe('conseils/voyages');
    expect((await client.listAll([['unpublished', 'true']])).some((d) => d.id === '1002')).toBe(false);
    // The count is spelled nbonlinedocuments in the statistics but nbOnlineDocuments in the
    // answers to a publication and to a site choice.
    expect((await client.post('/ws/statistics')).json.orvella.nbonlinedocuments).toBe(14);
    expect((await client.post('/ws/chooseSite', [['websiteId', '101']])).json.orvella.nbOnlineDocuments).toBe(14);
  });

  it('accepts a publication without any document', async () => {
    expect((await client.get('/documents/set-multiple-online')).json.orvella.publishedDocuments).toBe(0);
  });

  // Each row breaks one rule: the path must be a subsection of the named section, the site name
  // must be the document's own, the subsection must be given, the placed ids must match
  // contentNames, and an id may be named once only.
  it.each([
    ['a subsection of another section', [...placement('1002', 'conseils', 'informations-patients/prevention'), ['contentNames', '1002']]],
    ['a section without subsections', [...placement('1002', 'contact', 'contact/x'), ['contentNames', '1002']]],
    ['a wrong site name', [...placement('1002', 'conseils', 'conseils/voyages').map(([n, v]): [string, string] => [n, n.endsWith('_sitename') ? 'autre' : v]), ['contentNames', '1002']]],
    ['a missing subsection', [...placement('1002', 'conseils', 'conseils/voyages').slice(0, 3), ['contentNames', '1002']]],
    ['a place for a document not in contentNames', [...placement('1002', 'conseils', 'conseils/voyages'), ...placement('1004', 'conseils', 'conseils/voyages'), ['contentNames', '1002']]],
    ['a document named twice', [...placement('1002', 'conseils', 'conseils/voyages'), ['contentNames', '1002'], ['contentNames', '1002']]],
    ['an unknown document', [['contentNames', '7']]],
  ] as Array<[string, Pairs]>)('refuses %s with 400 and publishes nothing', async (_, params) => {
    // A document without a place has no online field, so this counts the placed ones.
    const before = (await client.listAll()).filter((d) => d.online !== undefined).length;
    // A valid placement of 1003 goes ahead of the bad parameters. If documents were stored one by
    // one, 1003 would be online despite the 400 and the count would rise by one.
    expect((await client.get('/documents/set-multiple-online', [...placement('1003', 'conseils', 'conseils/voyages'), ['contentNames', '1003'], ...params])).status).toBe(400);
    expect((await client.listAll()).filter((d) => d.online !== undefined).length).toBe(before);
  });
});

describe('saving document lists and favourites', () => {
  // Each id needs its own closing semicolon, so "1002" and "1002;1003" fail; ";" and "1002;;"
  // contain an empty id, and 99999 is well formed but names no known document.
  it.each(['1002', '1002;1003', ';', '1002;;', '99999;'])('refuses the document list "%s"', async (text) => {
    expect((await client.post('/documents/save-document-list-for-tag', [['docListDefault', text]])).status).toBe(400);
  });

  // In the last row the valid 1002 stands before the unknown 77, so all tags have to be checked
  // before one is stored.
  it.each([
    ['a ref other than 4', [['ref', '5'], ['document-tag1002', 'PREDEFINE_NO_TAG']]],
    ['another tag', [['ref', '4'], ['document-tag1002', 'OTHER']]],
    ['an unknown document', [['ref', '4'], ['document-tag1002', 'PREDEFINE_NO_TAG'], ['document-tag77', 'PREDEFINE_NO_TAG']]],
  ] as Array<[string, Pairs]>)('refuses favourites with %s, adding none', async (_, params) => {
    expect((await client.get('/documents/tag-documents', params)).status).toBe(400);
    expect((await client.detail('1002')).document.selected).toBeNull();
  });
});

describe('mail', () => {
  // Builds a valid form, with extra placed between recipient and subject; the refusal rows change
  // or remove single pairs of it. The content spans two lines, which shows that a line break
  // survives the form encoding.
  const mail = (extra: Pairs = []): Pairs => [
    ['ref', '4'],
    ['to_field', 'patient@exemple.example'],
    ...extra,
    ['subject_field', 'Vos fiches'],
    ['content_field', '<body><p>Bonjour,\nvoici les fiches.</p></body>'],
  ];

  it('records the mail with the documents of the list saved last, and sends nothing', async () => {
    await client.post('/documents/save-document-list-for-tag', [['docListDefault', '1002;']]);
    // The second save replaces the first instead of adding to it, so 1002 must not appear in the
    // mail.
    await client.post('/documents/save-document-list-for-tag', [['docListDefault', '1003;1004;']]);
    expect((await client.post('/documents/documents-send-mail', mail())).status).toBe(200);
    const [recorded] = client.backOffice.sentMails();
    expect(recorded).toMatchObject({
      login: 'dr.martin',
      siteId: '101',
      to: ['patient@exemple.example'],
      subject: 'Vos fiches',
      content: '<body><p>Bonjour,\nvoici les fiches.</p></body>',
    });
    expect(recorded.documents.map((d) => d.id)).toEqual(['1003', '1004']);
    expect(recorded).not.toHaveProperty('replyTo');
  });

  it('uses the reply-to address only with allow_field', async () => {
    await client.post('/documents/save-document-list-for-tag', [['docListDefault', '1002;']]);
    await client.post('/documents/documents-send-mail', mail([['allow_field', 'on'], ['reply_to_field', 'claire@cabinet.example']]));
    // Without allow_field the address is ignored, not refused. This second mail also works from
    // the same saved list, so sending does not use the list up.
    await client.post('/documents/documents-send-mail', mail([['reply_to_field', 'claire@cabinet.example']]));
    expect(client.backOffice.sentMails().map((m) => m.replyTo)).toEqual(['claire@cabinet.example', undefined]);
  });

  it.each([
    ['an empty recipient', mail().map(([n, v]): [string, string] => [n, n === 'to_field' ? '' : v])],
    ['a recipient that is no address', mail().map(([n, v]): [string, string] => [n, n === 'to_field' ? 'patient' : v])],
    ['an empty reply-to address allowed', mail([['allow_field', 'on'], ['reply_to_field', '']])],
    ['no subject', mail().filter(([n]) => n !== 'subject_field')],
  ] as Array<[string, Pairs]>)('refuses %s and records nothing', async (_, params) => {
    // With a list saved, the 400 comes from the form itself; a valid form without a list gets 409.
    await client.post('/documents/save-document-list-for-tag', [['docListDefault', '1002;']]);
    expect((await client.post('/documents/documents-send-mail', params)).status).toBe(400);
    expect(client.backOffice.sentMails()).toEqual([]);
  });

  it('needs a saved document list', async () => {
    expect((await client.post('/documents/documents-send-mail', mail())).status).toBe(409);
  });
});
