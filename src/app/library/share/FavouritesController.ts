// Adds documents to the favourites of the physician's site.
import { msg } from '../../../i18n/app-fr_FR';
import type { AppContext } from '../../shell/AppContext';
import type { DocumentInfo } from '../DocumentInfo';
import type { ShareSteps } from './ShareSteps';

const TAG_PATH = '/documents/tag-documents';
/** The tag the back office files favourites under. */
const FAVOURITES_TAG = 'PREDEFINE_NO_TAG';

/**
 * Tagging runs through callbacks: the save step receives the tag request, and the request's
 * outcome ends in one of the two multipleTag methods.
 */
export class FavouritesController {
  constructor(
    private readonly ctx: AppContext,
    private readonly steps: ShareSteps,
  ) {}

  addDocumentsToSelected(documents: readonly DocumentInfo[]): void {
    this.steps.track('fav', documents);
    // Nothing is tagged until saveDocumentList calls the first callback; the second shares the
    // request's own failure path.
    this.steps.saveDocumentList(
      documents,
      () => this.tagDocuments(documents),
      () => this.multipleTagFailure(),
    );
  }

  /**
   * Two or more documents take the plural message; one, or the empty default, takes the singular.
   */
  multipleTagSuccess(documents: readonly DocumentInfo[] = []): void {
    this.steps.markedFavourite(documents);
    this.steps.succeeded(msg(documents.length > 1 ? 'FAVORITES_SUCCESS_OTHER' : 'FAVORITES_SUCCESS_ONE'));
  }

  multipleTagFailure(): void {
    this.steps.failedQuietly();
  }

  /**
   * One request covers the whole list, each document's id being part of a parameter name: ids 12
   * and 15 give document-tag12 and document-tag15.
   */
  private tagDocuments(documents: readonly DocumentInfo[]): void {
    this.ctx.platform.backOffice.request({
      method: 'get',
      path: TAG_PATH,
      params: [['ref', 4], ...documents.map(({ id }): [string, string] => [`document-tag${id}`, FAVOURITES_TAG])],
      success: () => this.multipleTagSuccess(documents),
      failure: () => this.multipleTagFailure(),
    });
  }
}
