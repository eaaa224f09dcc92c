// Requests sent ahead of the screen that makes them: a step that knows what the next screen will
// ask for (site selection, the library's first page) sends it at once, and the answer is on its
// way while that screen is built. The screen's own request, when it is the same, takes that
// answer instead of asking again. Only the next request to that path may take it (any other one
// drops it, so a held answer never stands for a later query), and the end of the session it was
// sent in drops it too: another physician never gets it.
import type { BackOffice, BackOfficeRequest, FailureReason, JsonObject } from '../../platform/http';
import type { Sessions } from './Sessions';

export type RequestAhead = Omit<BackOfficeRequest, 'success' | 'failure'>;

type Outcome = { answer: JsonObject } | { failure: FailureReason | undefined };

interface Held {
  readonly key: string;
  readonly path: string;
  outcome?: Outcome;
  taker?: BackOfficeRequest;
}

function keyOf(request: RequestAhead): string {
  return JSON.stringify([request.method, request.path, request.query ?? '', request.params ?? [], request.root ?? '']);
}

function deliver(held: Held): void {
  const { outcome, taker } = held;
  if (!outcome || !taker) return;
  if ('answer' in outcome) taker.success(outcome.answer);
  else taker.failure(outcome.failure);
}

export class RequestsAhead implements BackOffice {
  private held: Held | undefined;

  constructor(
    private readonly backOffice: BackOffice,
    sessions: Sessions,
  ) {
    sessions.events.on('ended', () => {
      this.held = undefined;
    });
  }

  get baseUrl(): string {
    return this.backOffice.baseUrl;
  }

  /** Sends the request now; its answer waits for the same request to be made. */
  send(request: RequestAhead): void {
    const held: Held = { key: keyOf(request), path: request.path };
    this.held = held;
    const settle = (outcome: Outcome) => {
      held.outcome = outcome;
      deliver(held);
    };
    this.backOffice.request({ ...request, success: (answer) => settle({ answer }), failure: (failure) => settle({ failure }) });
  }

  request(request: BackOfficeRequest): void {
    const held = this.held;
    if (held?.path !== request.path) {
      this.backOffice.request(request);
      return;
    }
    this.held = undefined;
    if (held.key !== keyOf(request)) {
      this.backOffice.request(request);
      return;
    }
    held.taker = request;
    deliver(held);
  }
}
