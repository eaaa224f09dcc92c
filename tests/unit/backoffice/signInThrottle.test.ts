// Failed sign-ins under attack: a lock is never forgotten to make room, a stranger cannot lock a
// physician out of their own address, and a login tried from everywhere slows every new address.
import { describe, expect, it } from 'vitest';
import type { DemoBackOffice } from '../../../backoffice/core/index';
import { SIGN_IN_RULES, SignInThrottle } from '../../../backoffice/core/signInThrottle';
import { demoClient } from './demoClient';

const VICTIM = '192.0.2.1';
const WINDOW = SIGN_IN_RULES.windowMs;

/**
 * Time stands still until `pass` is called, so waits can be checked to the millisecond. The
 * throttle receives the function, not a value, and therefore sees each move.
 */
function clock() {
  let time = 1_000_000;
  return { now: () => time, pass: (ms: number) => (time += ms) };
}

function backOffice(now: () => number): DemoBackOffice {
  return demoClient({ now }).backOffice;
}

async function signIn(office: DemoBackOffice, login: string, password: string, clientAddress: string): Promise<number> {
  // The login is percent-encoded but the password is not, so passwords used here must hold no
  // character special to a form body.
  const answer = await office.handle({
    method: 'POST', path: '/ws/logPhysicianIn', query: '', cookies: {}, fromLoopback: false, clientAddress,
    body: `Username=${encodeURIComponent(login)}&Password=${password}`, contentType: 'application/x-www-form-urlencoded',
  });
  return answer.status;
}

/** The n-th of many addresses: 10.x.y.z. */
const address = (n: number) => `10.${(n >> 16) & 255}.${(n >> 8) & 255}.${n & 255}`;

describe('failed sign-ins under attack', () => {
  it('lock a login on the stranger\'s address only: the physician still signs in on their own', async () => {
    const office = backOffice(clock().now);
    for (let attempt = 0; attempt < 5; attempt++) expect(await signIn(office, 'dr.martin', 'devine', '198.51.100.66')).toBe(401);
    // The password is right this time: after five failures the login is refused from this address
    // before a correct password can help.
    expect(await signIn(office, 'dr.martin', 'orvella', '198.51.100.66')).toBe(429);
    expect(await signIn(office, 'dr.martin', 'orvella', VICTIM)).toBe(200);
  });

  it('slow a login tried from many addresses on every address it has not signed in from, more with each failure', async () => {
    const time = clock();
    const office = backOffice(time.now);
    expect(await signIn(office, 'dr.martin', 'orvella', VICTIM)).toBe(200);
    const first = SIGN_IN_RULES.backOffMs;
    // Each failure comes from a different address, so none gathers the five that lock a login on
    // one address; what adds up is the count for the login.
    for (let n = 0; n < SIGN_IN_RULES.perLoginBeforeBackOff; n++) expect(await signIn(office, 'dr.martin', 'devine', address(n))).toBe(401);
    expect(await signIn(office, 'dr.martin', 'orvella', address(100))).toBe(429);
    // This address signed in before the failures, which exempts it from the wait. The next line
    // shows that another login is not slowed, even from a new address.
    expect(await signIn(office, 'dr.martin', 'orvella', VICTIM)).toBe(200);
    expect(await signIn(office, 'dr.bernard', 'orvella', address(101))).toBe(200);
    time.pass(first - 1);
    expect(await signIn(office, 'dr.martin', 'orvella', address(100))).toBe(429);
    // The wait ends at exactly `backOffMs`. The refused attempts did not prolong it, otherwise
    // this one would get 429 instead of 401.
    time.pass(1);
    expect(await signIn(office, 'dr.martin', 'devine', address(100))).toBe(401);
    // One failure more: twice the wait.
    time.pass(2 * first - 1);
    expect(await signIn(office, 'dr.martin', 'orvella', address(102))).toBe(429);
    time.pass(1);
    expect(await signIn(office, 'dr.martin', 'orvella', address(102))).toBe(200);
  });
});

describe('the memory of failed sign-ins', () => {
  // Lowers the ceiling alone, so that a handful of failures exceeds it; the other limits stay as
  // configured.
  const rules = { ...SIGN_IN_RULES, maxFailures: 30 };

  it('keeps a lock through a flood of random logins from hundreds of addresses, until its window has passed', () => {
    const time = clock();
    const throttle = new SignInThrottle(time.now);
    for (let attempt = 0; attempt < 5; attempt++) throttle.failed('dr.martin', VICTIM);
    for (let n = 0; n < 9_780; n++) {
      // 9,780 failures over 515 addresses make 18 or 19 for each, since 9,780 = 18 × 515 + 510. A
      // new login must still be allowed from an address that already has 18 failures.
      expect(throttle.allows(`inconnu${n}`, address(n % 515))).toBe(true);
      throttle.failed(`inconnu${n}`, address(n % 515));
    }
    expect(throttle.allows('dr.martin', VICTIM)).toBe(false);
    // The lock ends once the full window has elapsed, not a millisecond later, and the flood's
    // failures are gone with it.
    time.pass(WINDOW);
    expect(throttle.allows('dr.martin', VICTIM)).toBe(true);
    expect(throttle.heldFailures).toBe(0);
  });

  it('forgets failures by age only', () => {
    const time = clock();
    const throttle = new SignInThrottle(time.now, rules);
    for (let n = 0; n < 6; n++) throttle.failed(`inconnu${n}`, address(n));
    // Each failure here counts three times in what is held: 6 × 3 = 18.
    expect(throttle.heldFailures).toBe(18);
    time.pass(WINDOW / 2);
    throttle.failed('dr.martin', VICTIM);
    // The first six failures are now a full window old and the later one half a window. Their 18
    // entries go and its 3 stay, although the total never came near the ceiling of 30.
    time.pass(WINDOW / 2);
    expect(throttle.allows('dr.leroy', VICTIM)).toBe(true);
    expect(throttle.heldFailures).toBe(3);
    time.pass(WINDOW / 2);
    expect(throttle.allows('dr.leroy', VICTIM)).toBe(true);
    expect(throttle.heldFailures).toBe(0);
  });

  it('past its ceiling refuses strangers, keeps every lock and still lets a login in where it signed in before', () => {
    const throttle = new SignInThrottle(clock().now, rules);
    throttle.succeeded('dr.martin', VICTIM);
    for (let attempt = 0; attempt < 5; attempt++) throttle.failed('dr.leroy', VICTIM);
    for (let n = 0; n < 10; n++) throttle.failed(`inconnu${n}`, address(n));
    // 5 + 10 failures, three entries each, make 45. Passing the ceiling of 30 neither drops old
    // entries nor stops new ones from being recorded.
    expect(throttle.heldFailures).toBe(45);
    expect(throttle.allows('dr.bernard', address(500))).toBe(false);
    expect(throttle.allows('dr.leroy', VICTIM)).toBe(false);
    // Same address as the locked login just above, but this login signed in from here earlier, so
    // neither the ceiling nor the other login's five failures keep it out.
    expect(throttle.allows('dr.martin', VICTIM)).toBe(true);
  });
});
