// Sign-in, sign-out, newsletter subscription and the choice of the working site.
import { DEMO_ACCOUNTS, siteById, type DemoAccount, type DemoSite } from '../../demoAccounts';
import { BadRequest, Refused, orvellaAnswer, wireList } from '../answers';
import { sessionOf, type Endpoint, type EndpointContext } from '../context';
import { dashboardPagePath, sitePagePath, sitePhotoName } from '../publicUrls';
import { expiredSessionCookie, sessionCookie } from '../sessions';

/**
 * The completion key is left out, not set to null, when the site has none. The front address is
 * the server's public URL followed by the site's own path.
 */
function siteAnswer(site: DemoSite, publicUrl: string): Record<string, unknown> {
  return {
    id: site.id,
    name: site.name,
    frontSiteURL: publicUrl + sitePagePath(site),
    ...(site.completion === undefined ? {} : { completion: site.completion }),
    isGroup: site.isGroup,
    creationDate: site.creationDate,
    isOnline: site.isOnline,
  };
}

/**
 * Sites the account may work on, in the order of its siteIds. An id that matches no site is
 * dropped without an error, and an account without siteIds gets an empty array, so chooseSite
 * refuses it any site.
 */
function accountSites(account: DemoAccount): DemoSite[] {
  return (account.siteIds ?? []).flatMap((id) => siteById(String(id)) ?? []);
}

/**
 * Optional account fields become absent keys. "sites" is absent when siteIds is undefined, but
 * present for an empty list. The newsletter choice held in the state wins over the account's
 * initial value, so a change made through subscribeNewsletter shows at the next sign-in.
 */
function userAnswer(account: DemoAccount, context: EndpointContext): Record<string, unknown> {
  const { publicUrl } = context.data;
  return {
    ...(account.answersLogin ? { login: account.login } : {}),
    firstname: account.firstname,
    lastname: account.lastname,
    userdegree: account.userdegree,
    mail: account.mail,
    newsletter: context.state.newsletter.get(account.login) ?? account.newsletter,
    ...(account.specialityId === undefined ? {} : { speciality_id: account.specialityId }),
    speciality: account.speciality,
    dashboardURL: publicUrl + dashboardPagePath(account.login),
    ...(account.isDocDataBaseOnly === undefined ? {} : { rights: { isDocDataBaseOnly: account.isDocDataBaseOnly } }),
    ...(account.siteIds === undefined
      ? {}
      : { sites: { site: wireList(accountSites(account).map((site) => siteAnswer(site, publicUrl))) } }),
  };
}

const signIn: Endpoint = {
  method: 'POST',
  path: '/ws/logPhysicianIn',
  signedIn: false,
  changesState: true,
  handle(context) {
    // The login is trimmed and lowercased, then compared exactly, so an account's login must be in
    // lower case to be found. The password is taken as typed, spaces included.
    const login = context.params.required('Username').trim().toLowerCase();
    const password = context.params.required('Password');
    const { signIns } = context.state;
    const address = context.request.clientAddress;
    // Checked before the credentials: while the login and address are blocked, even the right
    // password gets 429.
    if (!signIns.allows(login, address)) throw new Refused(429, 'trop de tentatives de connexion, réessayez plus tard');
    const account = DEMO_ACCOUNTS.find((a) => a.login === login);
    // An unknown login and a wrong password take the same branch, count as a failure and give the
    // same answer. The password is compared with one value of the demo data, shared by the
    // accounts.
    if (!account || password !== context.data.password) {
      signIns.failed(login, address);
      throw new Refused(401, 'identifiant ou mot de passe incorrect');
    }
    signIns.succeeded(login, address);
    // The session the request came with is closed only once the new credentials are accepted; a
    // failed attempt leaves it open.
    if (context.session) context.state.sessions.close(context.session);
    const session = context.state.sessions.open(account);
    return { ...orvellaAnswer({ user: userAnswer(account, context) }), setCookies: [sessionCookie(session)] };
  },
};

const signOut: Endpoint = {
  method: 'POST',
  path: '/ws/logPhysicianOut',
  signedIn: true,
  changesState: true,
  handle(context) {
    // The session is closed on the server as well as in the browser: the expired cookie alone
    // would leave it open here.
    context.state.sessions.close(sessionOf(context));
    return { ...orvellaAnswer({ loggedOut: 'true' }), setCookies: [expiredSessionCookie()] };
  },
};

// A Map: a name such as "__proto__" or "toString" is no choice, whatever an object inherits.
const NEWSLETTER_CHOICES = new Map<string, 'true' | 'false'>([
  ['1', 'true'],
  ['0', 'false'],
]);

const subscribeNewsletter: Endpoint = {
  method: 'POST',
  path: '/update-cabestan',
  signedIn: true,
  changesState: true,
  handle(context) {
    const flag = NEWSLETTER_CHOICES.get(context.params.required('ABONLDOC'));
    // Both accepted values are non-empty strings, "false" included, so this test catches only a
    // value that is not in the map.
    if (!flag) throw new BadRequest('ABONLDOC must be 1 or 0');
    // Stored by login in the shared state and not in the session, so the choice outlives a
    // sign-out. userAnswer reads it back with the same key.
    context.state.newsletter.set(sessionOf(context).account.login, flag);
    return orvellaAnswer({ newsletter: flag });
  },
};

const chooseSite: Endpoint = {
  method: 'POST',
  path: '/ws/chooseSite',
  signedIn: true,
  changesState: true,
  handle(context) {
    const session = sessionOf(context);
    const websiteId = context.params.required('websiteId').trim();
    if (websiteId === '') throw new BadRequest('websiteId is empty');
    // The search covers this account's sites alone, so another user's site and a site that does
    // not exist both give 403. Ids are compared as text because the parameter is text.
    const site = accountSites(session.account).find((s) => String(s.id) === websiteId);
    if (!site) throw new Refused(403, `site ${websiteId} is not one of this user's sites`);
    // The choice is kept in the session, so later requests need not repeat it; sendMail, for one,
    // records it with the mail.
    session.siteId = String(site.id);
    // A site without any state yet counts as zero documents online.
    const nbOnlineDocuments = context.state.sites.get(session.siteId)?.placements.size ?? 0;
    // The count is given beside the session data and inside it: both places are read by clients.
    return orvellaAnswer({
      siteChoicePutIntoSessionData: { websiteId: site.id, name: site.name, photo: sitePhotoName(site), nbOnlineDocuments },
      nbOnlineDocuments,
    });
  },
};

export const ACCOUNT_ENDPOINTS: readonly Endpoint[] = [signIn, signOut, subscribeNewsletter, chooseSite];
