// The session with a back office on another origin than the app. From a browser the app calls it
// with fetch, which needs the back office to allow the app's origin (CORS with credentials), and
// works on another origin of the back office's own site: across sites the browser treats the
// session cookie as a third-party cookie, and Chromium here, like the phones' web views, drops
// those. From the Android shell the calls go through the platform's HTTP stack, which needs
// neither: the shell here runs the app on another site, which the back office does not allow.
import { expect, test, type Page } from '@playwright/test';
import { inAndroidShell } from './support/androidShell';
import { HelpPage } from './pages/HelpPage';
import { LibraryPage } from './pages/LibraryPage';
import { LoginPage } from './pages/LoginPage';
import { DEMO_PASSWORD, DemoClient } from './support/DemoClient';
import { shot } from './support/screenshots';
import { startTwoOrigins, type TwoOrigins } from './support/twoOrigins';

// The three tests share one build of the app for the other origin, made once in one worker (Vite
// builds one checkout once at a time).
test.describe.configure({ mode: 'default' });

let origins: TwoOrigins;

test.beforeAll(async () => {
  origins = await startTwoOrigins();
});
test.afterAll(async () => origins?.close());
let demo: DemoClient;
test.beforeEach(async ({ request }) => {
  demo = new DemoClient(request, origins.backOffice);
  await demo.reset();
});

const rows = (page: Page) => new LibraryPage(page).rows;

/** dr.bernard: one finished site, chosen at once; the list needs the session the sign-in opened. */
async function openLibrary(page: Page, app: string): Promise<void> {
  await page.goto(`${app}/`);
  await new LoginPage(page).signIn('dr.bernard');
  await new HelpPage(page).close();
  await expect(rows(page)).toHaveCount(20);
}

/** The paths that the page itself fetched from the back office. */
function pageFetches(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().startsWith(origins.backOffice) && ['fetch', 'xhr'].includes(sent.resourceType())) {
      paths.push(new URL(sent.url()).pathname);
    }
  });
  return paths;
}

const SESSION_PATHS = ['/ws/logPhysicianIn', '/ws/chooseSite', '/ws/consultDocumentBase'];

test('a browser on an origin the back office allows keeps the session through fetch', async ({ page, context }) => {
  const fetched = pageFetches(page);
  await openLibrary(page, origins.allowedApp);
  expect(fetched).toEqual(expect.arrayContaining(SESSION_PATHS));
  const session = (await context.cookies(origins.backOffice)).find((cookie) => cookie.name === 'ORVELLA_SESSION');
  expect(session).toMatchObject({ httpOnly: true, secure: true, sameSite: 'None' });
});

test('a browser on a site the back office does not allow cannot read its answers: the sign-in fails', async ({ page }) => {
  await page.goto(`${origins.otherApp}/`);
  await new LoginPage(page).signIn('dr.bernard');
  await expect(new LoginPage(page).failure).toHaveText("Echec de l'identification. Veuillez réessayer.");
  await expect(page.getByTestId('logInButton')).toBeEnabled();
  // The request did reach the back office; the browser kept its answer from the page.
  expect((await demo.log()).map((entry) => entry.path)).toEqual(['/ws/logPhysicianIn']);
});

test('the Android shell keeps the session through the platform HTTP stack, on a site the back office does not allow', async ({ page }) => {
  const shell = await inAndroidShell(page);
  const fetched = pageFetches(page);
  await openLibrary(page, origins.otherApp);
  const native = (plugin: string) => shell.calls.filter((call) => call.plugin === plugin);
  expect(fetched).toEqual([]);
  expect(native('CapacitorHttp').map((call) => new URL(String(call.options.url)).pathname)).toEqual(expect.arrayContaining(SESSION_PATHS));
  expect(shell.keychain.get('dr.bernard')).toBe(DEMO_PASSWORD);
  await shot(page, 'android-shell-library');

  // Full screen at start; the splash gone with the login screen drawn, before the sign-in.
  const order = shell.calls.map((call) => `${call.plugin}.${call.method}`);
  expect(order.indexOf('StatusBar.hide')).toBeGreaterThanOrEqual(0);
  expect(order.indexOf('SplashScreen.hide')).toBeGreaterThan(order.indexOf('StatusBar.hide'));
  expect(order.indexOf('SplashScreen.hide')).toBeLessThan(order.indexOf('CapacitorHttp.request'));

  // The next launch signs in by itself with the password from the keychain.
  await page.reload();
  await expect(new HelpPage(page).root).toBeVisible();
  await shot(page, 'android-shell-relaunch');
  expect(native('CapacitorHttp').filter((call) => String(call.options.url).endsWith('/ws/logPhysicianIn'))).toHaveLength(2);
  expect(fetched).toEqual([]);
  await shell.close();
});
