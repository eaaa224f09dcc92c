// The user's wish for less motion (the system's reduced-motion setting), read when a move starts:
// slides, the menu, overlays and scrolls then happen at once.
export function reducedMotion(): boolean {
  return globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}
