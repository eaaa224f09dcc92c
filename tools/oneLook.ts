// Vite plugin keeping one look's styles in the framework's components: each component carries its
// styles for every look (`get style(){return{ios:"…",md:"…"}}`), and the app shows one on every
// phone. The other looks' style texts become empty; a component whose styles are written in any
// other way is left as it is.
import type { Plugin } from 'vite';

const COMPONENTS = /[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/;
const STYLES_START = 'get style(){return{';

/** The end (after its closing quote) of the string literal that starts at `start`, or -1. */
function stringEnd(code: string, start: number): number {
  const quote = code[start];
  if (quote !== '"' && quote !== "'") return -1;
  for (let at = start + 1; at < code.length; at++) {
    if (code[at] === '\\') at++;
    else if (code[at] === quote) return at + 1;
    else if (code[at] === '\n') return -1;
  }
  return -1;
}

/** The style texts of the other looks in one style table at `start`: their ranges, or none when the table is not plain. */
function otherLooks(code: string, start: number, kept: string): Array<[number, number]> {
  const ranges: Array<[number, number]> = [];
  let at = start;
  for (;;) {
    const key = /^([A-Za-z]+):/.exec(code.slice(at, at + 20));
    if (!key) return [];
    const valueStart = at + key[0].length;
    const valueEnd = stringEnd(code, valueStart);
    if (valueEnd < 0) return [];
    if (key[1] !== kept) ranges.push([valueStart, valueEnd]);
    if (code[valueEnd] === '}') return ranges;
    if (code[valueEnd] !== ',') return [];
    at = valueEnd + 1;
  }
}

/** The component's code with the other looks' style texts emptied. */
export function keepOneLook(code: string, kept: string): string {
  const ranges: Array<[number, number]> = [];
  for (let at = code.indexOf(STYLES_START); at >= 0; at = code.indexOf(STYLES_START, at + 1)) {
    ranges.push(...otherLooks(code, at + STYLES_START.length, kept));
  }
  let result = code;
  for (const [from, to] of ranges.reverse()) result = `${result.slice(0, from)}""${result.slice(to)}`;
  return result;
}

export function oneLook(kept: string): Plugin {
  return {
    name: 'orvella-one-look',
    apply: 'build',
    transform(code, id) {
      if (!COMPONENTS.test(id) || !code.includes(STYLES_START)) return null;
      return { code: keepOneLook(code, kept), map: null };
    },
  };
}
