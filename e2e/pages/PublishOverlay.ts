// The publish overlay: per document its title and its section and subsection pickers (native
// selects).
import type { Locator, Page } from '@playwright/test';
import { ShareOverlay } from './ShareOverlay';

export class PublishOverlay extends ShareOverlay {
  /** One block per document, in order. */
  readonly documents: Locator = this.root.getByTestId('publishDocument');

  constructor(page: Page) {
    super(page, { overlay: 'publishOverlay', cancel: 'clearButton', ok: 'launchSearchButton' }, 'Publier des documents');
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
}
