// The six share actions of the navigation bar: favourites, publishing and mail, for the ticked
// documents or for the open one.
import type { AppContext } from '../../shell/AppContext';
import type { DocumentSelection } from '../DocumentSelection';
import type { ContainerPort } from '../ports';
import type { ShareActions } from './shareActions';
import type { DocumentInfo } from '../DocumentInfo';
import { FavouritesController } from './FavouritesController';
import { MailController } from './mail/MailController';
import type { MailOverlayPort, PublishOverlayPort } from './ports';
import { createPrePublishInfoStore } from './publish/PrePublishInfoStore';
import { PublishController } from './publish/PublishController';
import { ShareSteps, type SharedLibrary } from './ShareSteps';

export interface ShareParts {
  library: SharedLibrary;
  selection: DocumentSelection;
  /** The library screen, which holds the two overlays and the open document's page. */
  container: Pick<ContainerPort, 'getDetail'> & { readonly publishOverlay: PublishOverlayPort; readonly mailOverlay: MailOverlayPort };
}

export function createShareActions(ctx: AppContext, parts: ShareParts): ShareActions {
  const steps = new ShareSteps(ctx, parts.library);
  const favourites = new FavouritesController(ctx, steps);
  const publishing = new PublishController(ctx, steps, parts.container.publishOverlay, createPrePublishInfoStore(ctx.platform.storage.session));
  const mail = new MailController(ctx, steps, parts.container.mailOverlay);

  const ticked = (): readonly DocumentInfo[] => parts.selection.records();
  // From the document page an action concerns the open document alone, whatever is ticked.
  const open = (): readonly DocumentInfo[] => {
    const detail = parts.container.getDetail();
    return detail ? [detail.document] : [];
  };
  const on =
    (documents: () => readonly DocumentInfo[], act: (documents: readonly DocumentInfo[]) => void) =>
    (): void => {
      const concerned = documents();
      if (concerned.length > 0) act(concerned);
    };

  return {
    addSeveralDocumentsToSelected: on(ticked, (documents) => favourites.addDocumentsToSelected(documents)),
    publishSeveralDocuments: on(ticked, (documents) => publishing.publishDocuments(documents)),
    sendSeveralDocuments: on(ticked, (documents) => mail.sendDocuments(documents)),
    addSimpleDocumentToSelected: on(open, (documents) => favourites.addDocumentsToSelected(documents)),
    publishSimpleDocument: on(open, (documents) => publishing.publishDocuments(documents)),
    sendSimpleDocument: on(open, (documents) => mail.sendDocuments(documents)),
  };
}
