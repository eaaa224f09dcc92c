// Which wire carries the back-office requests, a build setting (VITE_ORVELLA_HTTP):
//  - "native" (the default): the platform's HTTP stack in the phone shells, fetch in a browser.
//    A phone's web view runs the app on an origin of its own (https://localhost on Android,
//    capacitor://localhost on iOS), so fetch would be cross-site there: the session cookie would
//    need CORS with credentials, SameSite=None; Secure, and a web view that keeps third-party
//    cookies, which Android's does not by default and iOS's does not at all.
//  - "fetch": fetch everywhere, for a back office that answers the app's origin with CORS and
//    credentials (and a SameSite=None; Secure session cookie when the app is on another site).
export const HTTP_WIRES = ['native', 'fetch'] as const;
export type HttpWire = (typeof HTTP_WIRES)[number];

export function httpWireFromBuild(value: unknown): HttpWire {
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '') return 'native';
  const wire = HTTP_WIRES.find((name) => name === text);
  if (!wire) throw new Error(`VITE_ORVELLA_HTTP must be ${HTTP_WIRES.join(' or ')}, not "${text}"`);
  return wire;
}

/** The platform's HTTP stack exists only in a phone shell; a browser always uses fetch. */
export function usesNativeHttp(wire: HttpWire, nativePlatform: boolean): boolean {
  return wire === 'native' && nativePlatform;
}
