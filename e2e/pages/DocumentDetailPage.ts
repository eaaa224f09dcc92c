// A document opened from the library: its header (title, rating, members using it), summary,
// extra content for its format, and content.
import type { Locator, Page } from '@playwright/test';
import { AppScreen } from './AppScreen';

export class DocumentDetailPage extends AppScreen {
  readonly content = this.root.getByTestId('document-detail-content');
  readonly extraContent = this.root.getByTestId('document-detail-extraContent');
  /** The button of the extra content that opens the video, file, link or application. */
  readonly extraButton = this.extraContent.getByRole('button');
  readonly rating = this.root.getByText(/^\d(,\d+)?\/5 \(\d+\svotes?\)$/);
  readonly usedBy = this.root.getByText(/^Utilisé par \d+\smembres?$/);

  constructor(page: Page) {
    super(page, 'documentdetailview');
  }

  heading(title: string): Locator {
    return this.root.getByRole('heading', { level: 1, name: title });
  }

  /** What the content holds that could run code: scripts, event handlers, javascript: links. */
  async unsafeMarkup(): Promise<string[]> {
    return this.content.evaluate((content) =>
      [...content.querySelectorAll('script, [onerror], [onclick], [onload], a[href^="javascript"]')].map((element) => element.outerHTML),
    );
  }
}
