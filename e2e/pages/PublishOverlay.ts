// The publish overlay, laid over the whole app: per document its title and its section and
// subsection pickers (native selects), Cancel and OK.
import { expect, type Locator, type Page } from '@playwright/test';

export class PublishOverlay {
  readonly root: Locator;
  readonly title: Locator;
  /** One block per document, in order. */
  readonly documents: Locator;
  readonly cancelButton: Locator;
  readonly okButton: Locator;

  constructor(page: Page) {
    this.root = page.getByTestId('publishOverlay');
    this.title = this.root.getByRole('heading', { name: 'Publier des documents' });
    this.documents = this.root.getByTestId('publishDocument');
    this.cancelButton = this.root.getByTestId('clearButton');
    this.okButton = this.root.getByTestId('launchSearchButton');
  }

  /** Waits until the overlay has popped in, still and ready for taps. */
  async shown(): Promise<void> {
    await expect(this.title).toBeVisible();
    await this.okButton.click({ trial: true });
  }

  /** The block of the document of that title. */
  document(title: string): Locator {
    return this.root.getByRole('group', { name: title, exact: true });
  }

  sectionPicker(title: string): Locator {
    return this.document(title).getByLabel('Rubrique', { exact: true });
  }

  subsectionPicker(title: string): Locator {
    return this.document(title).getByLabel('Sous-rubrique', { exact: true });
  }

  /** Places the document in the section and subsection of these titles. */
  async place(title: string, section: string, subsection: string): Promise<void> {
    await this.sectionPicker(title).selectOption({ label: section });
    await this.subsectionPicker(title).selectOption({ label: subsection });
  }

  async confirm(): Promise<void> {
    await this.okButton.click();
  }

  async cancel(): Promise<void> {
    await this.cancelButton.click();
    await expect(this.root).toBeHidden();
  }
}
