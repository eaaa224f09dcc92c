// In-memory doubles of the platform layers, for controllers under test in Node or in the browser.
import { MemoryAnalytics } from '../../src/platform/analyticsLayer';
import type { CredentialStore } from '../../src/platform/credentials';
import type { DebugLog } from '../../src/platform/debugLog';
import type { Device } from '../../src/platform/device';
import type { BackOffice, BackOfficeRequest, FailureCause, JsonObject } from '../../src/platform/http';
import type { Timers } from '../../src/platform/timers';
import type { AlertOptions, ConfirmOptions, LoadMasks, MessageBoxes } from '../../src/platform/ui/contracts';

/** Records every request; the test answers each one with succeed() or fail(). */
export class FakeBackOffice implements BackOffice {
  readonly baseUrl: string;
  readonly requests: BackOfficeRequest[] = [];

  constructor(baseUrl = 'https://bo.test') {
    this.baseUrl = baseUrl;
  }

  request(request: BackOfficeRequest): void {
    this.requests.push(request);
  }

  last(path?: string): BackOfficeRequest {
    const found = [...this.requests].reverse().find((r) => path === undefined || r.path === path);
    if (!found) throw new Error(`no request${path ? ` to ${path}` : ''}`);
    return found;
  }

  paths(): string[] {
    return this.requests.map((r) => r.path);
  }

  succeed(data: JsonObject = {}, path?: string): void {
    this.take(path).success(data);
  }

  fail(path?: string, cause?: FailureCause): void {
    this.take(path).failure(cause);
  }

  /** The oldest request not answered yet (optionally to one path). */
  private take(path?: string): BackOfficeRequest {
    const found = this.requests.find((r) => !this.answered.has(r) && (path === undefined || r.path === path));
    if (!found) throw new Error(`no pending request${path ? ` to ${path}` : ''}`);
    this.answered.add(found);
    return found;
  }

  private readonly answered = new Set<BackOfficeRequest>();
}

export class MemoryCredentials implements CredentialStore {
  readonly saved = new Map<string, string>();
  async save(username: string, password: string): Promise<void> {
    this.saved.set(username, password);
  }
  async read(username: string): Promise<string | null> {
    return this.saved.get(username) ?? null;
  }
  async remove(username: string): Promise<void> {
    this.saved.delete(username);
  }
}

export class FakeDevice implements Device {
  private ready: (() => void)[] = [];
  private resume: (() => void)[] = [];
  private backKey: (() => void)[] = [];
  exited = 0;
  readonly pluginCalls: { service: string; action: string; args: unknown[] }[] = [];
  /** What the next plugin calls answer; resolves by default. */
  pluginAnswer: () => Promise<unknown> = () => Promise.resolve(undefined);

  onReady(callback: () => void): void {
    this.ready.push(callback);
  }
  onResume(callback: () => void): void {
    this.resume.push(callback);
  }
  onBackButton(callback: () => void): void {
    this.backKey.push(callback);
  }
  exitApp(): void {
    this.exited += 1;
  }
  callPlugin(service: string, action: string, args: unknown[]): Promise<unknown> {
    this.pluginCalls.push({ service, action, args });
    return this.pluginAnswer();
  }
  fireReady(): void {
    this.ready.forEach((cb) => cb());
  }
  fireResume(): void {
    this.resume.forEach((cb) => cb());
  }
  pressBack(): void {
    this.backKey.forEach((cb) => cb());
  }
}

/** The device's debug log, its lines kept. */
export class RecordingLog implements DebugLog {
  readonly lines: string[] = [];
  debug(line: string): void {
    this.lines.push(line);
  }
}

/** The app's in-memory analytics sink, keeping every call of a test. */
export class RecordingAnalytics extends MemoryAnalytics {
  constructor() {
    super(Number.POSITIVE_INFINITY);
  }
}

/** Runs timers only when the test advances the clock. */
export class FakeTimers implements Timers {
  private now = 0;
  private queue: { at: number; callback: () => void; handle: number }[] = [];
  private nextHandle = 1;

  setTimeout(callback: () => void, ms: number): unknown {
    const handle = this.nextHandle++;
    this.queue.push({ at: this.now + ms, callback, handle });
    return handle;
  }
  clearTimeout(handle: unknown): void {
    this.queue = this.queue.filter((t) => t.handle !== handle);
  }
  /** Work after the next paint runs at the next step of fake time. */
  afterPaint(callback: () => void): void {
    this.setTimeout(callback, 0);
  }
  /** Work waiting for quiet runs at the next step of fake time, after the work due before it. */
  whenQuiet(callback: () => void): void {
    this.setTimeout(callback, 0);
  }
  advance(ms: number): void {
    const until = this.now + ms;
    for (;;) {
      const due = this.queue.filter((t) => t.at <= until).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.queue = this.queue.filter((t) => t !== due);
      this.now = due.at;
      due.callback();
    }
    this.now = until;
  }
}

export class RecordingBoxes implements MessageBoxes {
  readonly alerts: AlertOptions[] = [];
  readonly confirms: ConfirmOptions[] = [];
  showing = false;
  alert(options: AlertOptions): void {
    this.alerts.push(options);
  }
  confirm(options: ConfirmOptions): void {
    this.confirms.push(options);
  }
}

/** Keeps the set of masked targets; works with any object standing for a screen. */
export class RecordingMasks implements LoadMasks {
  readonly masked = new Set<unknown>();
  readonly tapMasks = new Map<unknown, () => void>();
  add(target: HTMLElement): void {
    this.masked.add(target);
  }
  remove(target: HTMLElement): void {
    this.masked.delete(target);
  }
  addTapMask(target: HTMLElement, onTap: () => void): void {
    this.tapMasks.set(target, onTap);
  }
  removeTapMask(target: HTMLElement): void {
    this.tapMasks.delete(target);
  }
}
