// Event-handler attributes renamed before the markup is parsed. The sanitiser drops them anyway,
// but the browser checks an inline handler against the page's Content-Security-Policy as soon as
// it parses one, even in a detached document, and reports a violation: a document that merely
// carries an "onclick" would fill the console with notices that look like blocked attacks. Renamed,
// they are plain unknown attributes, which the sanitiser drops without a word.
//
// The scan follows the HTML tokenizer's rules for tags and attributes only as far as it needs to.
// Where it reads the markup otherwise than the browser, a handler keeps its name: the sanitiser
// still removes it, and the page's policy reports it, as it should for markup made to slip through.

const SPACE = /[\t\n\f\r ]/;
const LETTER = /[a-zA-Z]/;
const RENAMED_PREFIX = 'x-';

function skipSpaces(html: string, from: number): number {
  let at = from;
  while (at < html.length && SPACE.test(html[at])) at++;
  return at;
}

/** The end of an attribute's value that starts at `from` (quoted or not). */
function valueEnd(html: string, from: number): number {
  const quote = html[from];
  if (quote === '"' || quote === "'") {
    const close = html.indexOf(quote, from + 1);
    return close < 0 ? html.length : close + 1;
  }
  let at = from;
  while (at < html.length && !SPACE.test(html[at]) && html[at] !== '>') at++;
  return at;
}

/** Copies the attributes of a start tag from `from` to its ">", renaming the handlers; returns where it stopped. */
function copyAttributes(html: string, from: number, out: string[]): number {
  let at = from;
  while (at < html.length && html[at] !== '>') {
    if (SPACE.test(html[at]) || html[at] === '/') {
      out.push(html[at++]);
      continue;
    }
    // An attribute name runs to a space, "/", ">" or "=" (a leading "=" belongs to the name).
    let end = at + 1;
    while (end < html.length && !SPACE.test(html[end]) && !'/>='.includes(html[end])) end++;
    const name = html.slice(at, end);
    out.push(/^on/i.test(name) ? RENAMED_PREFIX + name : name);
    at = end;
    const equals = skipSpaces(html, at);
    if (html[equals] === '=') {
      const value = skipSpaces(html, equals + 1);
      const stop = valueEnd(html, value);
      out.push(html.slice(at, stop));
      at = stop;
    }
  }
  return at;
}

export function renameHandlerAttributes(html: string): string {
  const out: string[] = [];
  let at = 0;
  while (at < html.length) {
    const open = html.indexOf('<', at);
    if (open < 0) {
      out.push(html.slice(at));
      break;
    }
    out.push(html.slice(at, open));
    if (html.startsWith('<!--', open)) {
      const close = html.indexOf('-->', open + 4);
      const stop = close < 0 ? html.length : close + 3;
      out.push(html.slice(open, stop));
      at = stop;
    } else if (LETTER.test(html[open + 1] ?? '')) {
      let nameEnd = open + 1;
      while (nameEnd < html.length && !SPACE.test(html[nameEnd]) && !'/>'.includes(html[nameEnd])) nameEnd++;
      out.push(html.slice(open, nameEnd));
      at = copyAttributes(html, nameEnd, out);
    } else {
      out.push('<');
      at = open + 1;
    }
  }
  return out.join('');
}
