/*
 * Runs the login screen in the whole application against a demo server, from typing and refused
 * sign-ins to signing out and signing in again at the next launch. Each test takes a server,
 * launches, drives the two fields through the helpers, then checks both the screen in front and
 * the number of sign-ins the server received. The takeover tests reverse the start: they draw the
 * login screen first, act on it, and hand its root and its Login to launch. The last test uses a
 * Login alone on fake timers to measure its 500 ms wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Login, LOGIN_ROOT_SELECTOR } from '../../src/app/account/login/Login';
import { drawLoginScreen, loginMarkup } from '../../src/app/account/login/loginMarkup';
import { Messages } from '../../src/i18n/app-fr_FR';
import { browserTimers } from '../../src/platform/timers';
import {
  DEMO_PASSWORD,
  DemoServer,
  appsPerTest,
  containsText,
  everyIndexedDbValue,
  freshCredentialsDb,
} from '../support/appHarness';
import { FakeTimers } from '../support/doubles';
import { mountPage } from '../support/mountPage';

const apps = appsPerTest();
const launch = apps.launch;
let server: DemoServer;

// The tests compare sign-in counts as absolute numbers, so the server is asked for again before
// each one.
beforeEach(() => {
  server = apps.server();
});

afterEach(() => {
  document.querySelectorAll('ion-alert').forEach((alert) => alert.remove());
});

// The two fields are plain inputs carrying their test ids.
const userName = () => page.getByTestId('userNameTextField');
const password = () => page.getByTestId('passwordTextField');
const failureLabel = () => page.getByTestId('signInFailedLabel');

async function typeCredentials(name: string, secret: string): Promise<void> {
  await userName().fill(name);
  await password().fill(secret);
}

/**
 * The default credentials are the ones the demo server accepts; tests pass 'wrong' to be refused.
 * It returns after the tap, not after the answer, so callers must await the outcome themselves.
 */
async function signIn(name = 'dr.martin', secret = DEMO_PASSWORD): Promise<void> {
  await typeCredentials(name, secret);
  await page.getByTestId('logInButton').click();
}

/**
 * Lists the view names of the screens that are not hidden. Because it is a list, comparing it with
 * ['loginview'] also proves that no second screen is showing.
 */
function views(): { front: string[] } {
  const shown = [...document.querySelectorAll<HTMLElement>('.screenArea > [data-view]')].filter((el) => !el.hidden);
  return { front: shown.map((el) => el.dataset.view ?? '') };
}

describe('the login screen', () => {
  it('shows its French texts, its logo and no failure text', async () => {
    await launch();
    await expect.element(page.getByRole('img', { name: 'Orvella' })).toHaveAttribute('src', 'img/logo-orvella.png');
    await expect.element(userName()).toBeVisible();
    await expect.element(userName()).toHaveAttribute('placeholder', Messages.LOGIN);
    await expect.element(password()).toHaveAttribute('placeholder', Messages.PASSWORD);
    await expect.element(password()).toHaveAttribute('type', 'password');
    await expect.element(page.getByTestId('logInButton')).toHaveTextContent('Se connecter');
    // The question mark follows a narrow no-break space, as French typography wants.
    await expect.element(page.getByText('Identifiant ou mot de passe oublié\u202f?')).toBeVisible();
    await expect.element(page.getByText("S'inscrire à Orvella")).toBeVisible();
    await expect.element(failureLabel()).not.toBeVisible();
    expect(views().front).toEqual(['loginview']);
  });

  // The assertions on the label retry until it appears, which covers the 500 ms wait without a
  // clock to move. Only after that does a count of 0 show that nothing was sent.
  it('asks for both fields after 500 ms, keeps the login, empties the password and sends nothing', async () => {
    await launch();
    await userName().fill('dr.martin');
    await page.getByTestId('logInButton').click();
    await expect.element(failureLabel()).toHaveTextContent('Veuillez saisir un identifiant et un mot de passe.');
    await expect.element(failureLabel()).toBeVisible();
    await expect.element(userName()).toHaveValue('dr.martin');
    await expect.element(password()).toHaveValue('');
    expect(await server.signIns()).toBe(0);
  });

  // The wrong password keeps the login screen in place, and its failure text shows that the second
  // Enter did reach the server. The count goes from 0 after the first Enter to 1 after the second.
  it('signs in on Enter in the password field, not in the user-name field', async () => {
    const app = await launch();
    await typeCredentials('dr.martin', 'wrong');
    await userName().click();
    await userEvent.keyboard('{Enter}');
    // A sign-in asked for would be sent once the screen's own wait is over.
    await app.settled();
    expect(await server.signIns()).toBe(0);
    await password().click();
    await userEvent.keyboard('{Enter}');
    await expect.element(failureLabel()).toHaveTextContent(Messages.LOGIN_ERR_FAIL);
    expect(await server.signIns()).toBe(1);
  });

  it('reports a wrong password and leaves the screen usable', async () => {
    await launch();
    await signIn('dr.martin', 'wrong');
    await expect.element(failureLabel()).toHaveTextContent("Échec de l'identification. Veuillez réessayer.");
    await expect.element(page.getByTestId('loadMask')).not.toBeInTheDocument();
    expect(views().front).toEqual(['loginview']);
  });

  // The credentials sent are correct, so each failure comes from the fault alone. Each row pairs a
  // fault with the text expected for it.
  it.each([
    ['notJson', Messages.LOGIN_ERR_FAIL],
    ['status500', Messages.LOGIN_ERR_FAIL],
    // No answer at all is no refused password: the message says the service did not answer.
    ['drop', Messages.SERVER_UNREACHABLE],
  ] as const)('treats a sign-in answer with the fault %s as a failure, mask removed', async (kind, text) => {
    await launch();
    // Set after the launch and for one request, so it strikes the sign-in that follows.
    await server.fault({ path: '/ws/logPhysicianIn', count: 1, kind });
    await signIn();
    await expect.element(failureLabel()).toHaveTextContent(text);
    await expect.element(page.getByTestId('loadMask')).not.toBeInTheDocument();
    expect(views().front).toEqual(['loginview']);
  });

  it('asks before quitting on the back key, "Non" then "Oui", and "Non" leaves it as it was', async () => {
    const app = await launch();
    app.device.pressBack();
    const alert = page.getByRole('alertdialog');
    await expect.element(alert).toHaveTextContent("Êtes-vous sûr de vouloir quitter l'application Orvella ?");
    // Read directly, without waiting, because the assertion above has already seen the box open.
    const box = document.querySelector('ion-alert');
    expect(box?.classList.contains('orvellaPopup')).toBe(true);
    // The width expected is 390 / 4, which gives '97.5px'.
    expect(box?.style.getPropertyValue('--min-width')).toBe(`${390 / 4}px`);
    const buttons = [...(box?.querySelectorAll('button') ?? [])].map((button) => button.textContent?.trim());
    expect(buttons).toEqual(['Non', 'Oui']);
    await page.getByRole('button', { name: 'Non' }).click();
    await expect.element(alert).not.toBeInTheDocument();
    expect(app.device.exited).toBe(0);
    expect(views().front).toEqual(['loginview']);
  });

  it('ends the application on "Oui"', async () => {
    const app = await launch();
    app.device.pressBack();
    await page.getByRole('button', { name: 'Oui' }).click();
    await expect.poll(() => app.device.exited).toBe(1);
  });
});

describe('the login screen the page shows before the application has loaded', () => {
  // These roots are put into the body by the tests themselves. Calling splice(0) hands them over
  // and empties the list in one go, so each root is removed once and the next test starts with
  // none.
  const drawnRoots: HTMLElement[] = [];
  afterEach(() => drawnRoots.splice(0).forEach((root) => root.remove()));

  /** The app element with the login screen in it, as the page holds them, taken over as the entry does. */
  function drawnLoginScreen(): { root: HTMLElement; login: Login } {
    const root = document.createElement('ion-app');
    root.innerHTML = loginMarkup();
    document.body.append(root);
    drawnRoots.push(root);
    // The Login receives the element already in the page and works on those nodes. It runs on the
    // browser's own timers, so its 500 ms wait passes in real time.
    return { root, login: new Login(browserTimers, root.querySelector<HTMLElement>(LOGIN_ROOT_SELECTOR)!) };
  }

  it('keeps what is typed, the focus and the caret when the application takes it over, without moving a node', async () => {
    const drawn = drawnLoginScreen();
    await userName().fill('dr.mar');
    const input = userName().element() as HTMLInputElement;
    // Puts the caret after 'dr' in 'dr.mar'. If the takeover keeps it there, the X typed later
    // gives 'drX.mar'; a caret lost to the end would give 'dr.marX'.
    input.setSelectionRange(2, 2);
    const removals: Node[] = [];
    // Moving a node in the DOM counts as a removal followed by an insertion. An empty list
    // therefore proves that nothing was replaced and also that nothing was moved, which could have
    // cost the field its focus.
    const watch = new MutationObserver((records) => records.forEach((record) => removals.push(...record.removedNodes)));
    watch.observe(drawn.root, { childList: true, subtree: true });

    const app = await launch({ drawn });
    watch.disconnect();
    expect(app.application.account.login).toBe(drawn.login);
    expect(removals).toEqual([]);
    // Compares the node itself, so a new field with the same text and focus would not pass.
    expect(document.activeElement).toBe(input);
    expect([input.value, input.selectionStart]).toEqual(['dr.mar', 2]);
    await userEvent.keyboard('X');
    expect(input.value).toBe('drX.mar');
    expect(views().front).toEqual(['loginview']);
  });

  it('takes the keys typed between the steps of its building, in order, then signs in', async () => {
    const drawn = drawnLoginScreen();
    // Gives the field the focus; the keyboard calls below type into whatever holds it.
    await userEvent.click(userName());
    const keys = 'dr.martin'.split('');
    let steps = 0;
    const app = await launch({
      drawn,
      // Types one key at each pause in the launch, and nothing once the keys run out. With three
      // pauses, for example, 'd', 'r' and '.' go in during the building and 'martin' after it.
      betweenSteps: async () => {
        steps += 1;
        await userEvent.keyboard(keys.shift() ?? '');
      },
    });
    await userEvent.keyboard(keys.join(''));
    // Guards the test itself: without several pauses, the name would have been typed mostly after
    // the launch and the order would prove little.
    expect(steps).toBeGreaterThan(1);
    await expect.element(userName()).toHaveValue('dr.martin');
    expect(app.application.account.login).toBe(drawn.login);
    await password().fill(DEMO_PASSWORD);
    await page.getByTestId('logInButton').click();
    await expect.element(page.getByTestId('mainView')).toBeVisible();
  });

  it('prepares site selection and the main screen behind it, warming their components out of sight, and signs in to them', async () => {
    const drawn = drawnLoginScreen();
    const app = await launch({ drawn });
    // Taken after the launch and compared after the preparation, so that elements put into the
    // body for the warming must be gone again.
    const bodyBefore = [...document.body.children];
    const steps: string[] = [];
    // The two callbacks only record which of them was called. The void drops the number that push
    // returns.
    await app.application.prepareScreens(
      async () => void steps.push('pause'),
      async () => void steps.push('step'),
    );
    expect(steps.filter((step) => step === 'pause')).toEqual(['pause', 'pause']);
    // There are exactly two pauses, so a total above two means the other callback ran as well.
    expect(steps.length).toBeGreaterThan(2);
    expect([...document.body.children]).toEqual(bodyBefore);
    const added = [...drawn.root.children].map((screen) => [(screen as HTMLElement).dataset.view, (screen as HTMLElement).hidden]);
    // The prepared screens come after the login screen and stay hidden, so the login screen
    // remains the one in front.
    expect(added).toEqual([
      ['loginview', false],
      ['selectsiteview', true],
      ['mainview', true],
    ]);
    await signIn();
    await expect.element(page.getByTestId('mainView')).toBeVisible();
    expect(views().front).toEqual(['mainview']);
  });

  it('signs in with a tap on "Se connecter" made before the application listens, once it has launched', async () => {
    const drawn = drawnLoginScreen();
    await typeCredentials('dr.martin', DEMO_PASSWORD);
    await page.getByTestId('logInButton').click();
    // The screen's own 500 ms wait is over (it empties the password) before the application is there.
    await expect.element(password()).toHaveValue('');
    await expect.element(userName()).toHaveValue('dr.martin');
    expect(await server.signIns()).toBe(0);

    // The password field is already empty and the server has received nothing. The single sign-in
    // that follows must therefore use the credentials held since the tap, not what the fields
    // contain now.
    await launch({ drawn });
    await expect.element(page.getByTestId('mainView')).toBeVisible();
    expect(await server.signIns()).toBe(1);
  });

  it('opens the two links tapped before the application listens, once it has launched', async () => {
    const drawn = drawnLoginScreen();
    await page.getByText(Messages.LOGIN_FORGOTPASSWORD).click();
    await page.getByText(Messages.LOGIN_SUBSCRIPTION).click();
    const app = await launch({ drawn });
    // Both taps came before the launch, so these calls show that they were kept and then carried
    // out in the order they were made.
    expect(app.device.pluginCalls.map(({ action, args }) => [action, args])).toEqual([
      ['view', [{ url: 'http://loopback.invalid/_public_site/password-recovery.html', islink: true }]],
      ['view', [{ url: 'http://loopback.invalid/_public_site/access-services.html', islink: true }]],
    ]);
  });
});

describe('signed in', () => {
  it('brings the main screen in front with the help page, and keeps no password in the clear', async () => {
    // The spies go on before the launch, so that its output is searched too. The local name hides
    // the global one, hence globalThis.
    const console = ['log', 'info', 'warn', 'error', 'debug'].map((level) => vi.spyOn(globalThis.console, level as 'log'));
    const app = await launch();
    await signIn();
    await expect.element(page.getByTestId('mainView')).toBeVisible();
    expect(views().front).toEqual(['mainview']);
    expect(app.application.main.viewContainer.getActiveItem()?.viewName).toBe('helpview');
    await expect.element(page.getByTestId('titleBar')).not.toBeVisible();
    await expect.poll(() => JSON.parse(localStorage.getItem('Vantelio') ?? '[]')[0]?.username).toBe('dr.martin');
    // Waits, like the line above, for the stores to be written. Searching them while still empty
    // would find no password whatever the application does.
    await expect.poll(async () => (await everyIndexedDbValue()).length).toBeGreaterThan(1);

    // Gathers both web storages, keys included, and every argument logged to the console as plain
    // text. IndexedDB is searched separately, since its values need not be text.
    const everywhere = [
      ...Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`),
      ...Object.keys(sessionStorage).map((key) => `${key}=${sessionStorage.getItem(key)}`),
      ...console.flatMap((spy) => spy.mock.calls.map((call) => call.map(String).join(' '))),
    ];
    expect(everywhere.filter((text) => text.includes(DEMO_PASSWORD))).toEqual([]);
    expect((await everyIndexedDbValue()).filter((value) => containsText(value, DEMO_PASSWORD))).toEqual([]);
    console.forEach((spy) => spy.mockRestore());
  });

  it('signs in again by itself at the next launch, the login screen masked meanwhile', async () => {
    // Both launches share this database and the first one's transport, so the second can find what
    // the first stored.
    const credentialsDb = freshCredentialsDb();
    const first = await launch({ credentialsDb });
    await signIn();
    await expect.element(page.getByTestId('mainView')).toBeVisible();
    // The password must be stored before the first application stops, or the second would have
    // nothing to sign in with.
    await expect.poll(() => first.application.ctx.platform.credentials.read('dr.martin')).toBe(DEMO_PASSWORD);
    first.stop();

    // Holds back the answer for 400 ms, long enough to see the mask while the login screen is
    // still in front.
    await server.fault({ path: '/ws/logPhysicianIn', count: 1, kind: 'delay', delayMs: 400 });
    await launch({ credentialsDb, transport: first.transport });
    await expect.element(page.getByTestId('loadMask')).toBeInTheDocument();
    expect(views().front).toEqual(['loginview']);
    await expect.element(page.getByTestId('mainView')).toBeVisible();
    expect(views().front).toEqual(['mainview']);
    // One sign-in was typed, the other was made by the second launch.
    expect(await server.signIns()).toBe(2);
  });

  it('signs out: record and password gone, preferences kept, login screen back', async () => {
    const credentialsDb = freshCredentialsDb();
    const app = await launch({ credentialsDb });
    await signIn();
    await expect.element(page.getByTestId('mainView')).toBeVisible();
    app.application.ctx.bus.fire('signOutChosen');
    await expect.element(page.getByTestId('logInButton')).toBeVisible();
    expect(views().front).toEqual(['loginview']);
    // The record list is emptied rather than removed, while the preferences keep their entry under
    // the same id.
    expect(localStorage.getItem('Vantelio')).toBe('[]');
    expect(JSON.parse(localStorage.getItem('VantelioPrefs') ?? '[]')).toEqual([expect.objectContaining({ id: 'dr.martin' })]);
    expect(await app.application.ctx.platform.credentials.read('dr.martin')).toBeNull();
    app.stop();

    // A new launch on the same database must stay on the login screen. The count is still 1 after
    // it settles, so nothing signed in by itself.
    const again = await launch({ credentialsDb });
    await again.settled();
    expect(await server.signIns()).toBe(1);
    expect(views().front).toEqual(['loginview']);
  });

  it('stops re-logging after two in a row when the site choice keeps failing', async () => {
    // One finished site: the choice is sent at once after each sign-in.
    localStorage.setItem('VantelioPrefs', JSON.stringify([{ id: 'dr.bernard', displayHelp: false }]));
    // The count of 50 is far above the number of tries, so every site choice fails and only the
    // application's own limit can end the loop.
    await server.fault({ path: '/ws/chooseSite', count: 50, kind: 'status500' });
    const app = await launch();
    await signIn('dr.bernard');
    await expect.element(page.getByTestId('mainView')).toBeVisible();
    // The typed sign-in plus two relogs make three. Each is followed by one site choice, hence the
    // three entries expected in the server's log.
    await expect.poll(() => server.signIns()).toBe(3);
    // A fourth sign-in would be on its way before the application had nothing left to do.
    await app.settled();
    expect(await server.signIns()).toBe(3);
    const choices = (await server.log()).filter((entry) => entry.path === '/ws/chooseSite');
    expect(choices).toHaveLength(3);
    await expect.element(page.getByTestId('loadMask')).not.toBeInTheDocument();
  });
});

describe('the sign-in button', () => {
  it('says at once that a sign-in is coming, and raises the command 500 ms later', async () => {
    const timers = new FakeTimers();
    const login = new Login(timers, drawLoginScreen());
    const unmount = mountPage(login.element);
    const raised: string[] = [];
    login.events.on('signInTap', () => raised.push('tap'));
    login.events.on('signInCommand', (_screen, username, secret) => raised.push(`command ${username} ${secret}`));
    // Called once both handlers are attached, so the tap below has someone to receive it.
    login.events.release();
    await typeCredentials('dr.martin', 'S3cret!');
    await page.getByTestId('logInButton').click();
    expect(raised).toEqual(['tap']);
    // Stopping at 499 ms and then adding 1 fixes the wait at exactly 500 ms; a shorter one would
    // already have raised the command.
    timers.advance(499);
    expect(raised).toEqual(['tap']);
    timers.advance(1);
    expect(raised).toEqual(['tap', 'command dr.martin S3cret!']);
    unmount();
  });
});
