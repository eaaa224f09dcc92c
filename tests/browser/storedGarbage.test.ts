// The whole application started over garbage in each stored key and in the credential store: it
// starts, drops what it cannot read, and shows the login screen or signs in as the valid parts
// allow; no mask stays on. A sign-in whose records do not fit in storage still lands.
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { loopbackTransport, type LoopbackTransport } from '../../backoffice/loopback';
import { BrowserCredentials } from '../../src/platform/browserCredentials';
import { DEMO_PASSWORD, appsPerTest, freshCredentialsDb, type RunningApp } from '../support/appHarness';

const { launch, server } = appsPerTest();

/**
 * Gives all the screens not hidden, so a comparison with a list of one name also proves that no
 * second screen shows through.
 */
const front = () => [...document.querySelectorAll<HTMLElement>('.screenArea > [data-view]')].filter((el) => !el.hidden).map((el) => el.dataset.view);

/** The screen in front once the launch has done what it does, with no mask left anywhere. */
async function settledFront(app: RunningApp): Promise<string | undefined> {
  // Waited for first: a launch that has not yet put up its mask would also count none.
  await app.settled();
  await expect.poll(() => document.querySelectorAll('[data-testid="loadMask"]').length).toBe(0);
  return front()[0];
}

async function signInByHand(name = 'dr.martin'): Promise<void> {
  await page.getByTestId('userNameTextField').fill(name);
  await page.getByTestId('passwordTextField').fill(DEMO_PASSWORD);
  await page.getByTestId('logInButton').click();
  await expect.element(page.getByText("L'application Orvella vous permet")).toBeVisible();
}

/**
 * Holds no password. Signing in by itself also takes the one in the credential store, which is why
 * some tests save it first.
 */
const STORED_USER = JSON.stringify([{ id: 'u-1', username: 'dr.martin', login: 'dr.martin', registerToPush: 1, limited: 3, sites: [] }]);

/**
 * The cut at 25 characters ends right after the quote that opens the user name. The object holds a
 * valid user name but is not a list, and the huge text is valid JSON for a mere string, so parsing
 * alone does not catch these.
 */
const GARBAGE: ReadonlyArray<readonly [name: string, text: string]> = [
  ['not JSON', '{garbage'],
  ['truncated JSON', STORED_USER.slice(0, 25)],
  ['a list of null', '[null]'],
  ['records of the wrong shape', '[1,"x",{"username":{}},{"id":[]}]'],
  ['an object', '{"username":"dr.martin"}'],
  ['a huge text', JSON.stringify('x'.repeat(1_500_000))],
];

describe('garbage in a stored key', () => {
  it.each(GARBAGE)('"Vantelio" holding %s: the login screen, and signing in by hand works', async (_case, text) => {
    // Written before the launch, so that the application finds it as it starts.
    localStorage.setItem('Vantelio', text);
    const app = await launch();
    expect(await settledFront(app)).toBe('loginview');
    await signInByHand();
    expect(await settledFront(app)).toBe('mainview');
  });

  it.each(GARBAGE)('"VantelioPrefs" holding %s: the stored user still signs in by itself', async (_case, text) => {
    const credentialsDb = freshCredentialsDb();
    await new BrowserCredentials(credentialsDb).save('dr.martin', DEMO_PASSWORD);
    localStorage.setItem('Vantelio', STORED_USER);
    localStorage.setItem('VantelioPrefs', text);
    const app = await launch({ credentialsDb });
    // The sign-in takes a while and the login screen may come first, so the main screen is awaited
    // before the masks are counted.
    await expect.poll(front).toEqual(['mainview']);
    expect(await settledFront(app)).toBe('mainview');
    // The garbage is replaced by one fresh record for the user. If the key were missing, parsing
    // the empty text would throw and fail the test.
    expect(JSON.parse(localStorage.getItem('VantelioPrefs') ?? '')).toEqual([{ id: 'dr.martin', displayHelp: true }]);
  });

  it.each(GARBAGE)('"VantelioPush" holding %s: signing in registers for push, as when nothing is stored', async (_case, text) => {
    localStorage.setItem('VantelioPush', text);
    const app = await launch();
    await signInByHand();
    expect(await settledFront(app)).toBe('mainview');
    // Polled, because the registration may end after the main screen has come up.
    await expect.poll(() => app.push.enabled).toBe(true);
  });

  it.each(['VantelioPrefsTemp', 'searchCriteria', 'VantelioPrePublishInfo', 'statsProxy', 'vpmProxy', 'dpmProxy'])(
    'the per-launch key "%s" holding garbage: the application starts',
    async (key) => {
      GARBAGE.forEach(([, text]) => sessionStorage.setItem(key, text));
      const app = await launch();
      expect(await settledFront(app)).toBe('loginview');
      await signInByHand();
      expect(await settledFront(app)).toBe('mainview');
    },
  );
});

/** Writes raw values into a credential database, as something else might have left it. */
async function leaveInCredentialDb(name: string, stores: Record<string, Record<string, unknown>>): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(name, 1);
    // Runs because the database is new. The stores get no key path, so each `put` below has to
    // name its key.
    request.onupgradeneeded = () => Object.keys(stores).forEach((store) => request.result.createObjectStore(store));
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  for (const [store, values] of Object.entries(stores)) {
    const transaction = db.transaction(store, 'readwrite');
    for (const [key, value] of Object.entries(values)) transaction.objectStore(store).put(value, key);
    // The handler is set in the same turn as the writes, so the completion cannot slip by unheard.
    // Waiting for it makes sure that the values are there before the launch.
    await new Promise((resolve) => (transaction.oncomplete = resolve));
  }
  // A connection left open could block a later upgrade or deletion of the same database.
  db.close();
}

describe('garbage in the credential store', () => {
  it.each<[string, Record<string, Record<string, unknown>>]>([
    ['a sealed password of the wrong shape', { keys: {}, secrets: { 'dr.martin': { iv: 'x', data: 5 } } }],
    ['a text for a sealed password', { keys: {}, secrets: { 'dr.martin': 'orvella' } }],
    ['garbage for the key', { keys: { 'password-key': { kty: 'oct' } }, secrets: { 'dr.martin': { iv: new Uint8Array(12), data: new ArrayBuffer(8) } } }],
    ['a database without its stores', { other: { x: 1 } }],
  ])('%s: the login screen; a sign-in by hand stores a password the next launch reads', async (_case, stores) => {
    const credentialsDb = freshCredentialsDb();
    await leaveInCredentialDb(credentialsDb, stores);
    localStorage.setItem('Vantelio', STORED_USER);
    const first = await launch({ credentialsDb });
    // The user's record is sound, but its password cannot be read, so the launch stops at the
    // login screen.
    expect(await settledFront(first)).toBe('loginview');
    await signInByHand();
    // Read through a separate instance, so the password has to come from the database and not from
    // the application's memory. Polled, as the saving may end after the sign-in.
    await expect.poll(() => new BrowserCredentials(credentialsDb).read('dr.martin')).toBe(DEMO_PASSWORD);

    // The first application is stopped so that the two do not share the page. The second takes
    // over its transport, and with it the cookies it holds.
    first.stop();
    await launch({ credentialsDb, transport: first.transport });
    await expect.poll(front).toEqual(['mainview']);
  });
});

/** The demo's answers, with texts of the signed-in user a megabyte long (the answer stays under the size limit). */
function inflatingSignIn(inner: LoopbackTransport): LoopbackTransport {
  return {
    cookies: () => inner.cookies(),
    async send(url, init) {
      const answer = await inner.send(url, init);
      // Every other request, and a refused sign-in, passes through unchanged.
      if (!url.endsWith('/ws/logPhysicianIn') || answer.status !== 200) return answer;
      const body = JSON.parse(answer.text) as { orvella: { user: Record<string, unknown> } };
      const { user } = body.orvella;
      // Three fields of a million characters each bring the user's record to some 3 million. Each
      // text starts with its field's name, so a test can tell which one it reads.
      for (const field of ['firstname', 'lastname', 'speciality']) user[field] = `${field}-${'x'.repeat(1_000_000)}`;
      return { status: 200, text: JSON.stringify(body) };
    },
  };
}

/** Fills web storage up to its quota: no write of the application fits any more. */
function fillStorage(): void {
  // Starts at 1,048,576 characters and writes the same size until one fails, then halves it. After
  // a single character fails, the half is empty and the loop ends, with the storage filled to the
  // last piece that fits.
  let chunk = 'x'.repeat(1 << 20);
  for (let index = 0; chunk.length > 0; index++) {
    try {
      localStorage.setItem(`filler-${index}`, chunk);
    } catch {
      chunk = chunk.slice(0, chunk.length >> 1);
    }
  }
}

describe('a sign-in too large for web storage', () => {
  it('lands on the first screen unmasked, works from memory, and signs in again after a sign-out', async () => {
    fillStorage();
    // The storage is full before the launch, so the application meets the quota from its first
    // write.
    const app = await launch({ transport: inflatingSignIn(loopbackTransport(server().backOffice)) });
    await signInByHand();
    expect(await settledFront(app)).toBe('mainview');
    expect(app.application.ctx.stores.userInfo.first()?.firstname).toMatch(/^firstname-x+$/);
    // The name is in the store in memory, but nothing was written under the key: the session lives
    // without its stored copy.
    expect(localStorage.getItem('Vantelio')).toBeNull();

    app.application.ctx.bus.fire('logOut');
    await expect.poll(front).toEqual(['loginview']);
    expect(await settledFront(app)).toBe('loginview');
    // The storage is still full here, so the second sign-in has to do without it as well.
    await signInByHand();
    expect(await settledFront(app)).toBe('mainview');
  });
});
