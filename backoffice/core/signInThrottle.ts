// A bound on failed sign-ins, as a real back office has. Within a window:
// - a login is locked from one address after a few failures there (the right password waits too),
//   so that a stranger's bad tries elsewhere do not lock the physician out on their own address;
// - an address is locked after more failures, whatever logins it tries;
// - a login that fails from many addresses makes every address it has not yet signed in from wait
//   longer and longer between tries (a slower back-off for the login as a whole).
// Failures are forgotten by age only, never to make room: memory is bounded by the address lock
// (each address adds a few failures a window), and past a ceiling only the addresses a login has
// signed in from may try. Only real failures count; refused attempts do not lengthen the wait.
export interface ThrottleRules {
  /** Failures allowed per login from one address within the window. */
  perLoginAndAddress: number;
  /** Failures allowed per caller address within the window (many logins tried from one place). */
  perAddress: number;
  /** Failures of one login, from anywhere, after which its back-off starts. */
  perLoginBeforeBackOff: number;
  /** The first wait of the back-off after the login's last failure; it doubles with each failure. */
  backOffMs: number;
  backOffMaxMs: number;
  windowMs: number;
  /** Failures held at most; past it, sign-in is refused to addresses the login is not known from. */
  maxFailures: number;
  /** How long a successful sign-in makes its address known for the login, and how many are kept. */
  knownForMs: number;
  maxKnown: number;
}

export const SIGN_IN_RULES: ThrottleRules = {
  perLoginAndAddress: 5,
  perAddress: 20,
  perLoginBeforeBackOff: 10,
  backOffMs: 1000,
  backOffMaxMs: 5 * 60_000,
  windowMs: 15 * 60_000,
  maxFailures: 100_000,
  knownForMs: 30 * 24 * 3_600_000,
  maxKnown: 10_000,
};

const pairKey = (login: string, address: string | undefined) => `pair:${login}\n${address ?? ''}`;
const loginKey = (login: string) => `login:${login}`;
const addressKey = (address: string) => `address:${address}`;

/** Items in the order they came, each with its time; the oldest leave first, in constant time each. */
class TimeQueue<T> {
  private readonly items: Array<[number, T]> = [];
  private first = 0;

  get length(): number {
    return this.items.length - this.first;
  }

  push(time: number, item: T): void {
    this.items.push([time, item]);
  }

  latest(): number | undefined {
    return this.length > 0 ? this.items[this.items.length - 1][0] : undefined;
  }

  /** Takes out the items of this time or older, oldest first. */
  takeUpTo(cutoff: number): T[] {
    const taken: T[] = [];
    while (this.first < this.items.length && this.items[this.first][0] <= cutoff) {
      taken.push(this.items[this.first][1]);
      this.first += 1;
    }
    if (this.first > 64 && this.first * 2 > this.items.length) {
      this.items.splice(0, this.first);
      this.first = 0;
    }
    return taken;
  }
}

/** Failures by key, each forgotten once it is older than the window. */
class RecentFailures {
  private readonly byKey = new Map<string, TimeQueue<null>>();
  private readonly arrivals = new TimeQueue<string>();

  get held(): number {
    return this.arrivals.length;
  }

  note(key: string, time: number): void {
    const queue = this.byKey.get(key) ?? new TimeQueue<null>();
    queue.push(time, null);
    this.byKey.set(key, queue);
    this.arrivals.push(time, key);
  }

  count(key: string): number {
    return this.byKey.get(key)?.length ?? 0;
  }

  latest(key: string): number | undefined {
    return this.byKey.get(key)?.latest();
  }

  /** Starts the key's count again from none; its older failures are still forgotten by age. */
  clear(key: string): void {
    this.byKey.delete(key);
  }

  forgetUpTo(cutoff: number): void {
    for (const key of this.arrivals.takeUpTo(cutoff)) {
      const queue = this.byKey.get(key);
      if (!queue) continue;
      queue.takeUpTo(cutoff);
      if (queue.length === 0) this.byKey.delete(key);
    }
  }
}

export class SignInThrottle {
  private readonly failures = new RecentFailures();
  /** When each login last signed in from each address, oldest first. */
  private readonly known = new Map<string, number>();

  constructor(
    private readonly now: () => number,
    private readonly rules: ThrottleRules = SIGN_IN_RULES,
  ) {}

  /** Failures held now: what the throttle costs in memory. */
  get heldFailures(): number {
    return this.failures.held;
  }

  /** Whether a sign-in of this login from this address may be tried now. */
  allows(login: string, address: string | undefined): boolean {
    this.forgetOld();
    if (address !== undefined && this.failures.count(addressKey(address)) >= this.rules.perAddress) return false;
    if (this.failures.count(pairKey(login, address)) >= this.rules.perLoginAndAddress) return false;
    if (this.known.has(pairKey(login, address))) return true;
    return this.failures.held < this.rules.maxFailures && this.backOffPassed(login);
  }

  failed(login: string, address: string | undefined): void {
    const time = this.now();
    this.failures.note(pairKey(login, address), time);
    this.failures.note(loginKey(login), time);
    if (address !== undefined) this.failures.note(addressKey(address), time);
  }

  /** The right password: the login starts again from none on this address, which becomes known for it. */
  succeeded(login: string, address: string | undefined): void {
    const key = pairKey(login, address);
    this.failures.clear(key);
    this.known.delete(key);
    this.known.set(key, this.now());
    if (this.known.size > this.rules.maxKnown) this.known.delete(this.known.keys().next().value as string);
  }

  private backOffPassed(login: string): boolean {
    const beyond = this.failures.count(loginKey(login)) - this.rules.perLoginBeforeBackOff;
    const last = this.failures.latest(loginKey(login));
    if (beyond < 0 || last === undefined) return true;
    const wait = Math.min(this.rules.backOffMs * 2 ** beyond, this.rules.backOffMaxMs);
    return this.now() - last >= wait;
  }

  private forgetOld(): void {
    const now = this.now();
    this.failures.forgetUpTo(now - this.rules.windowMs);
    for (const [key, time] of this.known) {
      if (time > now - this.rules.knownForMs) break;
      this.known.delete(key);
    }
  }
}
