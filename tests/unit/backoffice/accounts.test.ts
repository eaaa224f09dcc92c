/*
 * Checks the demo accounts through real sign-in requests to an in-process back office. One table
 * pins, per login, the answer that leads to a given branch of site selection: whether a login is
 * present, the database-only right, the shape of the sites value and how many sites are finished.
 * The other cases cover the newsletter choice, which must survive from one sign-in to the next on
 * the same back office, and the setting that supplies the password.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_PASSWORD, DEMO_ACCOUNTS, demoPassword } from '../../../backoffice/demoAccounts';
import { demoClient, type Json } from './demoClient';

type SiteShape = 'no sites key' | 'no site' | 'one object' | 'list';

/**
 * The checks must run in this order: reading user.sites.site would throw for an account whose
 * answer has no sites key. A single site arrives as a bare object and several as an array, so the
 * last check tells these two apart.
 */
function siteShape(user: Json): SiteShape {
  if (user.sites === undefined) return 'no sites key';
  if (user.sites.site === undefined) return 'no site';
  return Array.isArray(user.sites.site) ? 'list' : 'one object';
}

/**
 * Brings the three forms (absent, one object, list) to an array before counting. Only the string
 * '1' counts: completions of '0', '1' and undefined give 1.
 */
function finishedSites(user: Json): number {
  const sites = user.sites?.site;
  return (sites === undefined ? [] : Array.isArray(sites) ? sites : [sites]).filter((s: Json) => s.completion === '1').length;
}

describe('demo accounts', () => {
  // What each account's sign-in answer must carry for the branch of site selection it shows.
  it.each([
    ['dr.martin', { login: true, dbOnly: 'false', shape: 'list', finished: 3 }],
    ['dr.bernard', { login: true, dbOnly: undefined, shape: 'list', finished: 1 }],
    ['dr.leroy', { login: true, dbOnly: 'false', shape: 'one object', finished: 1 }],
    ['dr.petit', { login: true, dbOnly: 'true', shape: 'list', finished: 1 }],
    ['dr.robert', { login: true, dbOnly: 'true', shape: 'no site', finished: 0 }],
    ['dr.durand', { login: true, dbOnly: 'false', shape: 'list', finished: 0 }],
    ['dr.moreau', { login: false, dbOnly: undefined, shape: 'no sites key', finished: 0 }],
  ])('%s signs in with the answer its branch needs', async (login, expected) => {
    const answer = await demoClient().signIn(login);
    // The status is 200 even for dr.moreau, whose answer differs by lacking the login key, so a
    // caller cannot rely on the status alone.
    expect(answer.status).toBe(200);
    const user = answer.json.orvella.user;
    expect('login' in user).toBe(expected.login);
    // The right is the text 'true' or 'false', or absent, and not a boolean; 'false' as a string
    // would be truthy.
    expect(user.rights?.isDocDataBaseOnly).toBe(expected.dbOnly);
    expect(siteShape(user)).toBe(expected.shape);
    expect(finishedSites(user)).toBe(expected.finished);
  });

  it('has a user not subscribed to the newsletter, and a speciality label with accents', async () => {
    const users = await Promise.all(DEMO_ACCOUNTS.map(async (a) => (await demoClient().signIn(a.login)).json.orvella.user));
    expect(users.filter((u) => u.newsletter === 'false').map((u) => u.login)).toEqual(['dr.leroy']);
    expect(users.some((u) => /[éèêàç]/.test(u.speciality))).toBe(true);
    expect(users.every((u) => u.newsletter === 'true' || u.newsletter === 'false')).toBe(true);
  });

  it('sends the site fields sign-in reads, with "1" only on finished sites', async () => {
    const user = (await demoClient().signIn('dr.bernard')).json.orvella.user;
    // The third site carries no completion at all, which must read as unfinished just like '0'.
    expect(user.sites.site.map((s: Json) => s.completion)).toEqual(['0', '1', undefined]);
    expect(Object.keys(user.sites.site[1]).sort()).toEqual(['completion', 'creationDate', 'frontSiteURL', 'id', 'isGroup', 'isOnline', 'name']);
    expect(user.sites.site[1].frontSiteURL).toMatch(/^http:\/\/demo\.test\/_public_site\/sites\/.+\.html$/);
  });

  it('remembers a subscription to the newsletter for the next sign-in', async () => {
    // One client is kept for the whole case: a second demoClient() would bring a new back office
    // that knows nothing of the subscription.
    const client = demoClient();
    await client.signIn('dr.leroy');
    expect((await client.post('/update-cabestan', [['ABONLDOC', '1']])).status).toBe(200);
    expect((await client.signIn('dr.leroy')).json.orvella.user.newsletter).toBe('true');
  });

  // The first five are names that a plain object inherits, so a bare lookup of the choice in an
  // object would find something for them. They have to be refused just like the unknown '2' and
  // the empty choice.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf', '2', ''])(
    'refuses the newsletter choice "%s", and the next sign-in still says whether the user is subscribed',
    async (choice) => {
      const client = demoClient();
      await client.signIn('dr.leroy');
      const answer = await client.post('/update-cabestan', [['ABONLDOC', choice]]);
      expect(answer.status).toBe(400);
      expect((await client.signIn('dr.leroy')).json.orvella.user.newsletter).toBe('false');
    },
  );

  it('takes the password from its setting, with a default', () => {
    expect(demoPassword({})).toBe(DEFAULT_DEMO_PASSWORD);
    // An empty setting counts as not set; otherwise the password would become the empty string.
    expect(demoPassword({ ORVELLA_DEMO_PASSWORD: '' })).toBe(DEFAULT_DEMO_PASSWORD);
    expect(demoPassword({ ORVELLA_DEMO_PASSWORD: 's3cret' })).toBe('s3cret');
  });
});
