// Form encoding (application/x-www-form-urlencoded, UTF-8): every value percent-encoded,
// spaces as "+", repeated names kept in their order.
import type { Params } from './http';

export function encodeForm(params: Params): string {
  return new URLSearchParams(params.map(([name, value]) => [name, String(value)])).toString();
}
