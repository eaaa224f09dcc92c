// Sharing the main thread with the user: work that can wait runs once the screen has been shown,
// in steps that each leave the keys, taps and frames queued meanwhile their turn.

/** Resolves once the next frame has been painted. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** Where the browser cannot say when it is idle, a wait that leaves the next frame alone. */
const NO_IDLE_CALLBACK_WAIT_MS = 50;

/** Resolves when the main thread has a moment to spare, at the latest after `timeoutMs`. */
export function whenIdle(timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, NO_IDLE_CALLBACK_WAIT_MS);
  });
}

interface YieldingScheduler {
  yield(): Promise<void>;
}

/** The engine's way to give way to input and carry on next, where it has one (Chromium). */
function engineYield(): (() => Promise<void>) | undefined {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  return typeof scheduler?.yield === 'function' ? () => (scheduler as YieldingScheduler).yield() : undefined;
}

/**
 * Elsewhere (WebKit, Firefox), a message to ourselves: its task comes after the input queued
 * meanwhile, without the delay a nested timer gets.
 */
function messageTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/**
 * Resolves in a task of its own, once the keys, taps and frames queued meanwhile have had their
 * turn: a step of long work gives way between its parts.
 */
export function nextTask(): Promise<void> {
  return engineYield()?.() ?? messageTask();
}

/** Resolves once the page has loaded (its pictures and scripts). */
export function whenLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

/** The page is quiet when the browser expects to stay idle this long: no frame is due meanwhile. */
const QUIET_MS = 40;
/** Work waiting for quiet runs at the latest this long after it was given. */
const QUIET_AT_THE_LATEST_MS = 3000;

/** The callbacks waiting for quiet, in order; all of them run together. */
let waitingForQuiet: (() => void)[] = [];
let watchingVisibility = false;

function runWaitingForQuiet(): void {
  const callbacks = waitingForQuiet;
  waitingForQuiet = [];
  for (const callback of callbacks) callback();
}

/** Without idle callbacks, a frame that follows the one before within this time finds nothing long queued. */
const FRAME_ON_TIME_MS = 50;

/**
 * Where the browser cannot say when it is idle (WebKit), the page counts as quiet after a frame
 * painted on time: once the screen just shown has been drawn, and no long task has held the
 * main thread since the frame before.
 */
function lookForQuietByFrames(giveUpAt: number, previousFrame?: number): void {
  requestAnimationFrame((frame) => {
    if (waitingForQuiet.length === 0) return;
    const onTime = previousFrame !== undefined && frame - previousFrame <= FRAME_ON_TIME_MS;
    if (onTime || frame >= giveUpAt) setTimeout(runWaitingForQuiet, 0);
    else lookForQuietByFrames(giveUpAt, frame);
  });
}

function lookForQuiet(giveUpAt: number): void {
  if (typeof requestIdleCallback !== 'function') {
    lookForQuietByFrames(giveUpAt);
    return;
  }
  requestIdleCallback(
    (deadline) => {
      if (waitingForQuiet.length === 0) return;
      if (deadline.timeRemaining() >= QUIET_MS || deadline.didTimeout || performance.now() >= giveUpAt) runWaitingForQuiet();
      else lookForQuiet(giveUpAt);
    },
    { timeout: Math.max(0, giveUpAt - performance.now()) },
  );
}

/** A page sent to the background may be closed there: what waits for quiet runs as it goes. */
function runWhenHidden(): void {
  if (watchingVisibility) return;
  watchingVisibility = true;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') runWaitingForQuiet();
  });
}

/**
 * Runs the callback once the page is quiet (no frame to draw and nothing queued for a while), at
 * the latest after a few seconds, and at once when the page is hidden. Callbacks run in order.
 */
export function whenQuiet(callback: () => void): void {
  runWhenHidden();
  waitingForQuiet.push(callback);
  if (waitingForQuiet.length === 1) lookForQuiet(performance.now() + QUIET_AT_THE_LATEST_MS);
}
