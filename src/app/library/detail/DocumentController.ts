// Loads one document for the detail page: asks the back office, decodes the content, names the
// format, keeps the list's record up to date and shows the record. Opens what the detail page
// sends outside the application.
import type { JsonObject } from '../../../platform/http';
import type { AppContext } from '../../shell/AppContext';
import type { DocumentInfo } from '../DocumentInfo';
import type { CriteriaCatalogue } from '../list/CriteriaCatalogue';
import type { DocumentStore } from '../list/DocumentStore';
import { Base64 } from './Base64';
import { readDetailAnswer } from './detailAnswer';
import type { ContainerPort, DetailPort, ListPort } from '../ports';

export class DocumentController {
  constructor(
    private readonly ctx: AppContext,
    private readonly store: DocumentStore,
    private readonly catalogue: CriteriaCatalogue,
    private readonly container: ContainerPort,
    private readonly list: ListPort,
  ) {}

  /** The format argument is the list's; the detail answer names the format itself. */
  loadDoc(detail: DetailPort, _format: string | undefined, id: string, siteName: string | undefined): void {
    this.ctx.platform.backOffice.request({
      method: 'post',
      path: '/ws/consultDocument',
      params: [
        ['id', id],
        ['siteName', siteName ?? ''],
      ],
      root: 'orvella',
      success: (answer) => this.docDetailSuccess(answer, detail),
      failure: () => this.docDetailFailure(detail),
    });
  }

  /**
   * Shows the record on the detail page it was asked for, and only while that page is open: an
   * answer that comes after the user went back, or opened another document, is only stored.
   */
  docDetailSuccess(answer: JsonObject, detail: DetailPort): void {
    const read = readDetailAnswer(answer, Base64.decode, () => crypto.randomUUID());
    if (!read) {
      this.docDetailFailure(detail);
      return;
    }
    const { record, formatId } = read;
    const format = this.catalogue.findFormat(formatId);
    record.type = format?.value;
    record.typeimage = format ? String(format.docid) : undefined;
    this.updateListRecord(record);
    if (this.container.getDetail() !== detail) return;
    this.ctx.tracking.trackPage(`document/${record.id}`);
    detail.setContent(record);
  }

  docDetailFailure(detail: DetailPort): void {
    // Offline, a document that was not stored: its empty page goes, and the list shows again.
    if (this.ctx.offline.reading.offline && this.container.getDetail() === detail) this.ctx.bus.fire('back', 'documentdetailview');
    this.ctx.bus.fire('needToRelog', detail);
  }

  /** Opens an address outside the application; when no application can, says why. */
  openOutside(url: string): void {
    this.ctx.externalApp.view({ url, islink: true }, undefined, (error) => {
      if (error.noapp === true) this.ctx.platform.boxes.alert({ message: error.message ?? '' });
    });
  }

  /**
   * The list's record of the same id takes the detail's data in place, so that the row keeps
   * its place in the selection.
   */
  private updateListRecord(record: DocumentInfo): void {
    const held = this.store.records.getById(record.id);
    if (!held) return;
    for (const key of Object.keys(held)) delete (held as unknown as Record<string, unknown>)[key];
    Object.assign(held, record);
    this.list.refreshRecord(held);
  }
}
