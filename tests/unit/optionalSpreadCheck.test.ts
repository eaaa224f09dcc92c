/*
 * Counts calls that combine an optional link in the called chain with a spread among their own
 * arguments.
 */
import { describe, expect, it } from 'vitest';
import { optionalSpreadCalls } from '../../tools/optionalSpreadCheck';

describe('calls with spread arguments in optional chains, which the oldest Android web views misread', () => {
  // Both halves must belong to the same call: `f(...a?.b)` gives 0, because its optional chain
  // sits inside the argument, not in what is called.
  it.each([
    ['an optional call', 'a?.(...b);', 1],
    ['a method of an optional chain', 'x.y?.z(...w);', 1],
    ['a call further down the chain', 'q?.r.s(...t).u;', 1],
    ['one in the arguments of another call', 'f(g?.(...h));', 1],
    ['an optional call without spread', 'ok?.(1, 2);', 0],
    ['a spread of an optional chain', 'f(...a?.b);', 0],
    ['a spread call without optional chain', 'a.b(...c);', 0],
  ])('finds %s', (_case, code, count) => {
    expect(optionalSpreadCalls(code)).toHaveLength(count);
  });
});
