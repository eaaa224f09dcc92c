/*
 * Tests the shell that holds the pages: the main screen with its title bar and page container, the
 * sliding area for top-level screens, the browser device layer, and the application running as a
 * whole. The first two groups build their parts alone and attach them to one shared host, emptied
 * after each test. The last group starts a full application on a demo server and keeps it in a
 * variable, so that it is stopped even when a test fails. Bare pages stand for real ones and show
 * their view name as text, which the tests look for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { DemoServer, startApp, type RunningApp } from '../support/appHarness';
import type { Main } from '../../src/app/shell/Main';
import { ScreenArea } from '../../src/app/shell/ScreenArea';
import { CapacitorDevice } from '../../src/platform/capacitorDevice';
import type { Page } from '../../src/app/shell/contracts';
import { realMain } from '../support/realMain';
import { testContext } from '../support/testContext';
import { barePage as bare } from '../support/mountPage';
import { frontView } from '../../src/platform/ui/focus';

// The running application brings its own ion-app, where message boxes open: this host is no ion-app.
const host = document.createElement('div');
// Covers the whole window, so that what is attached has room to be visible, scrolled and clicked.
host.style.cssText = 'position: fixed; inset: 0;';
document.body.append(host);

afterEach(() => {
  host.replaceChildren();
  document.querySelectorAll('ion-alert').forEach((alert) => alert.remove());
});

describe('the main screen', () => {
  let main: Main;
  beforeEach(() => {
    // The context is asked to build the real main screen, which is why its main can be cast to
    // Main.
    main = testContext({ main: realMain }).ctx.main as Main;
    host.append(main.element);
  });

  it('shows the back button only when asked, and hides the whole title bar', async () => {
    main.showTitleBar(true);
    await expect.element(page.getByTestId('backButtonNavBar')).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Accéder au menu' })).toBeVisible();
    main.showTitleBar(false);
    await expect.element(page.getByTestId('backButtonNavBar')).not.toBeVisible();
    await expect.element(page.getByTestId('slideMenuButton')).toBeVisible();
    main.hideTitleBar();
    await expect.element(page.getByTestId('titleBar')).not.toBeVisible();
  });

  it('shows the title as text and clears it with the empty text', async () => {
    // The tags must come out as characters; a title inserted as markup would show only
    // 'Recherche'.
    main.setTitle('<b>Recherche</b>');
    await expect.element(page.getByTestId('titlePanel')).toHaveTextContent('<b>Recherche</b>');
    main.setTitle('');
    await expect.element(page.getByTestId('titlePanel')).toHaveTextContent('');
  });

  it('shows exactly one page of its container, adding pages on first use', async () => {
    const [help, sites] = [bare('helpview'), bare('selectsiteview')];
    main.viewContainer.setActiveItem(help);
    main.viewContainer.setActiveItem(sites);
    const container = main.element.querySelector('[data-testid="viewContainer"]');
    // Both pages stay in the container, in the order they were first shown. Switching changes
    // which one is visible, not which ones are there.
    expect([...(container?.children ?? [])]).toEqual([help.element, sites.element]);
    await expect.element(page.getByText('selectsiteview')).toBeVisible();
    await expect.element(page.getByText('helpview')).not.toBeVisible();
    main.viewContainer.setActiveItem(help);
    await expect.element(page.getByText('helpview')).toBeVisible();
    expect(main.viewContainer.getActiveItem()).toBe(help);
  });

  it('puts a page aside out of sight and out of reach, its scroll position kept for the way back', async () => {
    const list = bare('documentlistcontainerview');
    const scroller = document.createElement('div');
    scroller.style.cssText = 'height: 200px; overflow-y: auto;';
    scroller.innerHTML = '<div style="height: 2000px"><button>Ligne</button></div>';
    list.element.append(scroller);
    const stats = bare('statsview');
    main.viewContainer.setActiveItem(list);
    // The content is 2000 px high in a 200 px box, so it can scroll to 1800 and a position of 500
    // is well within reach.
    scroller.scrollTop = 500;
    main.viewContainer.setActiveItem(stats);
    expect(frontView(main.element)).toBe(stats.element);
    expect(document.activeElement).toBe(stats.element);
    // The button is still in the DOM. A search by role passes over what is hidden from assistive
    // technology, so finding nothing proves the page is out of reach.
    await expect.element(page.getByRole('button', { name: 'Ligne' })).not.toBeInTheDocument();
    await expect.element(page.getByText('documentlistcontainerview')).not.toBeVisible();
    main.viewContainer.setActiveItem(list);
    await expect.element(page.getByRole('button', { name: 'Ligne' })).toBeVisible();
    expect(scroller.scrollTop).toBe(500);
    expect(frontView(main.element)).toBe(list.element);
  });

  it('tells a page when it is shown, and disposes of a page it takes out', () => {
    const calls: string[] = [];
    // Copies a bare page and adds the two optional hooks, which record the order they are called
    // in.
    const stats: Page = { ...bare('statsview'), shown: () => calls.push('shown'), dispose: () => calls.push('dispose') };
    main.viewContainer.setActiveItem(stats);
    main.viewContainer.setActiveItem(stats);
    main.viewContainer.remove(stats);
    // Setting the page a second time calls shown again, although it is already in front. Removal
    // disposes of it once, and no other page takes its place as the active one.
    expect(calls).toEqual(['shown', 'shown', 'dispose']);
    expect(stats.element.isConnected).toBe(false);
    expect(main.viewContainer.getActiveItem()).toBeUndefined();
  });

  it('raises backButtonTap from the back button', async () => {
    const taps = vi.fn();
    main.events.on('backButtonTap', taps);
    main.showTitleBar(true);
    await page.getByTestId('backButtonNavBar').click();
    expect(taps).toHaveBeenCalledOnce();
  });
});

describe('the top-level screen area', () => {
  const newArea = () => {
    const element = document.createElement('div');
    host.append(element);
    return new ScreenArea(element, true);
  };

  it('slides the new screen in from the right while the old one leaves to the left', async () => {
    const area = newArea();
    const [login, main] = [bare('loginview'), bare('mainview')];
    area.add(login);
    area.add(main);
    // A screen added behind another starts hidden and appears only when brought to the front.
    expect(main.element.hidden).toBe(true);
    area.bringToFront(main);
    // Read right after the call, while both slides are still running; finished animations would no
    // longer be listed.
    const [entering] = main.element.getAnimations() as CSSAnimation[];
    const [leaving] = login.element.getAnimations() as CSSAnimation[];
    expect((entering.effect as KeyframeEffect).getKeyframes().map((frame) => frame.transform)).toEqual(['translateX(100%)', 'translateX(0px)']);
    expect((leaving.effect as KeyframeEffect).getKeyframes().map((frame) => frame.transform)).toEqual(['translateX(0px)', 'translateX(-100%)']);
    await leaving.finished;
    // Polled because the old screen may be hidden slightly after its animation reports its end.
    await expect.poll(() => login.element.hidden).toBe(true);
    expect(area.front).toBe(main);
  });

  it('keeps the screen brought back in front when a slide is cut short', async () => {
    const area = newArea();
    const [login, main] = [bare('loginview'), bare('mainview')];
    area.add(login);
    area.add(main);
    area.bringToFront(main);
    // Comes while the first slide is still under way. The end of that slide would have hidden the
    // login screen, and must not do so now that it is back in front.
    area.bringToFront(login);
    await Promise.all([...login.element.getAnimations(), ...main.element.getAnimations()].map((move) => move.finished));
    expect(login.element.hidden).toBe(false);
    expect(main.element.hidden).toBe(true);
  });
});

describe('the browser device layer', () => {
  it('takes Escape as the back key, except while a message box is up', async () => {
    const device = new CapacitorDevice();
    const presses = vi.fn();
    device.onBackButton(presses);
    await userEvent.keyboard('{Escape}');
    expect(presses).toHaveBeenCalledOnce();
    // A message box in the page is enough to hold the key back: the count stays at one for the
    // next Escape.
    const box = document.createElement('ion-alert');
    document.body.append(box);
    await userEvent.keyboard('{Escape}');
    expect(presses).toHaveBeenCalledOnce();
    // A box that has begun to close, while it fades out, gives the key back.
    box.dispatchEvent(new CustomEvent('ionAlertWillDismiss', { bubbles: true }));
    await userEvent.keyboard('{Escape}');
    expect(presses).toHaveBeenCalledTimes(2);
    box.remove();
  });

  it('calls the browser stand-in of a plugin and fails on a plugin the browser lacks', async () => {
    const view = vi.fn(async () => 'opened');
    const device = new CapacitorDevice({ TestViewer: { view } });
    await expect(device.callPlugin('TestViewer', 'view', [{ url: 'https://x.test' }])).resolves.toBe('opened');
    expect(view).toHaveBeenCalledWith({ url: 'https://x.test' });
    await expect(device.callPlugin('NoSuchPlugin', 'view', [{}])).rejects.toBeDefined();
    // A browser page has no application to leave, but the call must still return quietly.
    expect(() => device.exitApp()).not.toThrow();
  });
});

describe('the running application', () => {
  let running: RunningApp | undefined;
  // A remembered user would be signed in by itself at the start, and the tests here expect to
  // begin at the login screen.
  beforeEach(() => localStorage.clear());
  afterEach(() => running?.stop());

  it('routes the back key to the active page: help closes, site selection asks to quit', async () => {
    running = await startApp({ server: new DemoServer() });
    await page.getByTestId('userNameTextField').fill('dr.martin');
    await page.getByTestId('passwordTextField').fill('orvella');
    await page.getByTestId('logInButton').click();
    // This container belongs to the running application, so its active page tells where each press
    // has led: from help to site selection, then to the quit question with no page change asked
    // for.
    const container = running.application.main.viewContainer;
    await expect.poll(() => container.getActiveItem()?.viewName).toBe('helpview');
    running.device.pressBack();
    await expect.poll(() => container.getActiveItem()?.viewName).toBe('selectsiteview');
    expect(document.querySelector('ion-alert')).toBeNull();
    running.device.pressBack();
    await expect.element(page.getByRole('alertdialog')).toHaveTextContent("Êtes-vous sûr de vouloir quitter l'application Orvella ?");
  });

  it('asks to quit once for two quick back presses, while the box is still on its way', async () => {
    running = await startApp({ server: new DemoServer() });
    // The listener is in place before the presses, so the event cannot be missed.
    const presented = new Promise((resolve) => document.addEventListener('ionAlertDidPresent', resolve, { once: true }));
    running.device.pressBack();
    running.device.pressBack();
    await expect.element(page.getByRole('alertdialog')).toBeVisible();
    // A second box would be in the page by the time the first has finished showing.
    await presented;
    // Counted only once the first box has finished opening, which gives a second one time to
    // appear.
    expect(document.querySelectorAll('ion-alert')).toHaveLength(1);
    await page.getByRole('button', { name: 'Non' }).click();
    await expect.poll(() => document.querySelectorAll('ion-alert').length).toBe(0);
    // The box gone, the back key asks again.
    running.device.pressBack();
    await expect.element(page.getByRole('alertdialog')).toBeVisible();
  });

  it('reports the login page only once tracking has started', async () => {
    running = await startApp({ server: new DemoServer() });
    // The list is compared whole, so any page view already reported at this point would fail the
    // test.
    expect(running.analytics.calls).toEqual([['setTrackingId', 'UA-TEST']]);
  });

  it('offers to reload after an update and restarts on "Oui"', async () => {
    // The update service given to the application only keeps the callback it receives. The test
    // then calls it to play an update that has just become ready.
    let announce: ((restart: () => void) => void) | undefined;
    const restart = vi.fn();
    running = await startApp({
      server: new DemoServer(),
      updates: { onUpdateReady: (callback) => (announce = callback), check: () => undefined },
    });
    announce?.(restart);
    const box = page.getByRole('alertdialog');
    await expect.element(box).toHaveTextContent('Application Update');
    await expect.element(box).toHaveTextContent('This application has just successfully been updated to the latest version. Reload now?');
    // Unlike the quit question, this box does not carry the orvellaPopup class.
    expect(document.querySelector('ion-alert')?.classList.contains('orvellaPopup')).toBe(false);
    await page.getByRole('button', { name: 'Oui' }).click();
    await expect.poll(() => restart.mock.calls.length).toBe(1);
  });
});
