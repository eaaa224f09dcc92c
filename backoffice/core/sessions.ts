// Signed-in sessions, carried by an HttpOnly cookie. The session also keeps the chosen site and
// the document list saved last, as the real back office does.
import type { DemoAccount } from '../demoAccounts';

export const SESSION_COOKIE = 'ORVELLA_SESSION';
const COOKIE_ATTRIBUTES = 'Path=/; HttpOnly; SameSite=Lax';
// Bounds memory when a client signs in again and again without ever signing out.
const MAX_SESSIONS = 10_000;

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

  open(account: DemoAccount): Session {
    if (this.sessions.size >= MAX_SESSIONS) {
      const oldest = this.sessions.keys().next().value;
      if (oldest !== undefined) this.sessions.delete(oldest);
    }
    const session: Session = { id: newSessionId(), account };
    this.sessions.set(session.id, session);
    return session;
  }

  find(cookies: Record<string, string>): Session | undefined {
    const id = cookies[SESSION_COOKIE];
    return id === undefined ? undefined : this.sessions.get(id);
  }

  close(session: Session): void {
    this.sessions.delete(session.id);
  }

  /** Ends every session, as a back-office restart would. */
  clear(): void {
    this.sessions.clear();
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
