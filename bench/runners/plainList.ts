// The baseline of page 51: a plain list of 1,000 rows, made with DOM calls from the rows of that
// page, in the state of the app's list: scrolled through a screenful a frame, its pictures loaded,
// at its end. Then the page's answer text becomes 20 more rows, timed from the answer's text to
// the frame that shows them, on the same server and CPU.
import type { Browser } from 'playwright';
import { PhonePage } from '../browser';
import { BASELINE_PAGE } from './decode';

/**
 * The fixed height with its own overflow makes the list the scroller, which the `scrollTop` steps
 * below rely on. The set picture size keeps a row's height the same before and after its picture
 * loads.
 */
const ROW_STYLE = `
  .plainList { height: 100vh; overflow-y: auto; margin: 0; font: 16px system-ui, sans-serif; }
  .plainRow { display: flex; align-items: center; gap: 12px; min-height: 66px; box-sizing: border-box; padding: 8px 12px 8px 10px; border-bottom: 1px solid #d9e1e4; }
  .plainRow img:first-child { width: 50px; height: 50px; border-radius: 4px; }
  .plainRow span { flex: 1; }
`;

/**
 * Resolves to milliseconds. `answerText` serves twice: its records first fill the list up to
 * `rowsBefore` rows, then the same text is parsed again under the clock. It must hold at least one
 * document, or filling the list throws.
 */
export async function plainListAppend(browser: Browser, origin: string, answerText: string, rowsBefore: number): Promise<number> {
  const phone = await PhonePage.open(browser, origin);
  try {
    await phone.page.goto(BASELINE_PAGE);
    // This function runs in the page, so it can use only what it declares or is passed: hence
    // `style` as an argument. Both clock readings are taken there, which keeps the protocol's
    // round trips out of the result.
    return await phone.page.evaluate(
      async ({ answerText, rowsBefore, style }) => {
        interface Row {
          title: string;
          image: string;
          online?: string;
          selected?: string;
        }
        const documentsOf = (text: string): Row[] => JSON.parse(text).filters.documents.document;
        const rowOf = (record: Row, index: number): HTMLElement => {
          const row = document.createElement('div');
          row.className = 'plainRow';
          row.setAttribute('role', 'option');
          row.dataset.index = String(index);
          const picture = new Image(50, 50);
          picture.alt = '';
          // Set before `src`, so that the picture is already lazy when its address is given.
          picture.loading = 'lazy';
          picture.src = `/preview/download/${encodeURIComponent(record.image)}`;
          const title = document.createElement('span');
          title.textContent = record.title;
          row.append(picture, title);
          // A row gets at most one state picture: `online` wins over `selected`, and an empty
          // string counts as unset.
          if (record.online || record.selected) {
            const state = new Image(20, 20);
            state.alt = '';
            state.src = record.online ? '/img/picto-upload-grey.png' : '/img/picto-star-grey.png';
            row.append(state);
          }
          return row;
        };
        const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now())));

        const sheet = document.createElement('style');
        sheet.textContent = style;
        const list = document.createElement('div');
        list.className = 'plainList';
        const records = documentsOf(answerText);
        // The page's records repeat until the list is full: with 20 records, row 20 shows record 0
        // again and row 999 record 19.
        for (let index = 0; index < rowsBefore; index++) list.append(rowOf(records[index % records.length], index));
        document.head.append(sheet);
        document.body.append(list);
        // Lazy pictures load only near the view, so a jump straight to the end would leave those
        // in between unloaded.
        for (let top = 0; top < list.scrollHeight; top += list.clientHeight) {
          list.scrollTop = top;
          await nextFrame();
        }
        list.scrollTop = list.scrollHeight;
        const pictures = [...list.querySelectorAll('img')];
        // A picture that failed is `complete` too, so it does not hold the wait. After about 10 s
        // the run goes on with whatever has loaded.
        for (let waited = 0; waited < 10_000 && !pictures.every((picture) => picture.complete); waited += 100) {
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
        for (let frame = 0; frame < 5; frame++) await nextFrame();

        // The clock starts before the parsing, which is part of the measure; `records` is
        // therefore not reused. After 1,000 rows, 20 new ones take the indexes 1000 to 1019.
        const start = performance.now();
        const added = document.createDocumentFragment();
        documentsOf(answerText).forEach((record, offset) => added.append(rowOf(record, rowsBefore + offset)));
        list.append(added);
        return (await window.__bench.nextPaint()) - start;
      },
      { answerText, rowsBefore, style: ROW_STYLE },
    );
  } finally {
    await phone.close();
  }
}
