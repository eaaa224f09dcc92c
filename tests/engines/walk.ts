// The main walk of a physician's day, the same on every engine: sign-in, a relaunch that signs in
// by itself, site selection, the library and its paging, a document, ticking and a mail, a
// keyword search and the search screen, the slide menu, the statistics and their tabs, the
// notification settings, sign-out, and a second account. It fails on any uncaught error, unhandled rejection or refusal of the page's policy.
import assert from 'node:assert/strict';
import type { EngineServer } from './support/engineServer';
import { DEMO_PASSWORD } from './support/engineServer';
import type { Step } from './support/EngineBrowser';
import { css, testId, view, type Walker } from './support/Walker';

const SIGN_IN = '/ws/logPhysicianIn';
const KEYWORD_CLEAR = 'Effacer';

const loginField = (id: string) => view('loginview', testId(id));
const library = (...within: Step[]) => view('documentlistcontainerview', ...within);
/**
 * Besides being handed to the walker, these steps are written as JSON into expressions that run in
 * the page, so they must stay plain data.
 */
const rows = library(testId('docList'), css('[role="option"]'));
/**
 * Counting starts at 1, and nth-child counts all siblings, not only options: nthRow(3) finds
 * something only if the list's third child is itself an option.
 */
const nthRow = (n: number, ...within: Step[]) => library(testId('docList'), css(`[role="option"]:nth-child(${n})`), ...within);
const menuEntry = (label: string) => [testId('sliding_menu'), css('button.menuItem', label)];
const messageBoxButton = (label: string) => [css('ion-alert'), css('button', label)];

/**
 * Ends with the tap on the button and does not check the outcome: the caller waits for the screen
 * it expects next.
 */
async function signIn(walker: Walker, login: string): Promise<void> {
  await walker.fill([...loginField('userNameTextField')], login);
  await walker.fill([...loginField('passwordTextField')], DEMO_PASSWORD);
  await walker.tap(loginField('logInButton'));
}

/**
 * Waits until an entry is in sight, so that the caller can go straight on to tap one. The button
 * is a parameter because the library has its own.
 */
async function openMenu(walker: Walker, button: Step[]): Promise<void> {
  await walker.tap(button);
  await walker.see([testId('sliding_menu'), css('button.menuItem')]);
}

/**
 * The condition is text evaluated in the page, where the steps stand as a JSON literal. It asks
 * for at least the count, so a list that already holds 40 rows also passes for 20.
 */
async function rowsAtLeast(walker: Walker, count: number): Promise<void> {
  await walker.until(`${count} rows in the library`, `enginesProbe.count(${JSON.stringify(rows)}) >= ${count}`);
}

/**
 * The stages form one chain: each starts on the screen where the one before it ended, and relies
 * on the data it left, such as the stored password or the single mail. A stage that is moved or
 * removed therefore needs its neighbours adapted. Waiting for a visible element before most
 * pictures keeps them from showing the previous screen.
 */
export async function walkThroughTheDay(walker: Walker, server: EngineServer): Promise<void> {
  const { browser } = walker;
  await browser.open(server.url);
  await walker.see(loginField('logInButton'));
  await walker.shot('login');

  await signIn(walker, 'dr.martin');
  await walker.see(view('helpview', testId('closeButton')));
  await walker.shot('help');
  // The password is kept as soon as the first screen is drawn: a relaunch then signs in by itself.
  await walker.until('the password kept', 'enginesProbe.storedPasswords().then((count) => count === 1)');
  await walker.relaunch();
  await walker.see(view('helpview', testId('closeButton')));
  // One call comes from the form and one from the relaunch. A count of 1 would mean that the help
  // screen came back without a new sign-in.
  assert.equal(await server.calls(SIGN_IN), 2);
  await walker.tap(view('helpview', testId('helpCheckbox')));
  await walker.tap(view('helpview', testId('closeButton')));

  await walker.tap(view('selectsiteview', css('[role="radio"]', 'Mon site perso Cabinet du Dr Martin')));
  await walker.shot('site-selection');
  await walker.tap(view('selectsiteview', css('ion-button', 'Valider')));
  await rowsAtLeast(walker, 20);
  await walker.shot('library');
  // Bringing the last row into view is what makes the library ask for its next page: the wait
  // before it needs 20 rows, the one after it 40.
  await browser.run(`enginesProbe.scrollToLast(${JSON.stringify(rows)})`);
  await rowsAtLeast(walker, 40);
  await walker.shot('library-second-page');

  // The list was left at its end by the paging step, so it goes back to the top, with a duration
  // of 0 to skip the animation, before its first rows are used.
  await browser.run(`document.querySelector('[data-testid="docList"]').closest('ion-content')?.scrollToTop(0)`);
  // The title is read from the row before the tap and then looked for in the document's heading,
  // so the walk does not depend on which document comes third.
  const title = await browser.run<string>(`enginesProbe.text(${JSON.stringify(nthRow(3, css('.docRow__title')))})`);
  await walker.tap(nthRow(3, css('.docRow__title')));
  await walker.see(view('documentdetailview', css('h1', title)));
  await walker.shot('document');
  await walker.tap(library(testId('navBackButton')));
  // The list has to be in sight again before its rows are ticked.
  await walker.see(nthRow(1, testId('docRowPicture')));

  await walker.tap(nthRow(1, testId('docRowPicture')));
  await walker.tap(nthRow(2, testId('docRowPicture')));
  await walker.shot('two-ticked');
  await walker.tap(library(testId('sendButton')));
  await walker.see([testId('mailOverlay'), testId('toField'), css('input')]);
  await walker.shot('mail-overlay');
  await walker.fill([testId('mailOverlay'), testId('toField'), css('input')], 'patient@exemple.example');
  await walker.fill([testId('mailOverlay'), testId('subjectField'), css('input')], 'Vos fiches');
  await walker.fill([testId('mailOverlay'), testId('messageField'), css('textarea')], 'Bonne lecture.');
  await walker.shot('mail-filled');
  await walker.tap([testId('mailOverlay'), testId('sendMailButton')]);
  await walker.see(messageBoxButton('OK'));
  await walker.shot('mail-sent');
  await walker.tap(messageBoxButton('OK'));
  // The walk goes on in the library's keyword field, so the message box has to be gone first.
  await walker.gone([css('ion-alert')]);
  // Two documents were ticked, yet the server must have received one mail: they travel together.
  assert.equal((await server.mails()).length, 1);

  await walker.fill(library(testId('keywordField'), css('input')), 'asthme');
  await browser.press('Enter');
  // Only the first row's title is tested, ignoring case, so "Asthme" matches. The old rows may
  // still be drawn just after the key press, hence a wait and not a single check.
  await walker.until('the rows found for the keyword', `/asthme/i.test(enginesProbe.text(${JSON.stringify(nthRow(1, css('.docRow__title')))}))`);
  await walker.shot('keyword-search');
  await walker.tap(library(testId('keywordField'), css('input')));
  await walker.tap(library(testId('keywordField'), css('button', KEYWORD_CLEAR)));
  // The clear button keeps the focus on some engines: the search key is pressed in the field.
  await walker.tap(library(testId('keywordField'), css('input')));
  await browser.press('Enter');
  // The same test reversed: it relies on the first title of the unfiltered library not containing
  // the keyword.
  await walker.until('the whole library again', `!/asthme/i.test(enginesProbe.text(${JSON.stringify(nthRow(1, css('.docRow__title')))}))`);
  await walker.tap(library(testId('searchButton')));
  await walker.see(view('searchview', testId('criteriasPanel')));
  await walker.shot('search');
  await browser.press('Escape');
  // Escape has to close the search screen and leave the library usable, which the next line
  // confirms through its first row.
  await walker.gone(view('searchview', testId('criteriasPanel')));
  await walker.see(nthRow(1, css('.docRow__title')));

  await openMenu(walker, library(testId('slideMenuButtonListContainer')));
  await walker.shot('menu');
  await walker.tap(menuEntry('Mes statistiques'));
  await walker.see(view('statsview', testId('mainStatsPanel')));
  await walker.shot('statistics-summary');
  await walker.tap(view('statsview', testId('statsFavoritesTab')));
  await walker.see(view('statsview', testId('viewedDocList')));
  await walker.shot('statistics-most-viewed');
  // Each tab is paired with the chart it must draw. The chart's name also ends the picture's name,
  // as in statistics-visitsChart.
  for (const [tab, chart] of [['statsVisitsTab', 'visitsChart'], ['statsConsultationsTab', 'docsChart']]) {
    await walker.tap(view('statsview', testId(tab)));
    await walker.see(view('statsview', testId(chart), css('canvas')));
    await walker.shot(`statistics-${chart}`);
  }

  // From here on the menu is opened by another button than the library's, and the steps name no
  // view around it.
  await openMenu(walker, [testId('slideMenuButton')]);
  await walker.tap(menuEntry('Mes notifications'));
  await walker.see(view('notificationsview', testId('pushEnabled')));
  await walker.shot('notifications');

  await openMenu(walker, [testId('slideMenuButton')]);
  await walker.tap(menuEntry('Déconnexion'));
  await walker.see(loginField('logInButton'));
  await walker.until('the login fields empty', `enginesProbe.find(${JSON.stringify(loginField('passwordTextField'))}).value === ''`);
  await walker.shot('signed-out');

  // This account goes from the help screen to its library with no site selection between them,
  // unlike the first one.
  await signIn(walker, 'dr.bernard');
  await walker.tap(view('helpview', testId('closeButton')));
  await rowsAtLeast(walker, 20);
  await walker.shot('second-account-library');

  // Checked last so that it covers the whole walk, both accounts included. Comparing with an empty
  // list makes the assertion print the failures themselves.
  assert.deepEqual(await walker.failures(), []);
}
