// The request log for tests: each call's method, path, ordered parameters and outcome.
import type { FaultKind } from './faults';
import type { FormPairs } from './form';

export interface LoggedRequest {
  method: string;
  path: string;
  params: FormPairs;
  /** The HTTP status answered, or "drop" when the connection was dropped. */
  status: number | 'drop';
  fault?: FaultKind;
}

// Parameters whose values never reach the log.
const SECRET_PARAMS = new Set(['Password']);
const REDACTED = '(hidden)';
// A long test run keeps the latest entries only.
const MAX_ENTRIES = 5000;

export class RequestLog {
  private readonly entries: LoggedRequest[] = [];

  record(entry: LoggedRequest): void {
    const params: FormPairs = entry.params.map(([name, value]) => [name, SECRET_PARAMS.has(name) ? REDACTED : value]);
    this.entries.push({ ...entry, params });
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
  }

  list(): LoggedRequest[] {
    return this.entries.map((e) => ({ ...e, params: e.params.map(([n, v]) => [n, v]) }));
  }

  clear(): void {
    this.entries.length = 0;
  }
}
