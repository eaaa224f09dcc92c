/*
 * Exercises the search criteria screen in a real browser with the application's styles loaded,
 * since panel heights and row colours are measured. Each test mounts a new screen with
 * `mountSearch`, then usually hands it the criteria built by `lists` from catalogue answers.
 * Screen and test hold the same criteria records, so a tap can be checked on the record and a
 * change to the record on the screen. The screen does not search or save by itself in these tests:
 * it raises events that the tests listen to.
 */
import '@ionic/core/css/core.css';
import '@ionic/core/css/structure.css';
import '../../src/styles/page.css';
import '../../src/styles/global.css';
import { initialize } from '@ionic/core/components';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { CriteriaCatalogue } from '../../src/app/library/list/CriteriaCatalogue';
import { criteriaLists } from '../../src/app/search/CriteriaLists';
import { MIN_LIST_HEIGHT, Search } from '../../src/app/search/Search';
import { createSearchCriteriaStore } from '../../src/app/shared/records/searchCriteriaStore';
import { memoryStorage } from '../../src/platform/storage';
import { FakeTimers } from '../support/doubles';
import { CATALOGUE_LISTS } from '../support/libraryAnswers';
import { mountPage } from '../support/mountPage';

// Ionic's animations are off, so what is checked is not caught halfway through a transition.
initialize({ animated: false, innerHTMLTemplatesEnabled: false });

let unmount: (() => void) | undefined;
afterEach(() => unmount?.());

function lists() {
  // A new store over new memory storage at each call, so ticks made in one test do not reach
  // another.
  const store = createSearchCriteriaStore(memoryStorage().session);
  new CriteriaCatalogue(store, () => 'catalogue').initCriteriaStore(CATALOGUE_LISTS);
  // `first()` has a record here because the catalogue was loaded into the store on the line
  // before; the order of the two matters.
  return criteriaLists(store.first()!);
}

/**
 * The height is passed in and not read from the window, so the expected sizes do not depend on the
 * size of the test browser.
 */
function mountSearch(viewportHeight = 844) {
  const screen = new Search({ timers: new FakeTimers(), viewportHeight: () => viewportHeight });
  unmount = mountPage(screen.element);
  // Called once the element is in the page, so that the screen is told it is showing when it can
  // be measured.
  screen.shown();
  return screen;
}

const list = (name: string) => page.getByRole('listbox', { name });
const launchButton = () => page.getByTestId('launchSearchButton');

describe('the search screen', () => {
  it('before the catalogue says the criteria are to come and offers no search; then shows the five panels, Statuts open', async () => {
    const screen = mountSearch();
    await expect.element(page.getByText("Les critères de recherche s'afficheront", { exact: false })).toBeVisible();
    await expect.element(launchButton()).toHaveAttribute('disabled');
    screen.showCriteria(lists());
    for (const name of ['Spécialités', 'Pathologies', 'Thématiques', 'Formats', 'Statuts']) {
      await expect.element(page.getByRole('button', { name })).toBeInTheDocument();
    }
    const panelHeight = (id: string) => page.getByTestId(id).element().getBoundingClientRect().height;
    // A folded panel keeps just its 48 px title. The open one adds its list: 844 - 336 = 508, so
    // 556 in all.
    expect([panelHeight('specialities'), panelHeight('status-panel')]).toEqual([48, 48 + 844 - 336]);
    await expect.element(page.getByRole('button', { name: 'Statuts' })).toHaveAttribute('aria-expanded', 'true');
    await expect.element(launchButton()).not.toHaveAttribute('disabled');
  });

  it('from the keyboard: one Tab reaches a list, the arrows move, Space and Enter tick; a folded panel is out of reach', async () => {
    const screen = mountSearch();
    const criteria = lists();
    screen.showCriteria(criteria);
    const rows = list('Statuts').getByRole('option');
    const [first, second] = [rows.nth(0), rows.nth(1)];
    // One row at a time has tabindex 0 and the others -1, so Tab stops once per list; the arrows
    // move that 0 along with the focus.
    await expect.element(first).toHaveAttribute('tabindex', '0');
    await expect.element(second).toHaveAttribute('tabindex', '-1');
    // Focused directly, as the number of Tab presses needed to get here would depend on the rest
    // of the page.
    (first.element() as HTMLElement).focus();
    await userEvent.keyboard('{ArrowDown}');
    expect(document.activeElement).toBe(second.element());
    await expect.element(second).toHaveAttribute('tabindex', '0');
    await userEvent.keyboard(' ');
    await expect.element(second).toHaveAttribute('aria-selected', 'true');
    // Enter acts as a toggle like Space: it undoes the tick Space has just set on the same row.
    await userEvent.keyboard('{Enter}');
    await expect.element(second).toHaveAttribute('aria-selected', 'false');
    await userEvent.keyboard('{Home}');
    expect(document.activeElement).toBe(first.element());
    // Statuts is open; the folded Formats keeps its rows out of the keyboard's and the screen reader's reach.
    expect((page.getByTestId('formList').element() as HTMLElement).inert).toBe(true);
    expect((page.getByTestId('statList').element() as HTMLElement).inert).toBe(false);
  });

  // With 844 the list gets 508. With 400 the same subtraction leaves 64, too little, and the
  // minimum takes over.
  it.each([
    [844, 844 - 336],
    [400, MIN_LIST_HEIGHT],
  ])('gives every list the viewport’s height less the bars, at least three rows (viewport %i)', async (viewport, expected) => {
    const screen = mountSearch(viewport);
    screen.showCriteria(lists());
    // Spécialités is folded and Statuts open, yet both lists measure the same: folding shortens
    // the panel around a list, not the list itself.
    for (const name of ['Spécialités', 'Statuts']) expect(list(name).element().getBoundingClientRect().height).toBe(expected);
  });

  it('each panel\'s title counts its ticked criteria, folded or not', async () => {
    const screen = mountSearch();
    const criteria = lists();
    screen.showCriteria(criteria);
    // Looked up by how it starts, because a count such as " (1)" is appended once something is
    // ticked.
    const title = (name: string) => [...document.querySelectorAll('.x-accordion-title')].find((heading) => heading.textContent?.startsWith(name))?.textContent;
    expect(title('Statuts')).toBe('Statuts');
    await userEvent.click(list('Statuts').getByRole('option', { name: 'Documents non publiés' }));
    expect(title('Statuts')).toBe('Statuts (1)');
    // Ticked on the records themselves, without a tap, so the screen has to be told by
    // `refreshTicks`. With every format ticked, the title's number equals the size of the list.
    criteria.formats.records.forEach((criterion) => (criterion.ticked = true));
    screen.refreshTicks();
    expect(title('Formats')).toBe(`Formats (${criteria.formats.count})`);
  });

  it('a tap ticks and unticks a row: only its checkbox changes, the row keeps its white background', async () => {
    const screen = mountSearch();
    const criteria = lists();
    screen.showCriteria(criteria);
    const row = list('Statuts').getByRole('option', { name: 'Documents non publiés' });
    await userEvent.click(row);
    await expect.element(row).toHaveAttribute('aria-selected', 'true');
    expect(row.element().querySelector('img')?.getAttribute('src')).toBe('img/checkbox-selected.png');
    // Selection must show in the checkbox picture alone; a highlight of the selected row would
    // change this colour.
    expect(getComputedStyle(row.element()).backgroundColor).toBe('rgb(255, 255, 255)');
    // The tap writes through to the record given to `showCriteria`, not to a copy inside the
    // screen.
    expect(criteria.statuses.getById('status_0')?.ticked).toBe(true);
    await userEvent.click(row);
    expect(criteria.statuses.getById('status_0')?.ticked).toBe(false);
    expect(row.element().querySelector('img')?.getAttribute('src')).toBe('img/checkbox.png');
  });

  it('the search button asks whether to save; each answer is raised on the screen', async () => {
    const screen = mountSearch();
    screen.showCriteria(lists());
    const raised: string[] = [];
    screen.events.on('saveButtonTapped', () => raised.push('save'));
    screen.events.on('skipButtonTapped', () => raised.push('skip'));
    await userEvent.click(launchButton());
    // The character before the question mark is a narrow no-break space, as French typography
    // asks; an ordinary space would not match the dialog's name.
    const popup = page.getByRole('alertdialog', { name: 'Enregistrer les préférences\u202f?' });
    await expect.element(popup).toBeVisible();
    expect(screen.popupShowing).toBe(true);
    await userEvent.click(page.getByTestId('skipButton'));
    // The second answer can still be tapped after the first: an answer raises its event and leaves
    // the popup open, and closing it is up to whoever calls `hidePopup`.
    await userEvent.click(page.getByTestId('saveButton'));
    expect(raised).toEqual(['skip', 'save']);
    screen.hidePopup();
    await expect.element(popup).not.toBeInTheDocument();
  });
});
