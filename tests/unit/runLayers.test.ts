// The test-layer runner: which layers a name brings, what a failure stops, and output kept whole
// per layer, with real child processes.
import { describe, expect, it } from 'vitest';
import { chosenLayers, runLayers } from '../../tools/runLayers';
import type { Layer } from '../../tools/testLayers';

/** A layer whose command prints its lines, a task apart, then exits with the status. */
const node = (name: string, lines: string[], status = 0, after?: string[]): Layer => ({
  name,
  command: [process.execPath, '-e', `const lines = ${JSON.stringify(lines)}; const next = () => lines.length ? (console.log(lines.shift()), setImmediate(next)) : process.exit(${status}); next();`],
  after,
});

/**
 * `e2e` and `phone` both need `build`, and `lint` stands alone. The commands are never run from
 * this table; it serves the choice of layers.
 */
const TABLE = [node('lint', []), node('build', []), node('e2e', [], 0, ['build']), node('phone', [], 0, ['build'])];

describe('the test layers', () => {
  // No name brings the whole table, and a name brings what it needs: `e2e` pulls in `build`.
  // Naming `phone` before `lint` does not change the order they come in.
  it.each([
    [[], ['lint', 'build', 'e2e', 'phone']],
    [['e2e'], ['build', 'e2e']],
    [['phone', 'lint'], ['lint', 'build', 'phone']],
  ])('named %j bring %j, in the table order', (names, expected) => {
    expect(chosenLayers(TABLE, names).map((layer) => layer.name)).toEqual(expected);
  });

  it('refuses a name that is no layer, saying which there are', () => {
    // One unknown name refuses the whole choice, although `e2e` is valid.
    expect(() => chosenLayers(TABLE, ['e2e', 'webkit'])).toThrow('no test layer named webkit; the layers: lint, build, e2e, phone');
  });

  it('runs what does not need a failed layer, skips what does, and fails the run; each output comes whole', async () => {
    const printed: string[] = [];
    // `b` exits with status 3, so `c`, which needs it, is skipped, while `d` needs `a` and still
    // runs. The promise resolves to `false` and does not reject.
    const ok = await runLayers(
      [node('a', ['a1', 'a2', 'a3']), node('b', ['b1', 'b2', 'b3'], 3), node('c', ['c1'], 0, ['b']), node('d', ['d1'], 0, ['a'])],
      { print: (text) => printed.push(text) },
    );
    const text = printed.join('');
    expect(ok).toBe(false);
    // The three lines must follow one another directly, so a line of another layer among them
    // would fail the match.
    expect(text).toMatch(/✔ a \([\d.]+ s\) ─+\na1\na2\na3\n/);
    expect(text).toMatch(/✘ b \([\d.]+ s\) ─+\nb1\nb2\nb3\n\nb: ended with exit status 3\n/);
    expect(text).toContain('■ c: not run, b failed');
    expect(text).toContain('d1');
    // Anchored at the end: the summary is the last thing printed, in the order the layers were
    // given.
    expect(text).toMatch(/ {2}a +passed +[\d.]+ s\n {2}b +FAILED +[\d.]+ s\n {2}c +not run +\n {2}d +passed +[\d.]+ s\n$/);
  });

  it('passes when every layer passes', async () => {
    expect(await runLayers([node('a', []), node('b', [], 0, ['a'])], { print: () => undefined })).toBe(true);
  });
});
