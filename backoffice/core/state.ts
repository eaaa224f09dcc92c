// Everything the demo back office changes while it runs; a reset rebuilds it from scratch.
import { DEMO_ACCOUNTS, DEMO_SITES, isFinished, type DemoSite } from '../demoAccounts';
import type { Library } from './data/library';
import { placesOf, siteTree } from './data/siteTrees';
import { pickOne, pickSome, seededRandom, seedOf } from './random';
import { SessionStore } from './sessions';
import { SignInThrottle } from './signInThrottle';

export interface SiteState {
  /** Ids of the documents among the site's favourites. */
  favourites: Set<string>;
  /** Published documents: id -> the "section/subsection" they are placed in. */
  placements: Map<string, string>;
}

export interface SentMail {
  login: string;
  siteId?: string;
  to: string[];
  replyTo?: string;
  subject: string;
  content: string;
  documents: Array<{ id: string; title: string }>;
}

export interface DemoState {
  sessions: SessionStore;
  sites: Map<string, SiteState>;
  /** Newsletter flag by account login: subscribing changes what the next sign-in says. */
  newsletter: Map<string, 'true' | 'false'>;
  /** Mails are recorded here, never sent. */
  mails: SentMail[];
  /** Failed sign-ins, per login and per address. */
  signIns: SignInThrottle;
}

const INITIAL_FAVOURITES = 18;
const INITIAL_PUBLISHED = 12;

function initialSiteState(site: DemoSite, library: Library): SiteState {
  if (!isFinished(site)) return { favourites: new Set(), placements: new Map() };
  const random = seededRandom(seedOf(`site:${site.id}`));
  const ids = library.documents.map((d) => d.id);
  const places = placesOf(siteTree(site.isGroup === 'true'));
  const favourites = new Set(pickSome(random, ids, INITIAL_FAVOURITES));
  const placements = new Map(pickSome(random, ids, INITIAL_PUBLISHED).map((id) => [id, pickOne(random, places)]));
  return { favourites, placements };
}

export function initialState(library: Library, now: () => number): DemoState {
  return {
    sessions: new SessionStore(),
    sites: new Map(DEMO_SITES.map((site) => [String(site.id), initialSiteState(site, library)])),
    newsletter: new Map(DEMO_ACCOUNTS.map((account) => [account.login, account.newsletter])),
    mails: [],
    signIns: new SignInThrottle(now),
  };
}
