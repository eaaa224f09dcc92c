// The fault matrix: every call of the app to the back office (a row) crossed with every fault the
// back office can have (an HTTP 500, a dropped connection, a success that is not JSON, a success
// without the fields the caller reads, a slow answer). Each cell runs the journey to the call, arms
// the fault, makes the call, and checks that the app takes its screen's path, that no screen stays
// masked, that nothing loops, and that the user can carry on. The cells of a row run side by side,
// each on a demo server of its own; the matrix is printed at the end.
import { expect, test } from '@playwright/test';
import { Cell, FAULT_KINDS, SLOW_MS, type FaultKind } from './support/faultCell';
import { FAULT_ROWS, SIGN_IN, type FaultRow, type Outcome } from './support/faultRows';

/** The path a fault sends a row down. */
function expectedOutcome(row: FaultRow, kind: FaultKind): Outcome {
  if (kind === 'slow') return row.success;
  if (kind === 'missingFields') return row.missingFields;
  if (kind === 'notJson') return row.notJson ?? row.failure;
  return row.failure;
}

/** Automatic re-logins are bounded: beyond these, the app would be looping. */
const MAX_SIGN_INS = 3;

async function runCell(cell: Cell, row: FaultRow, kind: FaultKind): Promise<void> {
  const { page } = cell;
  await row.reach?.(page, row);
  await cell.settle(300);
  const callsBefore = cell.calls(row.path).length;
  const disarm = await cell.arm(kind, row.path);
  const started = Date.now();
  await row.trigger?.(page);
  if (kind === 'slow' && row.masksWhileWaiting) await expect(page.locator('[data-testid="loadMask"]:visible').first()).toBeVisible();
  await disarm();
  cell.label = `${row.name.replace(/\s+/g, '-')}-${kind}`;
  await expectedOutcome(row, kind).check(cell, row);
  await cell.shot();
  if (kind === 'slow') expect(Date.now() - started).toBeGreaterThanOrEqual(SLOW_MS - 100);
  await cell.expectSound();
  // The app made its call once (a re-login brings one more): no retry of its own, no loop.
  expect(cell.calls(row.path).length - callsBefore).toBeLessThanOrEqual(1);
  expect(cell.calls(SIGN_IN).length).toBeLessThanOrEqual(MAX_SIGN_INS);
  await row.carryOn(page);
  await cell.expectSound();
}

const results = new Map<string, string>();

test.describe('the fault matrix', () => {
  for (const row of FAULT_ROWS) {
    const title = `${row.name} (${row.path})`;
    if (!row.reach) {
      test.skip(`${title}: ${row.coveredElsewhere ?? 'not reachable yet'}`, () => undefined);
      for (const kind of FAULT_KINDS) results.set(`${row.name}|${kind}`, '(elsewhere)');
      continue;
    }
    test(title, async ({ browser }) => {
      test.setTimeout(120_000);
      const failures: string[] = [];
      await Promise.all(
        FAULT_KINDS.map(async (kind) => {
          const cell = await Cell.open(browser);
          const outcome = expectedOutcome(row, kind).name;
          try {
            await runCell(cell, row, kind);
            results.set(`${row.name}|${kind}`, `ok: ${outcome}`);
          } catch (error) {
            results.set(`${row.name}|${kind}`, `FAILED: ${outcome}`);
            await cell.page.screenshot({ path: test.info().outputPath(`${row.name}-${kind}.png`) }).catch(() => undefined);
            const served = (await cell.log(row.path).catch(() => [])).map((entry) => entry.status);
            failures.push(`${kind} (served: ${served.join(', ')}; seen: ${cell.calls(row.path).join(', ')}): ${error instanceof Error ? error.message : String(error)}`);
          } finally {
            await cell.close();
          }
        }),
      );
      expect(failures, failures.join('\n\n')).toEqual([]);
    });
  }

  test.afterAll(() => {
    const width = Math.max(...FAULT_ROWS.map((row) => row.name.length));
    const cells = (row: FaultRow) => FAULT_KINDS.map((kind) => (results.get(`${row.name}|${kind}`) ?? 'not run').padEnd(28));
    const lines = [
      `${''.padEnd(width)}  ${FAULT_KINDS.map((kind) => kind.padEnd(28)).join('')}`,
      ...FAULT_ROWS.map((row) => `${row.name.padEnd(width)}  ${cells(row).join('')}`),
    ];
    process.stdout.write(`\nFault matrix (${FAULT_ROWS.length} rows x ${FAULT_KINDS.length} faults)\n${lines.join('\n')}\n`);
  });
});
