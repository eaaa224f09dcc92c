/*
 * Checks in a real browser the platform pieces that depend on layout, focus, painting and the
 * event loop: load masks, message boxes, and the helpers that put work off. Mask tests build a
 * small screen inside one shared `ion-app`, add a mask, look at what the user and a screen reader
 * can reach, then remove it and check that the earlier state is back. Message box tests press real
 * buttons and keys and read the callbacks. The scheduling tests push labels into an array and
 * compare their order, some after taking a browser API away, which they must put back.
 */
import { BOX_TEXTS, BUSY_TEXT } from '../../src/app/shared/platformTexts';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import '../support/appHarness';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { OverlayLoadMasks } from '../../src/platform/ui/loadMasks';
import { IonicMessageBoxes } from '../../src/platform/ui/messageBoxes';
import { browserTimers } from '../../src/platform/timers';
import { nextTask } from '../../src/platform/scheduling';

/**
 * One host for the whole run: it is emptied after each test but stays in the document, so each
 * mask test can append its screen to it.
 */
const app = document.createElement('ion-app');
document.body.append(app);

afterEach(() => {
  // Some tests end with their box still open, the update prompt for one. Left there, it would be a
  // second `alertdialog` for the next test's locator.
  document.querySelectorAll('ion-alert').forEach((alert) => alert.remove());
  app.replaceChildren();
});

describe('load masks', () => {
  it('cover a screen once however often added, take its taps, keys, focus and reader, and give them back', async () => {
    const screen = document.createElement('div');
    // Fills the host, so that the mask has a real area to cover and the field and button are laid
    // out under it.
    screen.style.cssText = 'position: absolute; inset: 0;';
    const field = document.createElement('input');
    field.setAttribute('aria-label', 'Identifiant');
    const button = document.createElement('button');
    button.textContent = 'Valider';
    let taps = 0;
    button.addEventListener('click', () => (taps += 1));
    screen.append(field, button);
    app.append(screen);
    // Focused before the mask is added, so that the test can see focus being taken away and later
    // returned to this same field.
    field.focus();
    const masks = new OverlayLoadMasks(BUSY_TEXT);
    masks.add(screen);
    // Adding twice must leave one mask, and the single `remove` further down must be enough to
    // take it off: additions are not counted.
    masks.add(screen);
    expect(screen.querySelectorAll('[data-testid="loadMask"]')).toHaveLength(1);
    await expect.element(page.getByTestId('loadMask').getByRole('progressbar')).toBeVisible();
    expect(screen.getAttribute('aria-busy')).toBe('true');
    // A role locator skips what is hidden from the accessibility tree. The field is still in the
    // DOM, so its absence here shows that a screen reader cannot reach it.
    await expect.element(page.getByRole('textbox', { name: 'Identifiant' })).not.toBeInTheDocument();
    expect(document.activeElement).not.toBe(field);
    // Asking for focus again from code must fail too, not just the first loss of focus when the
    // mask came.
    field.focus();
    expect(document.activeElement).not.toBe(field);
    await userEvent.keyboard('x');
    // Dispatched straight at the button, this event bypasses the hit test that would have let the
    // mask catch a real tap. The count stays at 0 only if the click is stopped on its way to the
    // button.
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true }));
    expect([field.value, taps]).toEqual(['', 0]);

    masks.remove(screen);
    expect(screen.querySelector('[data-testid="loadMask"]')).toBeNull();
    expect(screen.hasAttribute('aria-busy')).toBe(false);
    expect(document.activeElement).toBe(field);
    // The same key and tap as under the mask now get through, which also shows that the earlier
    // ones were blocked by the mask and not by a mistake in the test.
    await userEvent.keyboard('x');
    await userEvent.click(page.getByRole('button', { name: 'Valider' }));
    expect([field.value, taps]).toEqual(['x', 1]);
  });

  it('give back what others set meanwhile on whether a part is hidden from screen readers', async () => {
    const screen = document.createElement('div');
    // One part starts visible to screen readers and the other hidden; the two swap while the mask
    // is up.
    const [shown, hidden] = [document.createElement('section'), document.createElement('section')];
    hidden.setAttribute('aria-hidden', 'true');
    screen.append(shown, hidden);
    app.append(screen);
    const masks = new OverlayLoadMasks(BUSY_TEXT);
    masks.add(screen);
    // A panel closing over one part and opening over the other while the mask shows.
    hidden.removeAttribute('aria-hidden');
    shown.setAttribute('aria-hidden', 'true');
    // Both parts must read as hidden while the mask shows, whatever others write on them. This is
    // polled because the mask's reaction to an attribute change need not come in the same task.
    await expect.poll(() => [shown, hidden].map((part) => part.getAttribute('aria-hidden'))).toEqual(['true', 'true']);
    masks.remove(screen);
    // What comes back is the state others last asked for, not the one found when the mask was
    // added: `shown` was hidden meanwhile and stays so, `hidden` was revealed and has no attribute
    // left.
    expect([shown, hidden].map((part) => part.getAttribute('aria-hidden'))).toEqual(['true', null]);
  });

  it('hide a framework component drawn under them once it is drawn, and give it back whole', async () => {
    defineHeader();
    const screen = document.createElement('div');
    const header = document.createElement('ion-header');
    screen.append(header);
    app.append(screen);
    const masks = new OverlayLoadMasks(BUSY_TEXT);
    // Added at once, without waiting for the header to be drawn, so that the component's first
    // rendering happens under the mask.
    masks.add(screen);
    // Both values are read in one poll: the header must be hidden after its first rendering has
    // finished, not merely before it.
    await expect.poll(() => [header.classList.contains('hydrated'), header.getAttribute('aria-hidden')]).toEqual([true, 'true']);
    masks.remove(screen);
    expect(header.hasAttribute('aria-hidden')).toBe(false);
    // Drawn again, it keeps no aria-hidden of its own.
    header.setAttribute('translucent', '');
    // The new class proves that a second rendering has taken place. Without this wait, the check
    // below could pass before the component had a chance to write the attribute again.
    await expect.poll(() => header.classList.contains('header-translucent')).toBe(true);
    expect(header.hasAttribute('aria-hidden')).toBe(false);
  });

  it('leave inert what was inert before them', () => {
    const screen = document.createElement('div');
    const closed = document.createElement('div');
    // Stands for a part already out of reach for its own reasons, such as a closed panel. Removing
    // a mask must not open it.
    closed.inert = true;
    screen.append(closed);
    app.append(screen);
    const masks = new OverlayLoadMasks(BUSY_TEXT);
    masks.add(screen);
    masks.remove(screen);
    expect([closed.inert, closed.hasAttribute('aria-hidden')]).toEqual([true, false]);
  });

  it('tap masks call back on a tap and show no indicator', async () => {
    const screen = document.createElement('div');
    screen.style.cssText = 'position: absolute; inset: 0;';
    app.append(screen);
    let taps = 0;
    const masks = new OverlayLoadMasks(BUSY_TEXT);
    // A tap mask has its own test id and its own add and remove methods, and reports the tap
    // instead of swallowing it.
    masks.addTapMask(screen, () => (taps += 1));
    await page.getByTestId('tapMask').click();
    expect(taps).toBe(1);
    expect(screen.querySelector('ion-spinner')).toBeNull();
    masks.removeTapMask(screen);
    expect(screen.querySelector('[data-testid="tapMask"]')).toBeNull();
  });
});

describe('message boxes', () => {
  // Shared by the tests of this block. The function supplies the 120 that the information box gets
  // as its minimum width of `120px` when no width is given.
  const boxes = new IonicMessageBoxes(() => 120, BOX_TEXTS);

  it('show an information box with its text as text and one OK button', async () => {
    // The message contains markup on purpose: parsed as HTML it would create an `img` element and
    // lose its tags from the visible text. Both are checked.
    boxes.alert({ message: '<img src=x onerror="window.hacked=1">Envoyé', extraClasses: ['contact'] });
    await expect.element(page.getByRole('alertdialog')).toHaveTextContent('<img src=x onerror="window.hacked=1">Envoyé');
    const alert = document.querySelector('ion-alert');
    expect([...(alert?.classList ?? [])]).toEqual(expect.arrayContaining(['orvellaPopup', 'contact']));
    expect(alert?.querySelector('img')).toBeNull();
    expect(alert?.style.getPropertyValue('--min-width')).toBe('120px');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.element(page.getByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('give a box of fixed size that size as its minimum too', async () => {
    boxes.alert({ message: 'Echec', width: 250, height: 300 });
    await expect.element(page.getByRole('alertdialog')).toBeVisible();
    const style = document.querySelector('ion-alert')?.style;
    const sizes = ['--width', '--min-width', '--height', '--min-height'].map((name) => style?.getPropertyValue(name));
    // A given width of 250 replaces the 120 used as the minimum elsewhere, and the height is
    // handled in the same way: 300 becomes both the height and its minimum.
    expect(sizes).toEqual(['250px', '250px', '300px', '300px']);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.element(page.getByRole('alertdialog')).not.toBeInTheDocument();
  });

  it.each([
    ['Oui', 'yes'],
    ['Non', 'no'],
  ])('answer a question with "%s" → %s', async (button, expected) => {
    const answers: string[] = [];
    boxes.confirm({ title: 'Orvella', message: 'Quitter ?', callback: (answer) => answers.push(answer) });
    await page.getByRole('button', { name: button }).click();
    // Compared as a whole array, so a callback that ran twice for one answer would fail the test
    // once seen.
    await expect.poll(() => answers).toEqual([expected]);
  });

  it('count a question closed by Escape as "no"', async () => {
    const answers: string[] = [];
    boxes.confirm({ title: 'Orvella', message: 'Quitter ?', callback: (answer) => answers.push(answer) });
    // Escape is sent only once the box is visible; pressed earlier, the key could arrive before
    // there is anything to close.
    await expect.element(page.getByRole('alertdialog')).toBeVisible();
    await userEvent.keyboard('{Escape}');
    await expect.poll(() => answers).toEqual(['no']);
  });

  it('count a box as showing from the moment it is asked for until it begins to close, not while it fades out', async () => {
    const whenGone: boolean[] = [];
    // Ionic fires this event when the box has finished closing. Reading `showing` inside the
    // listener catches its value at that very moment, and `once` keeps later boxes from adding to
    // the array.
    document.addEventListener('ionAlertDidDismiss', () => whenGone.push(boxes.showing), { once: true });
    boxes.alert({ message: 'Envoyé' });
    // Read in the same task as `alert`, before the box can have been presented: the flag must not
    // wait for it to appear.
    expect(boxes.showing).toBe(true);
    await expect.element(page.getByRole('alertdialog')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => whenGone).toEqual([false]);
  });

  it('leave the update prompt without the popup style', async () => {
    boxes.confirm({ title: 'Application Update', message: 'Reload now?', unstyled: true, callback: () => undefined });
    await expect.element(page.getByRole('alertdialog')).toBeVisible();
    expect(document.querySelector('ion-alert')?.classList.contains('orvellaPopup')).toBe(false);
  });
});

describe('work after the next paint', () => {
  it('runs once the next frame is painted, not before its animation callbacks', async () => {
    const steps: string[] = [];
    // Asked for before the frame callback yet expected after it, so the final order cannot come
    // merely from the order of the two calls.
    browserTimers.afterPaint(() => steps.push('after paint'));
    requestAnimationFrame(() => steps.push('frame'));
    // Neither callback may run synchronously.
    expect(steps).toEqual([]);
    await expect.poll(() => steps).toEqual(['frame', 'after paint']);
  });
});

describe('work waiting for quiet', () => {
  it('runs in the order given once the page has no frame to draw, and at once when the page is hidden', async () => {
    const steps: string[] = [];
    // A page drawing frames is not quiet: ten frames come first.
    let frames = 0;
    const animate = () => {
      frames += 1;
      if (frames < 10) requestAnimationFrame(animate);
    };
    requestAnimationFrame(animate);
    // The text is built when the callback runs, not when it is asked for, so it records how many
    // frames had been drawn by then.
    browserTimers.whenQuiet(() => steps.push(`first after ${frames} frames`));
    browserTimers.whenQuiet(() => steps.push('second'));
    await expect.poll(() => steps).toEqual(['first after 10 frames', 'second']);

    browserTimers.whenQuiet(() => steps.push('hidden'));
    // An own property on `document` hides the prototype's getter until it is deleted below, which
    // brings the real state back.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    delete (document as { visibilityState?: unknown }).visibilityState;
    // No waiting here: the callback must have run during the dispatch of the event, since a hidden
    // page may get no further frame or idle time.
    expect(steps).toEqual(['first after 10 frames', 'second', 'hidden']);
  });

  it('without idle callbacks, runs once a frame comes on time, not while long tasks hold the main thread', async () => {
    // Kept so that it can be restored; the test counts on a browser that has `requestIdleCallback`
    // as a property of `window`.
    const own = Object.getOwnPropertyDescriptor(window, 'requestIdleCallback')!;
    delete (window as { requestIdleCallback?: unknown }).requestIdleCallback;
    try {
      const steps: string[] = [];
      // Five frames each held up by a long task: the page is busy until they are over.
      let busyFrames = 0;
      const holdUp = () => {
        // Blocks the main thread for 80 ms, several times the 17 ms or so between frames at 60 Hz,
        // so that each of these frames makes the next one late.
        const until = performance.now() + 80;
        while (performance.now() < until);
        busyFrames += 1;
        if (busyFrames < 5) requestAnimationFrame(holdUp);
        // Asked for once the page is busy: a frame that came on time before it proves nothing.
        if (busyFrames === 1) {
          browserTimers.whenQuiet(() => steps.push(`first after ${busyFrames} busy frames`));
          browserTimers.whenQuiet(() => steps.push('second'));
        }
      };
      requestAnimationFrame(holdUp);
      await expect.poll(() => steps).toEqual(['first after 5 busy frames', 'second']);
    } finally {
      // In a `finally`, because a failed expectation would otherwise leave later tests without
      // idle callbacks.
      Object.defineProperty(window, 'requestIdleCallback', own);
    }
  });
});

describe('steps of long work', () => {
  /** Runs `use` with the engine's scheduler taken away where `engine` says so, as in WebKit and Firefox. */
  async function withScheduler(engine: boolean, use: () => Promise<void>): Promise<void> {
    // Undefined where the engine has no scheduler; there is then nothing to put back at the end.
    const own = Object.getOwnPropertyDescriptor(globalThis, 'scheduler');
    // Hidden behind an undefined value and marked configurable, so that the original descriptor
    // can be defined over it again.
    if (!engine) Object.defineProperty(globalThis, 'scheduler', { configurable: true, value: undefined });
    try {
      await use();
    } finally {
      if (own) Object.defineProperty(globalThis, 'scheduler', own);
    }
  }

  it.each([
    ['with', true],
    ['without', false],
  ])('carry on in a task of their own, after the work the current one queued, %s the engine\'s scheduler', async (_, engine) => {
    await withScheduler(engine, async () => {
      const steps: string[] = [];
      void Promise.resolve().then(() => steps.push('microtask'));
      // The call is made after the microtask is queued but before 'same task' is pushed. The
      // expected order therefore shows that the promise settles neither synchronously nor among
      // the current microtasks.
      const step = nextTask().then(() => steps.push('next step'));
      steps.push('same task');
      await step;
      expect(steps).toEqual(['same task', 'microtask', 'next step']);
    });
  });

  it('without the engine\'s scheduler, come after a message already queued', async () => {
    await withScheduler(false, async () => {
      const steps: string[] = [];
      const channel = new MessageChannel();
      channel.port1.onmessage = () => steps.push('queued');
      // Posted before `nextTask` is called, so its task is already waiting. The next step has to
      // take its turn behind it and not jump the queue.
      channel.port2.postMessage(undefined);
      await nextTask();
      steps.push('next step');
      expect(steps).toEqual(['queued', 'next step']);
      // A port with a message handler stays open until it is closed.
      channel.port1.close();
    });
  });
});
