/*
 * Exercises per-user offline copies over an in-memory store, with an allowance of 1000 bytes
 * unless a test asks for another. Data goes in through `keep` and `keepPicture`, and most checks
 * look at the keys left in the store itself, so they see what was really removed and not just what
 * `read` hides. Age decides what goes first, so tests that depend on it move the shared clock
 * between writes. Pictures tie the two calls together: `keep` names the addresses a copy shows,
 * and `keepPicture` then brings their bytes.
 */
import { describe, expect, it } from 'vitest';
import { OfflineCopies } from '../../src/app/shared/offline/OfflineCopies';
import { MemoryOfflineStore } from '../../src/platform/offlineStore';

const DAY = 24 * 60 * 60 * 1000;

/** Copies over memory, on a clock the test moves; each copy of `text` weighs 2 bytes a character. */
function copies(maxBytes = 1000) {
  const store = new MemoryOfflineStore();
  // The clock is an object and not a bare number, so that the closure given to `OfflineCopies`
  // sees the time a test sets later.
  const clock = { now: 1_000_000 };
  const kept = new OfflineCopies({ store, now: () => clock.now, maxBytes, maxAgeMs: 30 * DAY });
  // Asks the store directly, past `OfflineCopies`. The sort makes expected lists alphabetical, so
  // their order says nothing about the age of the copies.
  const keys = async (user: string) => (await store.list(user)).map((copy) => copy.key).sort();
  return { store, clock, kept, keys };
}

/** A JSON string that stores as `bytes` bytes. */
const weighing = (bytes: number) => 'x'.repeat(bytes / 2 - 2);

describe('OfflineCopies', () => {
  it('keeps a user within their allowance by dropping their oldest copies first, the newest always kept', async () => {
    // `weighing(400)` is 198 characters, 200 with the JSON quotes, hence 400 bytes. Three such
    // copies make 1200, over the allowance of 1000; without the oldest, 800 remain.
    const { clock, kept, keys } = copies(1000);
    for (const key of ['document|1', 'document|2', 'document|3']) {
      await kept.keep('dr.martin', key, weighing(400));
      // Gives the copies distinct times. With equal ones, nothing here would settle which is the
      // oldest.
      clock.now += 1000;
    }
    expect(await keys('dr.martin')).toEqual(['document|2', 'document|3']);
    // Reading a copy does not refresh it; writing it again does.
    await kept.keep('dr.martin', 'document|2', weighing(400));
    clock.now += 1000;
    // Rewritten a moment ago, `document|2` is now younger than `document|3`, so it is `document|3`
    // that makes room when the total reaches 1200 again.
    await kept.keep('dr.martin', 'statistics', weighing(400));
    expect(await keys('dr.martin')).toEqual(['document|2', 'statistics']);
    // Another user's copies neither count against nor lose to this one's.
    await kept.keep('dr.bernard', 'document|9', weighing(1000));
    // The other user's copy weighs exactly 1000 and is kept: the allowance itself still fits, and
    // what counts as too much starts above it.
    expect(await keys('dr.martin')).toEqual(['document|2', 'statistics']);
    expect(await keys('dr.bernard')).toEqual(['document|9']);
    // A copy larger than the allowance is not kept, and drops nothing.
    await kept.keep('dr.martin', 'document|4', weighing(1200));
    expect(await keys('dr.martin')).toEqual(['document|2', 'statistics']);
  });

  it('drops what is older than the keeping time, and reads none of it', async () => {
    const { clock, kept, keys } = copies();
    await kept.keep('dr.martin', 'document|1', { title: 'Asthme' });
    clock.now += 29 * DAY;
    await kept.keep('dr.martin', 'document|2', { title: 'Acné' });
    expect((await kept.read('dr.martin', 'document|1'))?.data).toEqual({ title: 'Asthme' });
    // The first copy is now 31 days old and the second 2 days, on either side of the 30-day limit.
    clock.now += 2 * DAY;
    expect(await kept.read('dr.martin', 'document|1')).toBeUndefined();
    // The keys are looked at after both a read and a new `keep`, so the test does not settle which
    // of the two removes the aged copy.
    await kept.keep('dr.martin', 'statistics', {});
    expect(await keys('dr.martin')).toEqual(['document|2', 'statistics']);
  });

  it('keeps the pages of the last list query only', async () => {
    const { kept, keys } = copies();
    await kept.keep('dr.martin', 'list|?sortBy=title&nbDocsPerPage=20&currentPage=1', []);
    await kept.keep('dr.martin', 'list|?sortBy=title&nbDocsPerPage=20&page=2', []);
    await kept.keep('dr.martin', 'document|1', {});
    // The two list keys differ in their paging part alone, `currentPage=1` against `page=2`, and
    // so count as one query whose pages live side by side.
    expect(await keys('dr.martin')).toHaveLength(3);
    // Other keywords make another query: both earlier pages go, while the document, which is no
    // list page, stays.
    await kept.keep('dr.martin', 'list|?keywords=asthme&nbDocsPerPage=20&currentPage=1', []);
    expect(await keys('dr.martin')).toEqual(['document|1', 'list|?keywords=asthme&nbDocsPerPage=20&currentPage=1']);
  });

  it("drops every copy of a user at once, and none of another user's; clear drops them all", async () => {
    const { kept, keys } = copies();
    await kept.keep('dr.martin', 'signIn', { username: 'dr.martin' });
    await kept.keep('dr.martin', 'document|1', {});
    await kept.keep('dr.bernard', 'signIn', { username: 'dr.bernard' });
    await kept.dropUser('dr.martin');
    expect(await keys('dr.martin')).toEqual([]);
    expect(await kept.read('dr.martin', 'signIn')).toBeUndefined();
    expect(await keys('dr.bernard')).toEqual(['signIn']);
    await kept.clear();
    expect(await keys('dr.bernard')).toEqual([]);
  });

  describe('pictures', () => {
    // Plain ASCII content makes the blob's size equal `bytes`, so a picture counts one byte a
    // character where text counts two.
    const picture = (bytes: number) => new Blob(['x'.repeat(bytes)], { type: 'image/png' });
    const A = 'https://bo.test/preview/download/a.png';
    const B = 'https://bo.test/preview/download/b.png';

    it('counts them in the allowance, once however many copies show them, and drops them with the last copy that shows them', async () => {
      const { clock, kept, keys } = copies(1000);
      // `keep` returns the addresses whose pictures are still to be fetched, a repeated address
      // once.
      expect(await kept.keep('dr.martin', 'document|1', weighing(100), [A, A])).toEqual([A]);
      // Has to come after the `keep` that names the address, since a picture no copy shows is
      // refused.
      await kept.keepPicture('dr.martin', A, picture(300));
      clock.now += 1000;
      // A picture already kept is not asked for again.
      expect(await kept.keep('dr.martin', 'document|2', weighing(100), [A, B])).toEqual([B]);
      await kept.keepPicture('dr.martin', B, picture(300));
      expect(await keys('dr.martin')).toEqual(['document|1', 'document|2', `picture|${A}`, `picture|${B}`]);
      clock.now += 1000;
      // 100 + 100 + 300 + 300, and 300 more: the oldest copy goes, its picture stays for the other.
      await kept.keep('dr.martin', 'statistics', weighing(300));
      // Dropping `document|1` frees 100 bytes and brings 1100 down to exactly 1000, which fits.
      // Picture A survives because `document|2` shows it too.
      expect(await keys('dr.martin')).toEqual(['document|2', `picture|${A}`, `picture|${B}`, 'statistics']);
      clock.now += 1000;
      // 1400: the next oldest goes, and with it the two pictures that only it showed.
      await kept.keep('dr.martin', 'document|3', weighing(400));
      // Dropping `document|2` frees its 100 bytes and the 600 of both pictures, so 1400 falls to
      // 700 and `statistics` need not go.
      expect(await keys('dr.martin')).toEqual(['document|3', 'statistics']);
      // A picture that no copy shows is not kept, nor one larger than the allowance.
      await kept.keepPicture('dr.martin', A, picture(10));
      // Names B, so that the refusal of its 1200 bytes rests on size alone and not on the picture
      // being unshown.
      await kept.keep('dr.martin', 'document|4', weighing(100), [B]);
      await kept.keepPicture('dr.martin', B, picture(1200));
      expect(await keys('dr.martin')).toEqual(['document|3', 'document|4', 'statistics']);
    });

    it('reads them back by address, and drops them with the rest of the user', async () => {
      const { kept, keys } = copies(10_000);
      await kept.keep('dr.martin', 'document|1', {}, [A, B]);
      await kept.keepPicture('dr.martin', A, picture(50));
      await kept.keep('dr.bernard', 'document|1', {}, [A]);
      await kept.keepPicture('dr.bernard', A, picture(60));
      // B was named by the copy but its bytes never came, so it is simply absent from the result.
      // The size of 50, not 60, shows that the picture is this user's own and not the one kept for
      // the other user under the same address.
      const read = await kept.readPictures('dr.martin', [A, B]);
      expect([...read].map(([address, blob]) => [address, blob.size, blob.type])).toEqual([[A, 50, 'image/png']]);
      await kept.dropUser('dr.martin');
      expect(await keys('dr.martin')).toEqual([]);
      expect((await kept.readPictures('dr.martin', [A])).size).toBe(0);
      expect(await keys('dr.bernard')).toEqual(['document|1', `picture|${A}`]);
    });
  });
});
