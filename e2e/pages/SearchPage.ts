// The search screen: five folding panels of tickable criteria, the clear button, and the search
// button with its question: save the ticks as preferences, or search with them once.
import { expect, type Locator, type Page } from '@playwright/test';
import { AppScreen } from './AppScreen';

export type Panel = 'Spécialités' | 'Pathologies' | 'Thématiques' | 'Formats' | 'Statuts';

export class SearchPage extends AppScreen {
  readonly clearButton = this.root.getByRole('button', { name: 'Annuler les paramètres de recherche' });
  readonly searchButton = this.root.getByRole('button', { name: 'Lancer la recherche' });
  readonly popup = this.root.getByRole('alertdialog', { name: 'Enregistrer les préférences\u202f?' });
  readonly saveButton = this.popup.getByRole('button', { name: 'Enregistrer les préférences' });
  readonly oneOffButton = this.popup.getByRole('button', { name: 'Lancer une recherche unitaire' });

  constructor(page: Page) {
    super(page, 'searchview');
  }

  /** The panel's arrow, which says whether the panel is open. */
  arrow(panel: Panel): Locator {
    return this.root.getByRole('button', { name: panel, exact: true });
  }

  list(panel: Panel): Locator {
    return this.root.getByRole('listbox', { name: panel });
  }

  row(panel: Panel, label: string): Locator {
    return this.list(panel).getByRole('option', { name: label, exact: true });
  }

  /** The labels of the ticked rows of a panel. */
  async ticked(panel: Panel): Promise<string[]> {
    return this.list(panel).getByRole('option', { selected: true }).allTextContents().then((texts) => texts.map((text) => text.trim()));
  }

  /** Opens a panel with a tap on its title bar, unless it is open. */
  async openPanel(panel: Panel): Promise<void> {
    if ((await this.arrow(panel).getAttribute('aria-expanded')) !== 'true') {
      await this.root.locator('.x-accordion-titlebar', { hasText: panel }).click();
    }
    await expect(this.arrow(panel)).toHaveAttribute('aria-expanded', 'true');
    await this.settled();
  }

  /**
   * Once the panels have stopped moving: no transition running and the same layout over a few
   * frames (the accordion scrolls 310 and 380 ms after a panel opens, later on a loaded machine).
   */
  async settled(): Promise<void> {
    await this.root.evaluate(async (root) => {
      const layout = () => [...root.querySelectorAll('section')].map((item) => `${item.getBoundingClientRect().top}:${item.getBoundingClientRect().height}`).join();
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      let steady = 0;
      let last = layout();
      for (let frames = 0; steady < 30 && frames < 600; frames++) {
        await frame();
        const now = layout();
        const moving = document.getAnimations().some((animation) => animation.playState === 'running');
        steady = now === last && !moving ? steady + 1 : 0;
        last = now;
      }
    });
  }

  /** Ticks (or unticks) rows of a panel, opening it first. */
  async tick(panel: Panel, ...labels: string[]): Promise<void> {
    await this.openPanel(panel);
    for (const label of labels) {
      const row = this.row(panel, label);
      const before = await row.getAttribute('aria-selected');
      await row.click();
      await expect(row).toHaveAttribute('aria-selected', before === 'true' ? 'false' : 'true');
    }
  }

  /** Saves the ticks as preferences; the library comes back. */
  async saveAsPreferences(): Promise<void> {
    await this.askToSearch();
    await this.saveButton.click();
    await expect(this.root).toBeHidden();
  }

  /** Searches once with the ticks; the library comes back. */
  async searchOnce(): Promise<void> {
    await this.askToSearch();
    await this.oneOffButton.click();
    await expect(this.root).toBeHidden();
  }

  async askToSearch(): Promise<void> {
    await this.searchButton.click();
    await expect(this.popup).toBeVisible();
  }
}
