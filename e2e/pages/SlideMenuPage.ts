// The slide menu: its header, the entries the access level allows, the contact entry at its foot,
// and the ways to close it. It is no screen of its own: it lies under the main screen.
import { expect, type Locator, type Page } from '@playwright/test';
import { swipe } from './swipe';

export class SlideMenuPage {
  readonly root: Locator;
  readonly header: Locator;
  /** The entries of the menu list, in their order, the contact entry apart. */
  readonly entries: Locator;
  readonly contactEntry: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('sliding_menu');
    this.header = this.root.getByTestId('physicianInfo');
    this.entries = this.root.getByTestId('menuList').getByRole('button');
    this.contactEntry = this.root.getByTestId('callMenuList').getByRole('button', { name: 'Mon conseiller Orvella' });
  }

  /** Opens the menu with the menu button of the screen in front: the library's own, or the title bar's. */
  async open(): Promise<void> {
    await this.settled();
    const libraryButton = this.page.locator('[data-view="documentlistcontainerview"]').getByRole('button', { name: 'Accéder au menu' });
    if (await libraryButton.isVisible()) await libraryButton.click();
    else await this.page.getByTestId('slideMenuButton').click();
    await expect(this.root).toBeVisible();
  }

  entry(label: string): Locator {
    return this.root.getByRole('button', { name: label, exact: true });
  }

  async choose(label: string): Promise<void> {
    await this.entry(label).click();
  }

  /** Swipes the open menu to the left. */
  async swipeLeft(): Promise<void> {
    await this.settled();
    await swipe(this.page, this.root, 'left');
  }

  /** A tap on the screen beside the open menu (taps while it still slides in do nothing). */
  async tapBeside(): Promise<void> {
    await this.settled();
    const { width, height } = this.page.viewportSize() ?? { width: 390, height: 844 };
    await this.page.mouse.click(width - 30, height / 2);
  }

  /** Once the menu has stopped sliding. */
  async settled(): Promise<void> {
    await this.page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  }
}
