// The text of a failed request: a missing connection, or a server that gave no answer, says so,
// whatever the request was, so that it never reads as a refused password.
import { msg, type MessageKey } from '../../i18n/app-fr_FR';
import type { FailureCause } from '../../platform/http';

const NO_ANSWER: Partial<Record<FailureCause, MessageKey>> = { offline: 'NETWORK_FAILURE', unreachable: 'SERVER_UNREACHABLE' };

export function failureText(cause: FailureCause | undefined, otherwise: MessageKey): string {
  return msg((cause && NO_ANSWER[cause]) ?? otherwise);
}
