/*
 * Drives the document detail page the way a user reaches it, from a row of the library list, and
 * checks what it draws and which addresses it opens. Before each test the library is mounted and
 * its list answered with a single document; showDetail() then taps that row and answers the detail
 * request with the fields under test. The fixture carries the fake back office and the list of
 * opened addresses, and is replaced for each test. The last group calls the sanitiser directly,
 * without the page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { JsonObject } from '../../src/platform/http';
import { createSanitizer } from '../../src/app/library/detail/sanitizeHtml';
import { detailAnswer, listDocument, listPage } from '../support/libraryAnswers';
import { mountLibrary } from '../support/libraryScreen';
import { TEST_BO_URL } from '../support/testContext';

type Fixture = ReturnType<typeof mountLibrary>;
let fixture: Fixture;

beforeEach(async () => {
  fixture = mountLibrary();
  fixture.library.open();
  fixture.backOffice.succeed(listPage({ documents: [listDocument(1)] }));
  // The row has to be there before a test starts, because showDetail() fetches its element at once
  // and does not wait for it.
  await expect.element(page.getByRole('option', { name: 'Document 1' })).toBeVisible();
});

afterEach(() => fixture.unmount());

/**
 * Gives a locator, which looks the area up again at each use and so stays valid when the page is
 * redrawn.
 */
const area = (name: string) => page.getByTestId(`document-detail-${name}`);

async function showDetail(document: JsonObject = {}, html?: string, additional?: JsonObject): Promise<void> {
  await userEvent.click(page.getByRole('option', { name: 'Document 1' }).element().querySelector('.docRow__title')!);
  // The path picks the detail request to answer. The answer can only follow the tap, since the tap
  // is what asks for the document.
  fixture.backOffice.succeed(detailAnswer(document, html, additional), '/ws/consultDocument');
  await expect.element(area('header')).toBeVisible();
}

describe('the detail page', () => {
  it('shows the header: pictures, title, update and format, members, rating', async () => {
    await showDetail({ type: 'com.zumeta.orvella.document.Video', online: 'true', selected: 'true' });
    const header = area('header').element();
    const sources = [...header.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // The pictures are compared in document order and as a complete list: with both online and
    // selected set, the upload picture shows and no star does.
    expect(sources).toEqual([`${TEST_BO_URL}/preview/download/thumb-1.png`, 'img/picto-upload-grey.png', 'img/icon_video_small2.png']);
    await expect.element(area('header').getByRole('heading')).toHaveTextContent('Document 1');
    // Runs of white space, no-break spaces included, become one plain space, so the expected text
    // does not depend on the layout of the markup.
    expect(header.querySelector('.docDetail__info')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('Mise à jour : 12/03/2013 | Vidéo');
    await expect.element(area('header')).toHaveTextContent('Utilisé par 4 membres');
    await expect.element(area('header')).toHaveTextContent('3,5/5 (12 votes)');
    const bar = header.querySelector('.ratingBar')!.getBoundingClientRect();
    const filled = header.querySelector('.ratingBar__on')!.getBoundingClientRect();
    // The filled part is in proportion to the rating: 3.5 / 5 x 80 px = 56 px.
    expect([bar.width, bar.height, filled.width]).toEqual([80, 16, 56]);
  });

  it('gives a picture without text alternative an empty one, and hides a picture that fails to load', async () => {
    await showDetail({}, '<p><img src="/schema.png"><img src="/figure.png" alt="Figure 1"></p><p>Fin</p>');
    const [decorative, described] = [...area('content').element().querySelectorAll('img')];
    // An absent attribute would read as null, so the empty string shows that one was added. It
    // tells screen readers to pass over the picture.
    expect([decorative.getAttribute('alt'), described.getAttribute('alt')]).toEqual(['', 'Figure 1']);
    // Neither can load here: the back office of the tests has no such host.
    await expect.poll(() => [decorative.hidden, described.hidden], { timeout: 10_000 }).toEqual([true, true]);
  });

  it('shows the star only by "selected", whatever "inMyDocs" says', async () => {
    await showDetail({ inMyDocs: 'true', selected: 'true' });
    expect(area('header').element().querySelector('.docDetail__state')?.getAttribute('src')).toBe('img/picto-star-grey.png');
  });

  it('names no format for a type outside the six', async () => {
    await showDetail({ type: 'com.zumeta.orvella.document.Podcast' });
    // Without a format the separator goes too. The white space is not normalised here, so the
    // no-break space before the colon is checked as it is.
    expect(area('header').element().querySelector('.docDetail__info')?.textContent?.trim()).toBe('Mise à jour\u00a0: 12/03/2013');
    expect(area('extraContent').element().childElementCount).toBe(0);
  });

  it('shows the decoded summary and content, accents and euro sign included', async () => {
    await showDetail({ abstract: '<p>Les <strong>gestes</strong> barrières</p>' }, '<h2>Fièvre</h2><p>Vaccin à 10 € 😷</p><ul><li>un</li></ul><table><tr><td>cellule</td></tr></table>');
    await expect.element(area('summary').getByText('gestes')).toBeVisible();
    await expect.element(area('content').getByRole('heading', { name: 'Fièvre' })).toBeVisible();
    await expect.element(area('content').getByText('Vaccin à 10 € 😷')).toBeVisible();
    await expect.element(area('content').getByRole('listitem')).toHaveTextContent('un');
    await expect.element(area('content').getByRole('cell')).toHaveTextContent('cellule');
  });
});

describe('the extra content by format', () => {
  // The back office names a document's type with this prefix, and the last part decides which
  // extra content appears.
  const format = (name: string) => `com.zumeta.orvella.document.${name}`;

  it.each([
    ['a file: base URL + url, its file-type picture', format('File'), {}, { url: '/files/guide.pdf', icon: 'icon_pdf' }, 'Document 1', 'img/filetype/icon_pdf.png', `${TEST_BO_URL}/files/guide.pdf`],
    ['a file whose icon is the bare file type', format('File'), {}, { url: '/files/f.xlsx', icon: 'xlsx' }, 'Document 1', 'img/filetype/icon_xlsx.png', `${TEST_BO_URL}/files/f.xlsx`],
    ['a file whose icon has no picture', format('File'), {}, { url: '/files/f.rtf', icon: 'rtf' }, 'Document 1', 'img/filetype/icon_unknown.png', `${TEST_BO_URL}/files/f.rtf`],
    ['a video: url as it comes', format('Video'), {}, { url: 'https://video.test/v1' }, 'Document 1', 'img/filetype/icon_video.png', 'https://video.test/v1'],
    ['a link, with the link picture', format('Link'), {}, { url: 'https://lien.test' }, 'Document 1', 'img/filetype/icon_link.png', 'https://lien.test/'],
    ['a file whose url would read as a user name before another host: kept on the back office', format('File'), {}, { url: '@evil.example/x' }, 'Document 1', 'img/filetype/icon_unknown.png', `${TEST_BO_URL}/@evil.example/x`],
    ['a relative link: into the back office', format('Link'), {}, { url: 'pages/aide.html' }, 'Document 1', 'img/filetype/icon_link.png', `${TEST_BO_URL}/pages/aide.html`],
    ['an application, labelled by alttext', format('Appli'), {}, { url: 'https://store.test/app', alttext: 'Télécharger l\'application' }, 'Télécharger l\'application', undefined, 'https://store.test/app'],
  ])('%s', async (_case, type, document, additional, label, icon, url) => {
    await showDetail({ ...document, type }, undefined, additional);
    const button = area('extraContent').getByRole('button', { name: label });
    await expect.element(button).toBeVisible();
    // The application button has no picture: the query finds nothing and gives undefined, which is
    // what its row expects.
    expect(area('extraContent').element().querySelector('ion-button img')?.getAttribute('src')).toBe(icon);
    await userEvent.click(button);
    // The whole list is compared, so a tap that opened the address twice would fail as well.
    expect(fixture.opened).toEqual([url]);
  });

  // The first address takes only the scheme from the base, the second names another host outright.
  // The third holds two backslashes once the string is read, which URL parsing treats like slashes
  // for web addresses. The empty one names no file.
  it.each(['//evil.example/x', 'https://evil.example/x', '\\\\evil.example/x', ''])(
    'a file whose address leaves the back office (%j) gets no button',
    async (url) => {
      // The icon is a known one, so only the address can be the reason for the missing button.
      await showDetail({ type: format('File') }, undefined, { url, icon: 'icon_pdf' });
      await expect.element(area('header')).toBeVisible();
      expect(area('extraContent').element().querySelector('ion-button')).toBeNull();
    },
  );

  it('a card shows nothing', async () => {
    await showDetail({ type: format('Card') });
    expect(area('extraContent').element().textContent?.trim()).toBe('');
  });

  it('a calculator shows the sentence ending with the base URL and a full stop', async () => {
    await showDetail({ type: format('Calculator') });
    await expect.element(area('extraContent')).toHaveTextContent(
      `Flash n'est pas pris en charge par l'application sur les appareils mobiles : veuillez vous rendre sur le site ${TEST_BO_URL}.`,
    );
  });
});

describe('HTML from the back office', () => {
  // Each script or handler would set a global of its own if it ran, which leaves a trace to look
  // for. The paragraphs Avant and Après enclose the rest, so the ordinary text around the removed
  // parts can be checked too.
  const hostile =
    '<p>Avant</p><script>window.scriptRan = true</script>' +
    '<p><img src="x.png" onerror="window.onerrorRan = true" alt="Illustration"></p>' +
    '<p><a href="javascript:window.linkRan = true">Calendrier</a> <a href="https://sante.test/page">Source</a></p>' +
    '<img src="data:image/png;base64,iVBORw0KGgo=" alt="incrustée"><iframe src="https://frame.test"></iframe>' +
    '<form action="https://evil.test"><input name="q"></form><style>body { display: none }</style><p>Après</p>';

  // Runs after the outer beforeEach, so the list is already in place when the row is tapped.
  beforeEach(async () => {
    await showDetail({ abstract: '<b onclick="window.summaryRan = true">Résumé</b>' }, hostile);
  });

  it('keeps the text and drops scripts, event handlers, frames, forms, style sheets and javascript:/data: addresses', async () => {
    const content = area('content').element();
    // Après is the last paragraph; once it shows, the content has been inserted to its end and the
    // absences below mean something.
    await expect.element(area('content').getByText('Après')).toBeVisible();
    expect(content.querySelector('script, iframe, form, input, style, [onerror], [onclick]')).toBeNull();
    expect(area('summary').element().querySelector('[onclick]')).toBeNull();
    expect(content.querySelector('a[href^="javascript"]')).toBeNull();
    // The picture itself stays, found by its text alternative; only its data: address is taken
    // away. The relative address of the other picture is completed with the base URL.
    expect(content.querySelector('img[alt="incrustée"]')?.hasAttribute('src')).toBe(false);
    expect(content.querySelector('img[alt="Illustration"]')?.getAttribute('src')).toBe(`${TEST_BO_URL}/x.png`);
    // No handler is left to run later (checked above); nothing ran while the content went in.
    const globals = window as unknown as Record<string, unknown>;
    expect([globals.scriptRan, globals.onerrorRan]).toEqual([undefined, undefined]);
    // Catches the style sheet taking effect, since its only rule would hide the whole body.
    expect(getComputedStyle(document.body).display).not.toBe('none');
  });

  it('opens a link of the content outside the application, and a javascript: link does nothing', async () => {
    // Found by its text and not as a link: an anchor that has lost its address no longer has the
    // link role.
    await userEvent.click(area('content').getByText('Calendrier'));
    await userEvent.click(area('content').getByRole('link', { name: 'Source' }));
    // Holds the second address alone, so the first tap opened nothing. The location checked below
    // shows that the application's own page did not navigate either.
    expect(fixture.opened).toEqual(['https://sante.test/page']);
    expect((window as unknown as Record<string, unknown>).linkRan).toBeUndefined();
    expect(location.href).not.toContain('sante.test');
  });
});

describe('the sanitiser', () => {
  const sanitize = createSanitizer(TEST_BO_URL);
  // Counts the elements along with the text, so a wrapper added around plain text would be noticed
  // even though the text stayed the same.
  const shown = (fragment: DocumentFragment) => ({ elements: fragment.querySelectorAll('*').length, text: fragment.textContent });

  it.each([
    ['no text', '', ''],
    ['a plain text', 'Les gestes barrières au quotidien.', 'Les gestes barrières au quotidien.'],
    ['spaces, accents, the euro sign and an emoji', '  10 € 😷 à  ', '  10 € 😷 à  '],
    ['a greater-than sign', 'tension > 14', 'tension > 14'],
    ['a character reference', 'Soins &amp; suivi', 'Soins & suivi'],
    ['a carriage return', 'ligne\r\nsuivante', 'ligne\nsuivante'],
    ['a NUL', 'a\0b', 'ab'],
    // A frameset leaves the parsed document without body: nothing shows, not "null".
    ['a frameset', '<frameset><frame src="https://evil.example/"></frameset>', ''],
  ])('gives %s as the parser reads it, without markup', (_case, html, text) => {
    // The result is what an HTML parser makes of the input, not the input itself: &amp; becomes &,
    // a carriage return with line feed becomes one line feed, and the NUL disappears. Leading and
    // trailing spaces are kept.
    expect(shown(sanitize(html))).toEqual({ elements: 0, text });
  });
});
