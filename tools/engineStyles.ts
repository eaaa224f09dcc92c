// The framework's style texts trimmed to what the app's engines and its one writing direction
// read: rules that hold only for right-to-left pages (the app writes French, left to right), the
// old Internet Explorer's `-ms-` declarations, and `-webkit-` declarations followed by their
// standard twin, which every supported engine (iOS 15's WebKit, Android's WebView 89, Firefox)
// reads. Everything else is written back as it came. The texts are minified CSS without comments.

/** A block's content: declarations and nested blocks (rules, at-rules), in their order. */
type Item = string | { prelude: string; items: Item[] };

/** `-webkit-` properties whose standard twin every supported engine reads alike. */
const TWINS: Record<string, string> = {
  '-webkit-margin-start': 'margin-inline-start',
  '-webkit-margin-end': 'margin-inline-end',
  '-webkit-padding-start': 'padding-inline-start',
  '-webkit-padding-end': 'padding-inline-end',
  '-webkit-border-start': 'border-inline-start',
  '-webkit-border-end': 'border-inline-end',
};
const SAME_NAME = /^-webkit-(transform|transform-origin|transition(-[a-z-]+)?|animation(-[a-z-]+)?|box-sizing|box-shadow)$/;
const RIGHT_TO_LEFT = /\[dir=["']?rtl["']?\]|:dir\(rtl\)/;

function twinOf(property: string): string | undefined {
  return TWINS[property] ?? SAME_NAME.exec(property)?.[0].slice('-webkit-'.length);
}

/** Reads a block's items from `at` up to its closing brace (or the end); the index after it. */
function readItems(css: string, at: number): [Item[], number] {
  const items: Item[] = [];
  let start = at;
  let depth = 0;
  for (let i = at; i < css.length; i++) {
    const char = css[i];
    if (char === '"' || char === "'") {
      for (i++; i < css.length && css[i] !== char; i++) if (css[i] === '\\') i++;
    } else if (char === '(') depth++;
    else if (char === ')') depth--;
    else if (depth > 0) continue;
    else if (char === ';') {
      if (i > start) items.push(css.slice(start, i));
      start = i + 1;
    } else if (char === '{') {
      const [inner, end] = readItems(css, i + 1);
      items.push({ prelude: css.slice(start, i), items: inner });
      i = end - 1;
      start = end;
    } else if (char === '}') {
      if (i > start) items.push(css.slice(start, i));
      return [items, i + 1];
    }
  }
  if (start < css.length) items.push(css.slice(start));
  return [items, css.length];
}

function splitTopLevel(text: string, separator: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    if (text[i] === '(' || text[i] === '[') depth++;
    else if (text[i] === ')' || text[i] === ']') depth--;
    else if (text[i] === separator && depth === 0) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  return [...parts, text.slice(start)];
}

function propertyOf(declaration: string): string {
  return declaration.slice(0, declaration.indexOf(':')).trim().toLowerCase();
}

function onlyRightToLeft(prelude: string): boolean {
  return !prelude.startsWith('@') && splitTopLevel(prelude, ',').every((selector) => RIGHT_TO_LEFT.test(selector));
}

function unread(declaration: string, index: number, items: Item[]): boolean {
  const property = propertyOf(declaration);
  const value = declaration.slice(declaration.indexOf(':') + 1).trim();
  if (property.startsWith('-ms-') || value.startsWith('-ms-')) return true;
  const twin = twinOf(property);
  return twin !== undefined && items.slice(index + 1).some((later) => typeof later === 'string' && propertyOf(later) === twin);
}

function trimItems(items: Item[]): Item[] {
  return items.flatMap((item, index): Item[] => {
    if (typeof item === 'string') return unread(item, index, items) ? [] : [item];
    if (onlyRightToLeft(item.prelude)) return [];
    const inner = trimItems(item.items);
    return inner.length > 0 || item.items.length === 0 ? [{ prelude: item.prelude, items: inner }] : [];
  });
}

function written(items: Item[]): string {
  let css = '';
  items.forEach((item, index) => {
    if (index > 0 && typeof items[index - 1] === 'string') css += ';';
    css += typeof item === 'string' ? item : `${item.prelude}{${written(item.items)}}`;
  });
  return css;
}

export function trimStyles(css: string): string {
  return written(trimItems(readItems(css, 0)[0]));
}
