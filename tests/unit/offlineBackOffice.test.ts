/*
 * Follows what a physician can still read without a network. Requests pass through the offline
 * layer to a fake network, the answers are kept as copies per user, and once the connectivity is
 * switched off the same requests are answered from those copies. The tests read online first, wait
 * for the writes to finish, then go offline. A sign-in offline is checked against the held
 * credentials, and pictures are kept beside the answers that show them. The last group words the
 * age of a copy.
 */
import { describe, expect, it } from 'vitest';
import { OfflineBackOffice } from '../../src/app/shared/offline/OfflineBackOffice';
import { OfflineCopies } from '../../src/app/shared/offline/OfflineCopies';
import { OfflinePictures } from '../../src/app/shared/offline/OfflinePictures';
import { offlineAge } from '../../src/app/shared/offline/offlineAge';
import { OfflineReading } from '../../src/app/shared/offline/OfflineReading';
import { SwitchedConnectivity } from '../../src/platform/connectivity';
import type { BackOfficeRequest, JsonObject } from '../../src/platform/http';
import { MemoryOfflineStore } from '../../src/platform/offlineStore';
import { FakeBackOffice, MemoryCredentials } from '../support/doubles';

const HOUR = 60 * 60 * 1000;

/**
 * Builds the whole layer over in-memory parts and returns the parts too, so a test can switch the
 * network, move the clock or look into the store.
 */
function offlineLayer() {
  const network = new FakeBackOffice();
  const connectivity = new SwitchedConnectivity();
  const credentials = new MemoryCredentials();
  const store = new MemoryOfflineStore();
  // An object, not a plain number, so that moving `now` is seen by the copies already built on it.
  const clock = { now: 10 * HOUR };
  const reading = new OfflineReading(connectivity);
  const copies = new OfflineCopies({ store, now: () => clock.now });
  // The statistics show one picture here; the network has it, and any other fetched fails.
  const made: string[] = [];
  // `push` returns the new length, which numbers the addresses: the first picture made gets
  // `blob:1`. Releases go into the same log, so it shows creation and revocation in order.
  const pictures = new OfflinePictures({ create: (picture) => `blob:${made.push(picture.type)}`, revoke: (address) => made.push(`revoked ${address}`) });
  // Tells the layer where the answers of this path hold picture addresses. An answer without
  // `photo` has none to fetch.
  pictures.findWith('/ws/statistics', (data) => (data.photo ? [String(data.photo)] : []));
  const fetched: string[] = [];
  // The comma notes the address first, then gives the result: a blob for a `.png`, undefined for
  // anything else.
  const fetchPicture = async (address: string) => (fetched.push(address), address.endsWith('.png') ? new Blob(['png'], { type: 'image/png' }) : undefined);
  // `whenQuiet` runs its work at once here, so nothing waits for an idle moment.
  const backOffice = new OfflineBackOffice({ backOffice: network, copies, reading, credentials, pictures, fetchPicture, whenQuiet: (work) => work() });
  /** Sends a request and resolves with how it ended. */
  const ask = (request: Omit<BackOfficeRequest, 'success' | 'failure'>) =>
    new Promise<JsonObject | 'failed'>((resolve) => backOffice.request({ ...request, success: resolve, failure: () => resolve('failed') }));
  const signIn = (user: string, password: string) =>
    ask({ method: 'post', path: '/ws/logPhysicianIn', root: 'orvella', params: [['Username', user], ['Password', password]] });
  const statistics = () => ask({ method: 'post', path: '/ws/statistics', root: 'orvella' });
  /** Everything the store holds now has been written. */
  const settled = () => copies.read('', '');
  return { network, connectivity, credentials, store, clock, reading, backOffice, ask, signIn, statistics, settled, pictures, fetched, made };
}

/** dr.martin signs in, chooses site 101 and reads the statistics, on the network. */
async function readOnline(layer: ReturnType<typeof offlineLayer>) {
  const { network, credentials, ask, signIn, statistics, settled } = layer;
  await credentials.save('dr.martin', 'orvella');
  // The request is started, answered through the fake network and only then awaited. Awaiting it
  // first would hang, since the fake answers when told to.
  const signedIn = signIn('dr.martin', 'orvella');
  network.succeed({ user: { username: 'dr.martin' } });
  await signedIn;
  const chosen = ask({ method: 'post', path: '/ws/chooseSite', root: 'orvella', params: [['websiteId', '101']] });
  network.succeed({ ok: 'true' });
  await chosen;
  const read = statistics();
  network.succeed({ statistics: { visits: 42 } });
  await read;
  // The copies must be written before a test goes offline, or the reads that follow could miss
  // them.
  await settled();
}

describe('OfflineBackOffice', () => {
  it('offline, signs the stored user in from their copy with the held password only, then answers what they read', async () => {
    const layer = offlineLayer();
    const { network, connectivity, clock, reading, signIn, statistics, ask } = layer;
    await readOnline(layer);
    // The number of requests so far, compared further down to show that nothing went out while
    // offline.
    const sent = network.requests.length;
    clock.now += 2 * HOUR;
    connectivity.set(false);

    // The held credentials are those of dr.martin, so a wrong password and another name both fail,
    // even with a copy of the sign-in in the store.
    expect(await signIn('dr.martin', 'autre')).toBe('failed');
    expect(await signIn('dr.bernard', 'orvella')).toBe('failed');
    expect(await signIn('dr.martin', 'orvella')).toEqual({ user: { username: 'dr.martin' } });
    expect(reading.sessionFromCopies).toBe(true);
    expect(await ask({ method: 'post', path: '/ws/chooseSite', root: 'orvella', params: [['websiteId', '101']] })).toEqual({ ok: 'true' });
    expect(await statistics()).toEqual({ statistics: { visits: 42 } });
    // The clock moved by two hours since the copies were stored. Were `shownSince` missing, the
    // fallback of 0 would give an age of 12 hours and the test would fail.
    expect(offlineAge(reading.shownSince ?? 0, clock.now)).toBe('il y a 2\u00a0h');
    // What is not stored, and what would change something, fails at once without going out.
    expect(await ask({ method: 'post', path: '/ws/consultDocument', root: 'orvella', params: [['id', '7']] })).toBe('failed');
    expect(await ask({ method: 'post', path: '/documents/tag-documents', params: [['ids', '7;']] })).toBe('failed');
    expect(network.requests).toHaveLength(sent);
    // Sign-out needs no network: it ends the session here.
    expect(await ask({ method: 'post', path: '/ws/logPhysicianOut' })).toEqual({});
    // After the sign-out the statistics fail, although the same request was answered a few lines
    // above.
    expect(await statistics()).toBe('failed');
  });

  it("keeps a site's statistics apart from another site's, and another physician's apart from all", async () => {
    const layer = offlineLayer();
    const { network, connectivity, credentials, store, signIn, ask } = layer;
    await readOnline(layer);
    // The first physician moves on to site 102 but does not read its statistics.
    const chosen = ask({ method: 'post', path: '/ws/chooseSite', root: 'orvella', params: [['websiteId', '102']] });
    network.succeed({});
    await chosen;
    // Another physician signs in: the first one's copies go.
    await credentials.save('dr.bernard', 'secret');
    const other = signIn('dr.bernard', 'secret');
    network.succeed({ user: { username: 'dr.bernard' } });
    await other;
    await layer.settled();
    // The store itself is read here, not the layer, so the copies are shown to be gone and not
    // just hidden.
    expect(await store.list('dr.martin')).toEqual([]);
    connectivity.set(false);
    expect(await signIn('dr.bernard', 'secret')).toEqual({ user: { username: 'dr.bernard' } });
    // The second physician signs in from a copy but has read no statistics, and gets none of those
    // the first one read.
    expect(await layer.statistics()).toBe('failed');
  });

  it('drops every copy of the user when asked, the sign-in included', async () => {
    const layer = offlineLayer();
    await readOnline(layer);
    // The password tried below is the right one, so the refusal comes from the missing copy.
    await layer.backOffice.dropUser('dr.martin');
    layer.connectivity.set(false);
    expect(await layer.signIn('dr.martin', 'orvella')).toBe('failed');
  });

  it('keeps the pictures an answer shows, and offline gives them to the screens under addresses of their own, until the network is back', async () => {
    const layer = offlineLayer();
    const { network, connectivity, pictures, fetched, made, statistics, store } = layer;
    await readOnline(layer);
    const read = statistics();
    // The photo address comes in a second answer to the same request, beside the statistics.
    network.succeed({ statistics: { visits: 43 }, photo: 'https://bo.test/preview/download/site.png' });
    await read;
    // The answer reaches the caller without waiting for its picture, so the store is polled until
    // the picture's copy appears under its `picture|` key.
    await expect.poll(async () => (await store.list('dr.martin')).map((copy) => copy.key)).toContain('picture|https://bo.test/preview/download/site.png');
    expect(fetched).toEqual(['https://bo.test/preview/download/site.png']);
    const screen = pictures.sources();
    // Online, a screen loads the picture from its address.
    expect(screen.source('https://bo.test/preview/download/site.png')).toBe('https://bo.test/preview/download/site.png');

    connectivity.set(false);
    // This read from the copies comes before the screen asks for its picture, which is then given
    // under a local address.
    await statistics();
    const address = screen.source('https://bo.test/preview/download/site.png');
    // The same picture asked for twice gives one address, `blob:1`, not two. A picture that was
    // never stored keeps its network address.
    expect([address, screen.source('https://bo.test/preview/download/site.png'), screen.source('https://bo.test/other.png')]).toEqual([
      'blob:1',
      'blob:1',
      'https://bo.test/other.png',
    ]);
    // The screen gives back its addresses when done. The log then holds one creation and one
    // revocation, which also confirms that the second request made nothing new.
    screen.release();
    expect(made).toEqual(['image/png', 'revoked blob:1']);
    connectivity.set(true);
    expect(pictures.sources().source('https://bo.test/preview/download/site.png')).toBe('https://bo.test/preview/download/site.png');
  });

  it('says the copies shown are due again when the network is back, and shows no age online', async () => {
    const layer = offlineLayer();
    const { connectivity, reading, statistics } = layer;
    await readOnline(layer);
    const backOnline: string[] = [];
    // Listening starts after the online reading, so the single event recorded comes from the
    // network's return.
    reading.events.on('backOnline', () => backOnline.push('backOnline'));
    connectivity.set(false);
    // An age exists only once a copy has been shown: this read sets `shownSince`, and going back
    // online clears it.
    await statistics();
    expect(reading.shownSince).toBeDefined();
    connectivity.set(true);
    expect(reading.shownSince).toBeUndefined();
    expect(backOnline).toEqual(['backOnline']);
  });
});

// Ages are rounded down: 59 seconds is still `maintenant`, and 2 h 59 min reads as 2 hours. At 30
// hours the text is `hier`, and three full days are counted in days.
describe('offlineAge', () => {
  // The number and its unit stay together, on one line.
  it.each([
    [0, 'maintenant'],
    [59_000, 'maintenant'],
    [5 * 60_000, 'il y a 5\u00a0min'],
    [2 * HOUR + 59 * 60_000, 'il y a 2\u00a0h'],
    [30 * HOUR, 'hier'],
    [3 * 24 * HOUR, 'il y a 3\u00a0j'],
    // A clock set back shows no age to come.
    [-HOUR, 'maintenant'],
  ])('%i ms after storing: "%s"', (age, text) => {
    // Only the difference between the two times matters; the large base keeps both positive, even
    // for the clock set back by an hour.
    expect(offlineAge(1_000_000_000, 1_000_000_000 + age)).toBe(text);
  });
});
