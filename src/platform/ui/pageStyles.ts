// Style sheets a lazily loaded part of the app brings with its code. Constructable style sheets
// keep them out of the document's markup; engines without them (iPhones before 16.4) get a style
// element in the head instead.

function canAdopt(): boolean {
  if (!('adoptedStyleSheets' in Document.prototype) || !('replaceSync' in CSSStyleSheet.prototype)) return false;
  try {
    new CSSStyleSheet();
    return true;
  } catch {
    return false;
  }
}

/** Applies the styles to the whole page, at once. */
export function addPageStyles(css: string): void {
  if (canAdopt()) {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(css);
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    return;
  }
  const style = document.createElement('style');
  style.textContent = css;
  document.head.append(style);
}
