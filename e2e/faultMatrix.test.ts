// The fault matrix: every call of the app to the back office (a row) crossed with every fault the
// back office can have (an HTTP 500, a dropped connection, a success that is not JSON, a success
// without the fields the caller reads, a slow answer). Each cell runs the journey to the call, arms
// the fault, makes the call, and checks that the app takes its screen's path, that no screen stays
// masked, that nothing loops, and that the user can carry on. The cells of a row run side by side,
// each on a demo server of its own, and rows run in parallel workers; the matrix's reporter prints
// the whole table at the end of the run.
import { expect, test } from '@playwright/test';
import { Cell, FAULT_KINDS, SLOW_MS, type FaultKind } from './support/faultCell';
import { FAULT_CELL, type FaultCellResult } from './support/FaultMatrixReporter';
import { watchForMask } from './support/maskWatch';
import { FAULT_ROWS, SIGN_IN, type FaultRow, type Outcome } from './support/faultRows';

/** The path a fault sends a row down. */
function expectedOutcome(row: FaultRow, kind: FaultKind): Outcome {
  if (kind === 'slow') return row.success;
  if (kind === 'missingFields') return row.missingFields;
  if (kind === 'notJson') return row.notJson ?? row.failure;
  if (kind === 'drop') return row.dropped ?? row.failure;
  return row.failure;
}

/** How long a call may take beyond the fault's own delay. */
const ANSWER_BUDGET_MS = 10_000;

/** Automatic re-logins are bounded: beyond these, the app would be looping. */
const MAX_SIGN_INS = 3;

async function runCell(cell: Cell, row: FaultRow, kind: FaultKind): Promise<void> {
  const { app } = cell;
  await row.reach(app, row);
  await cell.settle();
  const callsBefore = cell.calls(row.path).length;
  const disarm = await cell.arm(kind, row.path);
  const maskShown = kind === 'slow' && row.masksWhileWaiting ? await watchForMask(cell.page) : undefined;
  const started = Date.now();
  await row.trigger(app);
  if (kind === 'slow') {
    // The outcome's checks have their usual time from the moment the slow answer has come.
    await expect.poll(() => cell.calls(row.path).length - callsBefore, { timeout: SLOW_MS + ANSWER_BUDGET_MS }).toBe(1);
    if (maskShown) expect(await maskShown(), 'a mask showed while the answer was awaited').toBe(true);
  }
  await disarm();
  cell.label = `${row.name.replace(/\s+/g, '-')}-${kind}`;
  await expectedOutcome(row, kind).check(cell);
  await cell.shot();
  if (kind === 'slow') expect(Date.now() - started).toBeGreaterThanOrEqual(SLOW_MS - 100);
  await cell.expectSound();
  // The fault met the app's call, and the app made that call once: no retry of its own, no loop.
  const served = kind === 'slow' ? 'delay' : kind;
  expect((await cell.demo.log(row.path)).some((entry) => entry.fault === served)).toBe(true);
  expect(cell.calls(row.path).length - callsBefore).toBe(1);
  expect(cell.calls(SIGN_IN).length).toBeLessThanOrEqual(MAX_SIGN_INS);
  await row.carryOn(cell);
  await cell.expectSound();
}

test.describe.configure({ mode: 'parallel' });

FAULT_ROWS.forEach((row, index) => {
  test(`${row.name} (${row.path})`, async ({ browser }) => {
    // Five cells at once, each a journey of a dozen waits and three settles: on a machine whose
    // cores are all busy a row may take several times the half minute it takes on an idle one.
    test.setTimeout(240_000);
    const failures: string[] = [];
    const report = (result: Omit<FaultCellResult, 'row' | 'index'>) =>
      test.info().annotations.push({ type: FAULT_CELL, description: JSON.stringify({ row: row.name, index, ...result }) });
    await Promise.all(
      FAULT_KINDS.map(async (kind, column) => {
        const cell = await Cell.open(browser);
        const outcome = expectedOutcome(row, kind).name;
        try {
          await runCell(cell, row, kind);
          report({ kind, column, ok: true, outcome });
        } catch (error) {
          report({ kind, column, ok: false, outcome });
          await cell.page.screenshot({ path: test.info().outputPath(`${row.name}-${kind}.png`) }).catch(() => undefined);
          const served = (await cell.demo.log(row.path).catch(() => [])).map((entry) => entry.status);
          failures.push(`${kind} (served: ${served.join(', ')}; seen: ${cell.calls(row.path).join(', ')}): ${error instanceof Error ? error.message : String(error)}`);
        } finally {
          await cell.close();
        }
      }),
    );
    expect(failures, failures.join('\n\n')).toEqual([]);
  });
});
