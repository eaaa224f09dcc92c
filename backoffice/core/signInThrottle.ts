// A bound on failed sign-ins, as a real back office has: after too many failures within a window,
// for one login or from one address, sign-in is refused until the window has passed, even with the
// right password. Only real failures count; refused attempts do not lengthen the wait.
export interface ThrottleRules {
  /** Failures allowed per login within the window. */
  perLogin: number;
  /** Failures allowed per caller address within the window (many logins tried from one place). */
  perAddress: number;
  windowMs: number;
}

export const SIGN_IN_RULES: ThrottleRules = { perLogin: 5, perAddress: 20, windowMs: 15 * 60_000 };

// Bounds memory when a caller tries name after name.
const MAX_KEYS = 10_000;

export class SignInThrottle {
  /** Times of the failures within the window, by "login:" or "address:" key. */
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly now: () => number,
    private readonly rules: ThrottleRules = SIGN_IN_RULES,
  ) {}

  /** Whether a sign-in of this login from this address may be tried now. */
  allows(login: string, address: string | undefined): boolean {
    return (
      this.recent(`login:${login}`) < this.rules.perLogin &&
      (address === undefined || this.recent(`address:${address}`) < this.rules.perAddress)
    );
  }

  failed(login: string, address: string | undefined): void {
    this.note(`login:${login}`);
    if (address !== undefined) this.note(`address:${address}`);
  }

  /** The right password clears the login's count (not the address's: others may still be tried from it). */
  succeeded(login: string): void {
    this.failures.delete(`login:${login}`);
  }

  private recent(key: string): number {
    const since = this.now() - this.rules.windowMs;
    const times = (this.failures.get(key) ?? []).filter((time) => time > since);
    if (times.length === 0) this.failures.delete(key);
    else this.failures.set(key, times);
    return times.length;
  }

  private note(key: string): void {
    if (!this.failures.has(key) && this.failures.size >= MAX_KEYS) {
      const oldest = this.failures.keys().next().value;
      if (oldest !== undefined) this.failures.delete(oldest);
    }
    this.failures.set(key, [...(this.failures.get(key) ?? []), this.now()]);
  }
}
