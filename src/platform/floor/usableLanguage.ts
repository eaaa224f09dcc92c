// The page's language as number and date formats read it: an engine may report a system locale
// that Intl refuses (a "fr_FR.UTF-8" of the system, say), and a library that formats with it at
// load would fail to load. The app speaks French, so French stands in for a language Intl refuses.
// Intl refuses only a tag it cannot read, and reading one is cheap; building a formatter to find
// out would load the engine's locale data at start-up, a long task while the user types.

const STAND_IN_LANGUAGE = 'fr-FR';

function intlTakes(language: string): boolean {
  try {
    Intl.getCanonicalLocales(language);
    return true;
  } catch {
    return false;
  }
}

export function keepLanguageUsable(): void {
  if (intlTakes(navigator.language)) return;
  Object.defineProperty(navigator, 'language', { value: STAND_IN_LANGUAGE, configurable: true });
  const usable = navigator.languages.filter(intlTakes);
  Object.defineProperty(navigator, 'languages', { value: Object.freeze(usable.length > 0 ? usable : [STAND_IN_LANGUAGE]), configurable: true });
}
