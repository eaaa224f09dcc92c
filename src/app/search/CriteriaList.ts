// One criteria list of the search screen: a row per criterion, a tap ticks or unticks it. The
// checkbox picture is the only mark of a ticked row; the tick is kept on the criterion itself.
import { html, render } from 'lit/html.js';
import type { SimpleCriteria } from '../shared/records/SimpleCriteria';
import { ListboxKeys } from '../../platform/ui/listboxKeys';
import type { Store } from '../shared/records/Store';

const CHECKED = 'img/checkbox-selected.png';
const UNCHECKED = 'img/checkbox.png';

export class CriteriaList {
  readonly element: HTMLElement;
  private readonly keys: ListboxKeys;

  constructor(
    private readonly criteria: Store<SimpleCriteria>,
    label: string,
    testId: string,
    height: number,
  ) {
    this.element = document.createElement('div');
    this.element.className = 'criteriaList';
    this.element.dataset.testid = testId;
    this.element.setAttribute('role', 'listbox');
    this.element.setAttribute('aria-multiselectable', 'true');
    this.element.setAttribute('aria-label', label);
    this.element.style.height = `${height}px`;
    this.element.addEventListener('click', (event) => this.onTap(event));
    // From the keyboard, Space and Enter tick and untick as a tap does.
    const tap = (row: HTMLElement) => row.click();
    this.keys = new ListboxKeys(this.element, { toggle: tap, activate: tap });
    this.draw();
  }

  /** How many of its criteria are ticked. */
  tickedCount(): number {
    let count = 0;
    for (const criterion of this.criteria.records) if (criterion.ticked) count += 1;
    return count;
  }

  /** Draws every row from its criterion's tick. */
  draw(): void {
    render(
      html`${this.criteria.records.map(
        (criterion, index) =>
          html`<div class="criteriaRow" role="option" tabindex="-1" aria-selected=${String(criterion.ticked)} data-index=${index}>
            <img class="criteriaRow__box" width="25" height="25" alt="" src=${criterion.ticked ? CHECKED : UNCHECKED} />
            <span class="criteriaRow__label">${criterion.value}</span>
          </div>`,
      )}`,
      this.element,
    );
    this.keys.refresh();
  }

  private onTap(event: Event): void {
    const row = (event.target as Element).closest<HTMLElement>('.criteriaRow');
    const criterion = row ? this.criteria.at(Number(row.dataset.index)) : undefined;
    if (!criterion) return;
    criterion.ticked = !criterion.ticked;
    this.draw();
  }
}
