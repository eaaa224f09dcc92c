// Prints the fault matrix as a table at the end of the run: one line a row, one column a fault,
// each cell the path the app was expected to take and whether it took it. The rows run in several
// workers; each cell's result reaches the runner as an annotation of its row's test.
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

export const FAULT_CELL = 'fault-cell';

export interface FaultCellResult {
  row: string;
  /** The row's place in the matrix. */
  index: number;
  kind: string;
  /** The fault's place in the matrix. */
  column: number;
  ok: boolean;
  outcome: string;
}

/** The values in the order of their places. */
function inOrder<T>(placed: Iterable<readonly [number, T]>): T[] {
  return [...new Map(placed).entries()].sort(([a], [b]) => a - b).map(([, value]) => value);
}

export default class FaultMatrixReporter implements Reporter {
  private readonly cells: FaultCellResult[] = [];

  onTestEnd(_test: TestCase, result: TestResult): void {
    for (const annotation of result.annotations) {
      if (annotation.type === FAULT_CELL && annotation.description) this.cells.push(JSON.parse(annotation.description) as FaultCellResult);
    }
  }

  onEnd(): void {
    if (this.cells.length === 0) return;
    const rows = inOrder(this.cells.map((cell) => [cell.index, cell.row] as const));
    const kinds = inOrder(this.cells.map((cell) => [cell.column, cell.kind] as const));
    const text = (row: string, kind: string) => {
      const cell = this.cells.find((candidate) => candidate.row === row && candidate.kind === kind);
      return cell ? `${cell.ok ? 'ok' : 'FAILED'}: ${cell.outcome}` : 'not run';
    };
    const table = [['', ...kinds], ...rows.map((row) => [row, ...kinds.map((kind) => text(row, kind))])];
    const widths = table[0].map((_, column) => Math.max(...table.map((line) => line[column].length)));
    const lines = table.map((line) => line.map((value, column) => value.padEnd(widths[column])).join('  ').trimEnd());
    const passed = this.cells.filter((cell) => cell.ok).length;
    process.stdout.write(`\nFault matrix (${rows.length} rows x ${kinds.length} faults, ${passed} of ${this.cells.length} cells as expected)\n${lines.join('\n')}\n`);
  }

  printsToStdio(): boolean {
    return false;
  }
}
