// Signed-in sessions, carried by an HttpOnly cookie. The session also keeps the chosen site and
// the document list saved last, as the real back office does.
import type { DemoAccount } from '../demoAccounts';

export const SESSION_COOKIE = 'ORVELLA_SESSION';
// Strict: no request that another site makes the browser send, a link followed included, carries it.
const COOKIE_ATTRIBUTES = 'Path=/; HttpOnly; SameSite=Strict';
/**
 * Sessions one user may hold at once (phones, browsers, tests in parallel). A user who signs in
 * again and again without signing out loses their own oldest session, never another user's; the
 * accounts being fixed, this bounds the whole store too.
 */
export const MAX_SESSIONS_PER_USER = 50;

export interface Session {
  readonly id: string;
  readonly account: DemoAccount;
  /** Id of the site chosen with /ws/chooseSite, as text. */
  siteId?: string;
  /** Document ids saved last with /documents/save-document-list-for-tag. */
  savedList?: string[];
}

function newSessionId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(24));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export class SessionStore {
  private readonly sessions = new Map<string, Session>();
  /** Each user's session ids, oldest first. */
  private readonly byUser = new Map<string, string[]>();

  open(account: DemoAccount): Session {
    const ids = this.byUser.get(account.login) ?? [];
    while (ids.length >= MAX_SESSIONS_PER_USER) this.sessions.delete(ids.shift() as string);
    const session: Session = { id: newSessionId(), account };
    this.sessions.set(session.id, session);
    this.byUser.set(account.login, [...ids, session.id]);
    return session;
  }

  find(cookies: Record<string, string>): Session | undefined {
    const id = cookies[SESSION_COOKIE];
    return id === undefined ? undefined : this.sessions.get(id);
  }

  close(session: Session): void {
    this.sessions.delete(session.id);
    const ids = this.byUser.get(session.account.login)?.filter((id) => id !== session.id) ?? [];
    if (ids.length > 0) this.byUser.set(session.account.login, ids);
    else this.byUser.delete(session.account.login);
  }

  /** Ends every session, as a back-office restart would. */
  clear(): void {
    this.sessions.clear();
    this.byUser.clear();
  }

  get size(): number {
    return this.sessions.size;
  }
}

export function sessionCookie(session: Session): string {
  return `${SESSION_COOKIE}=${session.id}; ${COOKIE_ATTRIBUTES}`;
}

export function expiredSessionCookie(): string {
  return `${SESSION_COOKIE}=; ${COOKIE_ATTRIBUTES}; Max-Age=0`;
}
