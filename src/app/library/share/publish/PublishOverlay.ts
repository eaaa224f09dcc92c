// The publish overlay: per document its thumbnail and title, then a section picker and a
// subsection picker, preselected from the suggested place. Native pickers: on a phone they open
// the system's own chooser.
import { html, nothing } from 'lit/html.js';
import { live } from 'lit/directives/live.js';
import { msg } from '../../../../i18n/app-fr_FR';
import { thumbnailUrl } from '../../documentPictures';
import { FullScreenOverlay } from '../FullScreenOverlay';
import type { PublishOverlayPort } from '../ports';
import type { PrePublishDocumentInfo, PrePublishInfo, PrePublishSectionInfo } from './PrePublishInfo';
import { chooseSection, findSection, initialChoices, type PublishChoice } from './publishChoices';

/**
 * The value is what a change hands back: a section's id in the first picker, a subsection's path
 * in the second.
 */
interface PickerOption {
  value: string;
  title: string;
}

/**
 * Drawing runs one way, from the dialog and the picks to the pickers: a change replaces one entry
 * of the picks and redraws, and PublishController reads the result through choices() on "ok".
 */
export class PublishOverlay extends FullScreenOverlay implements PublishOverlayPort {
  private dialog: PrePublishInfo = { id: '', documents: [], sections: [] };
  /**
   * Runs parallel to dialog.documents, one entry per document at the same index. documentBlock
   * reads its entry unchecked, so both fields must be replaced together.
   */
  private picked: PublishChoice[] = [];

  constructor(private readonly boUrl: string) {
    super({
      overlay: 'publishOverlay',
      cancel: 'clearButton',
      ok: 'launchSearchButton',
      title: msg('PUBLISH_TITLE'),
      subtitle: msg('PUBLISH_MESSAGE'),
    });
  }

  open(dialog: PrePublishInfo): void {
    this.dialog = dialog;
    // Starts again from the suggested places, so picks made in an earlier opening are dropped.
    this.picked = initialChoices(dialog);
    this.redraw();
    this.show();
  }

  choices(): readonly PublishChoice[] {
    // Copies, so a caller cannot alter the picks behind the drawing. The order is that of the
    // documents, which publishParams relies on to pair them by index.
    return this.picked.map((choice) => ({ ...choice }));
  }

  private redraw(): void {
    this.draw(html`${this.dialog.documents.map((document, index) => this.documentBlock(document, index))}`);
  }

  private documentBlock(document: PrePublishDocumentInfo, index: number) {
    const { sections } = this.dialog;
    const choice = this.picked[index];
    // Undefined while no section is picked: the subsection picker is then disabled and offers only
    // its prompt.
    const section = findSection(sections, choice.section);
    const thumbnail = thumbnailUrl(this.boUrl, document.image);
    const titleId = `publishDocumentTitle${index}`;
    // A new section replaces the whole choice, so a subsection of the former section cannot
    // linger: with two subsections the second picker falls back to its prompt, with one it takes
    // that one. A new subsection keeps the section.
    return html`<section class="publishDocument" role="group" aria-labelledby=${titleId} data-testid="publishDocument">
      <div class="publishDocument__head">
        <img class="publishDocument__thumbnail" width="50" height="50" alt="" src=${thumbnail ?? nothing} />
        <span class="publishDocument__title" id=${titleId}>${document.title}</span>
      </div>
      <hr />
      ${this.picker({
        id: `section_${document.id}`,
        elementId: `publishSection${index}`,
        label: msg('PUBLISH_SECTION'),
        prompt: msg('PUBLISH_CHOOSE_SECTION'),
        options: sections.map(sectionOption),
        value: choice.section,
        onChange: (value) => this.pick(index, chooseSection(sections, value)),
      })}
      ${this.picker({
        id: `subsection_${document.id}`,
        elementId: `publishSubsection${index}`,
        label: msg('PUBLISH_SUBSECTION'),
        prompt: msg('PUBLISH_CHOOSE_SUBSECTION'),
        options: (section?.subsections ?? []).map((sub) => ({ value: sub.path, title: sub.title })),
        value: choice.subsection,
        disabled: !section,
        onChange: (value) => this.pick(index, { ...this.picked[index], subsection: value }),
      })}
      <div class="publishDocument__gap"></div>
      <hr />
    </section>`;
  }

  /** A labelled native picker whose first, unselectable entry asks for a choice while none is made. */
  private picker(field: {
    id: string;
    elementId: string;
    label: string;
    prompt: string;
    options: PickerOption[];
    /**
     * Undefined selects the prompt.
     */
    value: string | undefined;
    disabled?: boolean;
    onChange: (value: string) => void;
  }) {
    // The browser moves the selection itself when the user picks, unknown to lit. live() compares
    // with the option's actual state, so a redraw corrects it even where the bound value equals
    // the one last drawn.
    return html`<div class="sharePicker">
      <label class="sharePicker__label" for=${field.elementId}>${field.label}</label>
      <select class="sharePicker__select" id=${field.elementId} data-testid=${field.id} ?disabled=${field.disabled ?? false}
        @change=${(event: Event) => field.onChange((event.target as HTMLSelectElement).value)}>
        <option value="" disabled .selected=${live(field.value === undefined)}>${field.prompt}</option>
        ${field.options.map((option) => html`<option value=${option.value} .selected=${live(option.value === field.value)}>${option.title}</option>`)}
      </select>
    </div>`;
  }

  private pick(index: number, choice: PublishChoice): void {
    this.picked[index] = choice;
    // Needed after each pick, since the section decides the other picker's options and whether it
    // is enabled.
    this.redraw();
  }
}

function sectionOption(section: PrePublishSectionInfo): PickerOption {
  // findSection looks the section up by this same id when the pick comes back.
  return { value: section.id, title: section.title };
}
