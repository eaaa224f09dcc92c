/*
 * Checks what laying out a sample detail page ahead of time leaves behind in the library screen.
 * Before each case a library is mounted and opened and its list request answered with one
 * document, so a row is there to hold the focus or be clicked. layOutSample hands layOutUnseen a
 * factory that records each DocumentDetail in samples, and a pause function. Cases that pass their
 * own pause collect its resolvers, and so decide when the work goes on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { DocumentInfo } from '../../src/app/library/DocumentInfo';
import { DocumentDetail } from '../../src/app/library/detail/DocumentDetail';
import { layOutUnseen } from '../../src/app/library/detail/detailWarmUp';
import { createSanitizer } from '../../src/app/library/detail/sanitizeHtml';
import type { DocumentListContainer } from '../../src/app/library/DocumentListContainer';
import { detailAnswer, listDocument, listPage } from '../support/libraryAnswers';
import { mountLibrary } from '../support/libraryScreen';
import { TEST_BO_URL } from '../support/testContext';

let fixture: ReturnType<typeof mountLibrary>;
const samples: DocumentDetail[] = [];

beforeEach(async () => {
  fixture = mountLibrary();
  fixture.library.open();
  fixture.backOffice.succeed(listPage({ documents: [listDocument(1)] }));
  await expect.element(page.getByRole('option', { name: 'Document 1' })).toBeVisible();
});

afterEach(() => {
  samples.length = 0;
  fixture.unmount();
});

/**
 * The default pause resolves at once, so a single await runs the whole warm-up. A case that has to
 * act in the middle passes a pause whose promise it settles itself.
 */
function layOutSample(pause: () => Promise<void> = () => Promise.resolve()): Promise<void> {
  const sanitize = createSanitizer(TEST_BO_URL);
  return layOutUnseen({
    createDetail: (record: DocumentInfo) => {
      const sample = new DocumentDetail(TEST_BO_URL, sanitize, record, { source: (address: string) => address, release: () => undefined } as never);
      samples.push(sample);
      return sample;
    },
    // Looked up at each call, so the caller gets the page current at that moment and not the one
    // from when the warm-up began.
    currentPage: () => (fixture.library.page as DocumentListContainer).currentPage(),
  }, pause);
}

describe('the detail page laid out ahead of the first document', () => {
  it('leaves nothing behind: no page, no heading, the focus where it was', async () => {
    const row = page.getByRole('option', { name: 'Document 1' }).element() as HTMLElement;
    row.focus();
    const pauses: Array<() => void> = [];
    const done = layOutSample(() => new Promise((resolve) => pauses.push(resolve)));
    await expect.poll(() => pauses.length).toBe(1);
    // Meanwhile: in the page, yet neither seen nor reachable.
    await expect.element(page.getByRole('heading')).not.toBeInTheDocument();
    await expect.element(page.getByRole('option', { name: 'Document 1' })).toBeVisible();
    // Without visibilityProperty, checkVisibility would answer true for an element hidden by
    // visibility: hidden. A missing element gives undefined, which fails toBe(false) too, so this
    // line also proves the sample is in the page.
    expect(document.querySelector('.docDetail')?.checkVisibility({ visibilityProperty: true })).toBe(false);
    // Never taken for a detail page by what looks one up.
    expect(document.querySelector('[data-view="documentdetailview"], [data-testid^="document-detail"]')).toBeNull();
    // Lets one pause go, then waits until the warm-up asks for another or has removed its element.
    // Without that wait the loop could find the array empty between two steps and end early,
    // leaving done pending.
    while (pauses.length > 0) {
      pauses.shift()!();
      await expect.poll(() => pauses.length > 0 || document.querySelector('.docDetail') === null).toBe(true);
    }
    await done;
    expect(samples).toHaveLength(1);
    expect(document.querySelector('.docDetail')).toBeNull();
    expect(document.activeElement).toBe(row);
    // Put away: it refuses further use.
    expect(() => samples[0].setContent({ id: 'again' })).toThrow();
    await expect.element(page.getByRole('heading')).not.toBeInTheDocument();
    await expect.element(page.getByRole('option', { name: 'Document 1' })).toBeVisible();
  });

  it('stops and leaves nothing when the library leaves the page meanwhile', async () => {
    const pauses: Array<() => void> = [];
    const done = layOutSample(() => new Promise((resolve) => pauses.push(resolve)));
    await expect.poll(() => pauses.length).toBe(1);
    // Taken before the unmount, so that isConnected can be asked of this very element afterwards.
    const sample = document.querySelector('.docDetail')!;
    // afterEach unmounts again after this case, so unmount has to bear a second call.
    fixture.unmount();
    pauses.shift()!();
    await done;
    // No further pause was asked for, so the work ended at the first one it woke from.
    expect(pauses).toHaveLength(0);
    expect(sample.isConnected).toBe(false);
    expect(() => samples[0].setContent({ id: 'again' })).toThrow();
  });

  it('stops and leaves the opened document alone when one opens meanwhile', async () => {
    const pauses: Array<() => void> = [];
    const done = layOutSample(() => new Promise((resolve) => pauses.push(resolve)));
    await expect.poll(() => pauses.length).toBe(1);
    // The click goes to the title because a click on the row's picture ticks the row instead of
    // opening the document.
    await userEvent.click(page.getByRole('option', { name: 'Document 1' }).element().querySelector('.docRow__title')!);
    pauses.shift()!();
    await done;
    expect(pauses).toHaveLength(0);
    fixture.backOffice.succeed(detailAnswer({}, '<p>Vaccin</p>'), '/ws/consultDocument');
    await expect.element(page.getByTestId('document-detail-content').getByText('Vaccin')).toBeVisible();
    expect(document.querySelectorAll('.docDetail')).toHaveLength(1);
  });

  it('lets the first document opened after it show its content and take the focus on its title', async () => {
    await layOutSample();
    await userEvent.click(page.getByRole('option', { name: 'Document 1' }).element().querySelector('.docRow__title')!);
    fixture.backOffice.succeed(detailAnswer({}, '<h2>Fièvre</h2><p>Vaccin à 10 €</p>'), '/ws/consultDocument');
    const detail = page.getByTestId('document-detail-content');
    await expect.element(detail.getByRole('heading', { name: 'Fièvre' })).toBeVisible();
    await expect.element(page.getByTestId('document-detail-header').getByRole('heading', { name: 'Document 1' })).toHaveFocus();
    expect(document.querySelectorAll('.docDetail')).toHaveLength(1);
  });
});
