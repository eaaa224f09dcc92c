// The mail form's own code (its fields' elements), fetched apart from the library's: ahead of use
// once the library is idle after its first rows, or at the latest when the physician asks for
// the form, which then opens as soon as the code is there.
import { whenIdle } from '../../whenIdle';

type CodeState = { is: 'absent' } | { is: 'loading'; arrival: Promise<void> } | { is: 'there' } | { is: 'failed' };

let state: CodeState = { is: 'absent' };

/**
 * The code, fetched once. A fetch that failed is not tried again in this page: an engine may hand
 * back, for a second import of a module that threw, one whose elements were never defined.
 */
function fetchMailFormCode(): Promise<void> {
  if (state.is === 'there') return Promise.resolve();
  if (state.is === 'failed') return Promise.reject(new Error('the mail form\'s code could not be loaded'));
  if (state.is === 'loading') return state.arrival;
  const arrival = import('./mailFormElements').then(
    () => {
      state = { is: 'there' };
    },
    (error: unknown) => {
      state = { is: 'failed' };
      throw error;
    },
  );
  state = { is: 'loading', arrival };
  return arrival;
}

/** Runs `ready` at once when the code is there, else once it has arrived; `failed` when it cannot be had. */
export function withMailFormCode(ready: () => void, failed: () => void): void {
  if (state.is === 'there') {
    ready();
    return;
  }
  fetchMailFormCode().then(ready, failed);
}

/** Fetches the code once the page is idle; a failure is left to the form's first opening, which says so. */
export function prepareMailForm(): void {
  whenIdle(() => void fetchMailFormCode().catch(() => undefined));
}
