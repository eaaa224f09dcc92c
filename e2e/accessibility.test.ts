// Every screen and state of the app, checked by axe-core as a physician reaches it, in the
// system's light and dark settings: no violation of impact serious or critical, and none of
// impact moderate that a person would meet. Each state is checked softly, so one run lists every
// barrier of a journey.
import { FORMAT_IDS } from '../backoffice/core/data/catalogue';
import { expect, test, type App } from './pages';

// Each journey checks many states, each check taking a moment.
test.describe.configure({ timeout: 90_000 });

/** The screen as it shows now has no barrier. */
async function accessible(app: App, state: string): Promise<void> {
  // `state` is the assertion's message, which tells apart the failures one test can collect. The
  // barriers are read once and not polled, so a caller first waits for its screen to show;
  // otherwise the check would run on whatever was displayed before.
  expect.soft(await app.accessibilityBarriers(), state).toEqual([]);
}

// `as const` keeps the two literal types that the `colorScheme` option accepts; a plain `string`
// would not compile. Every journey below is registered once per scheme.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(colorScheme, () => {
    test.use({ colorScheme });

    test('sign-in, help, newsletter offer', async ({ app }) => {
      await app.launch();
      await expect(app.login.signInButton).toBeVisible();
      await accessible(app, 'login');
      // The refused attempt comes first because it leaves the form in place: the next sign-in is
      // made on the same page, without a new launch.
      await app.login.signIn('dr.leroy', 'mauvais');
      await expect(app.login.failure).toHaveText("Échec de l'identification. Veuillez réessayer.");
      await accessible(app, 'login, sign-in failed');

      await app.login.signIn('dr.leroy');
      await expect(app.help.root).toBeVisible();
      await accessible(app, 'help');
      await app.help.close();
      await expect(app.newsletter.root).toBeVisible();
      await accessible(app, 'newsletter offer');
    });

    test.describe('the four site-selection panels', () => {
      // `shown` is a function because this table is built while tests are being registered, when
      // no `app` exists yet; each test passes in its own.
      const PANELS = [
        { login: 'dr.martin', panel: 'several sites to choose from', shown: (app: App) => app.siteSelection.choosePanel },
        { login: 'dr.petit', panel: 'no site, with "Continuer"', shown: (app: App) => app.siteSelection.noSitePanel },
        { login: 'dr.moreau', panel: 'no site, contact links alone', shown: (app: App) => app.siteSelection.noSitePanel },
        { login: 'dr.durand', panel: 'site being finished', shown: (app: App) => app.siteSelection.notFinishedPanel },
      ];
      for (const { login, panel, shown } of PANELS) {
        test(panel, async ({ app }) => {
          await app.signInAs(login);
          await app.help.close();
          await expect(shown(app)).toBeVisible();
          await accessible(app, panel);
        });
      }

      test('a site ticked, and the quit question', async ({ app }) => {
        await app.signInAs('dr.martin');
        await app.help.close();
        await app.siteSelection.site(/Cabinet du Dr Martin/).click();
        await accessible(app, 'site ticked');
        // The site is ticked but not confirmed, so back is pressed on the selection screen itself
        // and brings up the quit question.
        await app.shell.pressBack();
        await expect(app.shell.quitQuestion.root).toBeVisible();
        await accessible(app, 'quit question');
      });
    });

    test('the library: the list, ticked rows, the sort overlay and the detail of each format', async ({ app, demo }) => {
      const { library } = app;
      await app.signInAs('dr.bernard');
      await app.help.close();
      // This assertion retries until all 20 rows are there, so the check does not run on a list
      // still filling.
      await expect(library.rows).toHaveCount(20);
      await accessible(app, 'list');

      // Rows 0 and 2 leave row 1 unticked between them, so one check covers both looks of a row.
      await library.tick(library.rows.nth(0));
      await library.tick(library.rows.nth(2));
      await expect(library.addButton).toBeVisible();
      await accessible(app, 'list with ticked rows');
      // `nth` is resolved anew at each use, so these calls reach the rows ticked above only while
      // the order is unchanged. That is why they come before the sort.
      await library.tick(library.rows.nth(0));
      await library.tick(library.rows.nth(2));

      await library.openSortOverlay();
      await accessible(app, 'sort overlay');
      await library.pickSort('Titre');

      for (const format of FORMAT_IDS) {
        // The demo server is asked for a title of each format, so the journey does not depend on
        // which documents the first rows hold.
        await library.openDocument(await demo.documentTitle(app.page.request, format));
        // The label keeps what follows the last dot of the format's id: an id `a.b.c` gives `c`,
        // and one without a dot stays whole.
        await accessible(app, `detail of a ${format.split('.').at(-1)}`);
        await app.shell.pressBack();
        // Waits until the detail has left the DOM, so the next turn neither opens a document from
        // under it nor checks the previous one.
        await expect(app.detail.root).toHaveCount(0);
      }
    });

    test('the publish and mail overlays and their message boxes', async ({ app }) => {
      const { library, publishOverlay, mailOverlay, shell } = app;
      await app.signInAs('dr.bernard');
      await app.help.close();
      await expect(library.rows).toHaveCount(20);
      const [first, second] = await library.plainTitles(2);
      await library.tick(library.row(first));
      await library.tick(library.row(second));

      await library.publishButton.click();
      await publishOverlay.shown();
      await accessible(app, 'publish overlay');
      // Two documents are ticked but one gets a section. The second is still without, which is
      // what makes confirming bring up the refusal.
      await publishOverlay.sectionPicker(first).selectOption({ label: 'Espace patients' });
      await publishOverlay.confirm();
      const refusal = shell.messageBoxSaying('Vous devez sélectionner une sous-rubrique pour chaque document.');
      await expect(refusal.root).toBeVisible();
      await accessible(app, 'publish refused');
      await refusal.answer('OK');
      await publishOverlay.cancel();

      await library.sendButton.click();
      await mailOverlay.shown();
      await accessible(app, 'mail overlay');
      // The recipient's domain ends in a reserved top-level name, so it can belong to nobody.
      await mailOverlay.send({ to: 'patient@exemple.example', subject: 'Fiches', message: 'À lire.' });
      const sent = shell.messageBoxSaying('Votre message a bien été envoyé.');
      await expect(sent.root).toBeVisible();
      await accessible(app, 'mail sent');
    });

    test('the search screen and its question', async ({ app }) => {
      const { library, search } = app;
      await app.signInAs('dr.bernard');
      await app.help.close();
      await expect(library.rows).toHaveCount(20);
      await library.criteriaButton.click();
      await expect(search.list('Statuts')).toBeVisible();
      await accessible(app, 'search');
      await search.tick('Formats', 'Vidéo');
      await accessible(app, 'search, a criterion ticked');
      // The question is checked and left unanswered, as the journey ends here.
      await search.askToSearch();
      await accessible(app, 'search question');
    });

    test('each statistics tab, the notification settings, the open menu and the contact box', async ({ app, demo }) => {
      const { menu, statistics, shell } = app;
      await app.signInAs('dr.martin');
      await app.help.close();
      await app.siteSelection.chooseSite(/Cabinet du Dr Martin/);
      await expect(app.library.rows.first()).toBeVisible();

      await menu.open();
      await accessible(app, 'menu open over the library');
      await menu.choose('Mes statistiques');
      // Waits for a real figure, its thousands parted by a narrow no-break space: `950` passes, as
      // does `12` and `345` so parted, while an empty value or an unbroken `12345` does not.
      await expect(statistics.summaryValue('Nombre de visites')).toHaveText(/^\d{1,3}(\u202f\d{3})*$/);
      await accessible(app, 'statistics: summary');
      for (const tab of ['Documents les plus consultés', 'Nombre de visiteurs par mois', 'Nombre de documents consultés par mois'] as const) {
        await statistics.showTab(tab);
        await accessible(app, `statistics: ${tab}`);
      }

      await menu.open();
      await accessible(app, 'menu open over the statistics');
      await menu.choose('Mes notifications');
      await expect(app.notifications.toggle).toBeVisible();
      await accessible(app, 'notifications');

      await menu.open();
      await menu.contactEntry.click();
      const contact = shell.messageBoxSaying('Informations');
      await expect(contact.root).toBeVisible();
      await accessible(app, 'contact box');
      // The box is answered before the statistics are opened again, so that it does not stay over
      // the next screen.
      await contact.answer('OK');

      // Set only now, because the summary and tabs above need a request that succeeds. With a
      // count of 1, a fault set earlier would be spent on that first opening.
      await demo.fault({ path: '/ws/statistics', count: 1, kind: 'status500' });
      await statistics.open();
      const failure = shell.messageBoxSaying("Les statistiques n'ont pas pu être chargées. Veuillez réessayer plus tard.");
      await expect(failure.root).toBeVisible();
      await accessible(app, 'statistics failed');
    });
  });
}
