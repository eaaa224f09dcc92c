// The text of a failed request: a missing connection says so, whatever the request was, so that
// it never reads as a refused password or a fault of the back office.
import { msg, type MessageKey } from '../../i18n/app-fr_FR';
import type { FailureCause } from '../../platform/http';

export function failureText(cause: FailureCause | undefined, otherwise: MessageKey): string {
  return msg(cause === 'network' ? 'NETWORK_FAILURE' : otherwise);
}
