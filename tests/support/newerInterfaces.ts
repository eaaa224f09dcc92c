// What the oldest iPhones the app supports (iOS 15.0) lack and current engines have, taken away
// from a page before any of its scripts run, with a system locale that number formats refuse:
// the journeys and walks of the oldest engines play them on current ones. Self-contained, so
// that a driver can send it to the page as it is.

export function takeAwayNewerInterfaces(): void {
  const gone = (owner: object, key: string) => delete (owner as Record<string, unknown>)[key];
  gone(Element.prototype, 'checkVisibility');
  gone(Crypto.prototype, 'randomUUID');
  gone(window, 'requestIdleCallback');
  gone(window, 'cancelIdleCallback');
  gone(HTMLElement.prototype, 'inert');
  gone(Document.prototype, 'adoptedStyleSheets');
  gone(ShadowRoot.prototype, 'adoptedStyleSheets');
  gone(CSSStyleSheet.prototype, 'replaceSync');
  gone(CSSStyleSheet.prototype, 'replace');
  gone(Array.prototype, 'at');
  gone(Object, 'hasOwn');
  const IllegalSheet = function CSSStyleSheet() {
    throw new TypeError('Illegal constructor');
  };
  IllegalSheet.prototype = CSSStyleSheet.prototype;
  Object.defineProperty(window, 'CSSStyleSheet', { value: IllegalSheet, configurable: true, writable: true });
  Object.defineProperty(Navigator.prototype, 'language', { get: () => 'fr_FR.UTF-8', configurable: true });
}
