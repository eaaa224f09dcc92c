// The text of a failed request: a missing connection, or a server that gave no answer, says so,
// whatever the request was, so that it never reads as a refused password.
import { msg, type MessageKey } from '../../i18n/app-fr_FR';
import type { FailureCause, FailureReason } from '../../platform/http';

const NO_ANSWER: Partial<Record<FailureCause, MessageKey>> = { offline: 'NETWORK_FAILURE', unreachable: 'SERVER_UNREACHABLE' };

export function failureText(reason: FailureReason | undefined, otherwise: MessageKey): string {
  return msg((reason && NO_ANSWER[reason.cause]) ?? otherwise);
}
