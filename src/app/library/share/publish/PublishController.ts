// Publishes documents into a section and subsection of the physician's site: the back office
// suggests a place per document, the publish overlay lets the physician confirm or change it.
import { msg } from '../../../../i18n/app-fr_FR';
import type { JsonObject } from '../../../../platform/http';
import type { AppContext } from '../../../shell/AppContext';
import type { Store } from '../../../shared/records/Store';
import type { DocumentInfo } from '../../DocumentInfo';
import { readOnlineDialogAnswer } from './onlineDialogAnswer';
import type { PublishOverlayPort } from '../ports';
import type { PrePublishInfo } from './PrePublishInfo';
import { checkSubSections, publishParams, type PublishChoice } from './publishChoices';
import type { ShareSteps } from '../ShareSteps';

const DIALOG_PATH = '/ws/getOnlineDialog';
const PUBLISH_PATH = '/documents/set-multiple-online';

export class PublishController {
  /** The dialog the overlay shows. */
  private dialog: PrePublishInfo | undefined;

  constructor(
    private readonly ctx: AppContext,
    private readonly steps: ShareSteps,
    private readonly overlay: PublishOverlayPort,
    private readonly dialogs: Store<PrePublishInfo>,
  ) {
    overlay.events.on('ok', () => this.onOk());
    overlay.events.on('cancel', () => this.onCancel());
  }

  publishDocuments(documents: readonly DocumentInfo[]): void {
    this.steps.saveDocumentList(
      documents,
      () => this.askForDialog(),
      () => this.getOnlineDialogFailure(),
    );
  }

  /** An answer without the site's tree goes the way of a failed request. */
  getOnlineDialogSuccess(answer: JsonObject): void {
    const dialog = readOnlineDialogAnswer(answer, () => crypto.randomUUID());
    if (!dialog) {
      this.getOnlineDialogFailure();
      return;
    }
    this.ctx.tracking.trackPage('publish');
    this.dialogs.add(dialog);
    this.dialogs.save();
    this.dialog = dialog;
    // The library's mask stays on beneath the overlay.
    this.overlay.open(dialog);
  }

  getOnlineDialogFailure(): void {
    this.steps.failedQuietly();
  }

  effectivePublish(dialog: PrePublishInfo, choices: readonly PublishChoice[]): void {
    const params = publishParams(dialog, choices);
    this.steps.track('publish', dialog.documents);
    this.ctx.platform.backOffice.request({
      method: 'get',
      path: PUBLISH_PATH,
      params,
      success: () => this.publishSuccess(dialog.documents.length),
      failure: () => this.publishFailure(),
    });
  }

  /** Said of one document, or of several, as French has it. */
  publishSuccess(published = 1): void {
    this.steps.succeeded(msg(published > 1 ? 'PUBLISH_SUCCESS_OTHER' : 'PUBLISH_SUCCESS_ONE'));
  }

  publishFailure(): void {
    this.steps.failedQuietly();
  }

  private askForDialog(): void {
    this.ctx.platform.backOffice.request({
      method: 'post',
      path: DIALOG_PATH,
      root: 'orvella',
      success: (answer) => this.getOnlineDialogSuccess(answer),
      failure: () => this.getOnlineDialogFailure(),
    });
  }

  /** Every document needs a subsection; the overlay stays open until each has one. */
  private onOk(): void {
    const { dialog } = this;
    if (!dialog) return;
    const choices = this.overlay.choices();
    if (!checkSubSections(choices)) {
      this.ctx.platform.boxes.alert({ message: msg('PUBLISH_SUBSECTIONERROR') });
      return;
    }
    this.effectivePublish(dialog, choices);
    // The mask stays until the answer.
    this.overlay.hide();
  }

  private onCancel(): void {
    this.overlay.hide();
    this.steps.failedQuietly();
  }
}
