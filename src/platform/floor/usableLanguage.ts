// The page's language as number and date formats read it: an engine may report a system locale
// that Intl refuses (a "fr_FR.UTF-8" of the system, say), and a library that formats with it at
// load would fail to load. The app speaks French, so French stands in for a language Intl refuses.

const STAND_IN_LANGUAGE = 'fr-FR';

function intlTakes(language: string): boolean {
  try {
    new Intl.NumberFormat(language);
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
