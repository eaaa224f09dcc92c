// Fault injection for tests: the next N calls of a path fail in a chosen way: an HTTP 500, a
// dropped connection, a success whose body is not JSON, a success whose body lacks every field
// (the root key holds an empty object), a success far larger than any real answer, or the right
// answer late.
import { BadRequest } from './answers';

export const FAULT_KINDS = ['status500', 'drop', 'notJson', 'missingFields', 'huge', 'delay'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultSpec {
  path: string;
  /** How many calls fail; 0 removes the fault of that path. */
  count: number;
  kind: FaultKind;
  /** For "delay": how long the answer waits. */
  delayMs: number;
}

/** A fault as a test asks for it: the delay may be left to its default. */
export type FaultOrder = Omit<FaultSpec, 'delayMs'> & { delayMs?: number };

const DEFAULT_DELAY_MS = 1000;
const MAX_DELAY_MS = 60_000;

function isWholeNumber(value: unknown, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= max;
}

/** Checks {path, count, kind, delayMs?}; the delay defaults to a second. */
export function checkedFault(value: unknown): FaultSpec {
  if (typeof value !== 'object' || value === null) throw new BadRequest('the fault must be a JSON object');
  const { path, count, kind, delayMs } = value as Record<string, unknown>;
  if (typeof path !== 'string' || !path.startsWith('/')) throw new BadRequest('path must begin with "/"');
  if (!isWholeNumber(count, 1000)) throw new BadRequest('count must be a whole number from 0 to 1000');
  if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) {
    throw new BadRequest(`kind must be one of ${FAULT_KINDS.join(', ')}`);
  }
  if (delayMs !== undefined && !isWholeNumber(delayMs, MAX_DELAY_MS)) {
    throw new BadRequest(`delayMs must be a whole number from 0 to ${MAX_DELAY_MS}`);
  }
  return { path, count, kind: kind as FaultKind, delayMs: delayMs ?? DEFAULT_DELAY_MS };
}

/** Reads a fault from a JSON text. */
export function parseFault(text: string): FaultSpec {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new BadRequest('the fault must be a JSON object');
  }
  return checkedFault(value);
}

export class FaultTable {
  private readonly faults = new Map<string, FaultSpec>();

  set(fault: FaultSpec): void {
    if (fault.count === 0) this.faults.delete(fault.path);
    else this.faults.set(fault.path, { ...fault });
  }

  /** The fault for this call of the path, if one is armed; counts the call. */
  take(path: string): FaultSpec | undefined {
    const fault = this.faults.get(path);
    if (!fault) return undefined;
    fault.count -= 1;
    if (fault.count === 0) this.faults.delete(path);
    return { ...fault };
  }

  list(): FaultSpec[] {
    return [...this.faults.values()].map((f) => ({ ...f }));
  }

  clear(): void {
    this.faults.clear();
  }
}
