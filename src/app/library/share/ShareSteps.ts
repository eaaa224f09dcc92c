// What the favourites, publishing and mail actions share: the library masked from their first
// request, the list of the documents concerned saved in the session, the tracking of each
// document, and the end of an action.
import type { AppContext } from '../../shell/AppContext';
import type { DocumentInfo } from '../DocumentInfo';
import { documentListText } from './documentListText';

/** What the actions need of the library. */
export interface SharedLibrary {
  addMask(): void;
  removeMask(): void;
  /** Reloads the list from its first page. */
  initDocList(): void;
  /** The open document's record has changed: its page draws its header again. */
  refreshOpenDocument(): void;
}

export type ShareTrackingAction = 'fav' | 'publish' | 'mail';

const SAVE_LIST_PATH = '/documents/save-document-list-for-tag';

export class ShareSteps {
  constructor(
    private readonly ctx: AppContext,
    private readonly library: SharedLibrary,
  ) {}

  /** Masks the library and tells the back office which documents the action concerns. */
  saveDocumentList(documents: readonly DocumentInfo[], saved: () => void, failed: () => void): void {
    this.library.addMask();
    this.ctx.platform.backOffice.request({
      method: 'post',
      path: SAVE_LIST_PATH,
      params: [['docListDefault', documentListText(documents.map((document) => document.id))]],
      success: () => saved(),
      failure: failed,
    });
  }

  /** The list reloads behind the confirmation; its reload runs unmasked. */
  succeeded(message: string): void {
    this.library.initDocList();
    this.ctx.platform.boxes.alert({ message });
    this.library.removeMask();
  }

  /** The documents are now favourites: the open one's page shows its star at once. */
  markedFavourite(documents: readonly DocumentInfo[]): void {
    for (const document of documents) document.selected = 'true';
    this.library.refreshOpenDocument();
  }

  /** A step that failed without a word: the library is given back. */
  failedQuietly(): void {
    this.library.removeMask();
  }

  track(action: ShareTrackingAction, documents: readonly { id: string }[]): void {
    for (const { id } of documents) this.ctx.tracking.trackEvent('share', action, id);
  }
}
