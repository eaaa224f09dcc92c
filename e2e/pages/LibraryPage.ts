// The document library: the keyword field, the sort overlay, the rows (ticked by their picture,
// opened by their title), paging by scrolling, and the navigation bar's buttons.
import { expect, type Locator, type Page } from '@playwright/test';
import { DocumentDetailPage } from './DocumentDetailPage';
import { AppScreen } from './AppScreen';

export type SortLabel = 'Titre' | 'Note' | 'Popularité' | 'Date de publication';

export class LibraryPage extends AppScreen {
  readonly keywordField = this.root.getByTestId('keywordField').getByRole('searchbox');
  readonly list = this.root.getByTestId('docList');
  readonly rows = this.list.getByRole('option');
  /** The state pictures (favourite, published) of the rows that have one. */
  readonly statePictures = this.rows.getByTestId('docRowState');
  readonly loadingMore = this.root.getByText('Récupération en cours…');
  readonly noMatch = this.root.getByText('Aucun document ne correspond aux critères.');
  readonly sortButton = this.root.getByTestId('sortButton');
  readonly criteriaButton = this.root.getByRole('button', { name: 'Faire une recherche avancée' });
  // The overlay is laid over the whole app, outside the library's element.
  readonly sortOverlay = this.page.getByTestId('sortOverlay');

  // The navigation bar: the menu button, the logo, or the buttons for the documents ticked, or for the one open.
  readonly menuButton = this.root.getByRole('button', { name: 'Accéder au menu' });
  readonly logo = this.root.getByTestId('navLogo');
  readonly backButton = this.root.getByTestId('navBackButton');
  readonly addButton = this.root.getByTestId('addButton');
  readonly publishButton = this.root.getByTestId('publishButton');
  readonly sendButton = this.root.getByTestId('sendButton');
  readonly selectionButtons = [this.addButton, this.publishButton, this.sendButton];
  readonly documentButtons = ['simpleAddButton', 'simplePublishButton', 'simpleSendButton'].map((id) => this.root.getByTestId(id));

  constructor(page: Page) {
    super(page, 'documentlistcontainerview');
  }

  /** The state picture of a row: the star of a favourite, the upload picture of a published document. */
  statePicture(row: Locator): Locator {
    return row.getByTestId('docRowState');
  }

  /** The titles of the first rows that are neither favourites nor published, in list order. */
  async plainTitles(count: number): Promise<string[]> {
    const plain = this.rows.filter({ hasNot: this.page.getByTestId('docRowState') });
    return (await plain.allTextContents()).map((title) => title.trim()).slice(0, count);
  }

  row(title: string): Locator {
    return this.list.getByRole('option', { name: title, exact: true });
  }

  /** The thumbnail of a row, or its check picture while it is ticked. */
  picture(row: Locator): Locator {
    return row.getByTestId('docRowPicture');
  }

  /** Ticks or unticks a row by a tap on its picture. */
  async tick(row: Locator): Promise<void> {
    await this.picture(row).click();
  }

  /** Types the keyword and starts the search; an empty keyword lists everything again. */
  async search(keyword: string): Promise<void> {
    await this.keywordField.fill(keyword);
    await this.keywordField.press('Enter');
  }

  sortChoice(label: SortLabel): Locator {
    return this.sortOverlay.getByRole('radio', { name: label, exact: true });
  }

  async openSortOverlay(): Promise<void> {
    await this.sortButton.click();
    await expect(this.sortOverlay).toBeVisible();
  }

  /** Opens the sort overlay and chooses an order. */
  async sortBy(label: SortLabel): Promise<void> {
    await this.openSortOverlay();
    await this.pickSort(label);
  }

  /** Chooses an order in the open sort overlay, which closes. */
  async pickSort(label: SortLabel): Promise<void> {
    await this.sortChoice(label).click();
    await expect(this.sortOverlay).toBeHidden();
  }

  /** Scrolls to the last row, which asks for the next page while more remain. */
  async scrollToEnd(): Promise<void> {
    await this.rows.last().scrollIntoViewIfNeeded();
  }

  /** Finds the document by its title and opens it with a tap on its title. */
  async openDocument(title: string): Promise<DocumentDetailPage> {
    await this.search(title);
    return this.openShownDocument(title);
  }

  /** Opens a document of the list as it shows, with a tap on its title. */
  async openShownDocument(title: string): Promise<DocumentDetailPage> {
    await this.row(title).getByText(title, { exact: true }).click();
    const detail = new DocumentDetailPage(this.page);
    await expect(detail.heading(title)).toBeVisible();
    return detail;
  }
}
