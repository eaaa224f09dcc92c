// Vite plugin keeping one look's styles in the framework's components: each component carries its
// styles for every look (`get style(){return{ios:"…",md:"…"}}`), and the app shows one on every
// phone. The other looks' style texts become empty, and the kept ones lose what the app's engines
// never read (engineStyles.ts). A component whose styles are written in any other way is left as
// it is.
import type { Plugin } from 'vite';
import { trimStyles } from './engineStyles.ts';

const COMPONENTS = /[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/;
const STYLES_START = 'get style(){return';
const ESCAPED: Record<string, string> = { n: '\n', r: '\r', t: '\t', b: '\b', f: '\f', v: '\v', 0: '\0' };

/** The text of the quoted string literal that starts at `start`, and the index after it; none when it is not one. */
function readString(code: string, start: number): { text: string; end: number } | undefined {
  const quote = code[start];
  if (quote !== '"' && quote !== "'") return undefined;
  let text = '';
  for (let at = start + 1; at < code.length; at++) {
    const char = code[at];
    if (char === quote) return { text, end: at + 1 };
    if (char === '\n') return undefined;
    if (char !== '\\') {
      text += char;
      continue;
    }
    const next = code[++at];
    const hex = next === 'x' ? /^[0-9a-fA-F]{2}/.exec(code.slice(at + 1)) : next === 'u' ? /^[0-9a-fA-F]{4}/.exec(code.slice(at + 1)) : null;
    if (next === 'u' && code[at + 1] === '{') return undefined;
    if (hex) {
      text += String.fromCharCode(parseInt(hex[0], 16));
      at += hex[0].length;
    } else if (next !== '\n') text += ESCAPED[next] ?? next;
  }
  return undefined;
}

interface Replacement {
  from: number;
  to: number;
  literal: string;
}

/** The replacements of one style table (or single style text) at `start`; none when it is not plain. */
function lookReplacements(code: string, start: number, kept: string): Replacement[] {
  const single = readString(code, start);
  if (single) return [{ from: start, to: single.end, literal: JSON.stringify(trimStyles(single.text)) }];
  if (code[start] !== '{') return [];
  const replacements: Replacement[] = [];
  let at = start + 1;
  for (;;) {
    const key = /^([A-Za-z]+):/.exec(code.slice(at, at + 20));
    if (!key) return [];
    const valueStart = at + key[0].length;
    const value = readString(code, valueStart);
    if (!value) return [];
    const literal = key[1] === kept ? JSON.stringify(trimStyles(value.text)) : '""';
    replacements.push({ from: valueStart, to: value.end, literal });
    if (code[value.end] === '}') return replacements;
    if (code[value.end] !== ',') return [];
    at = value.end + 1;
  }
}

/** The component's code with the other looks' style texts emptied and the kept ones trimmed. */
export function keepOneLook(code: string, kept: string): string {
  const replacements: Replacement[] = [];
  for (let at = code.indexOf(STYLES_START); at >= 0; at = code.indexOf(STYLES_START, at + 1)) {
    replacements.push(...lookReplacements(code, at + STYLES_START.length, kept));
  }
  let result = code;
  for (const { from, to, literal } of replacements.reverse()) result = `${result.slice(0, from)}${literal}${result.slice(to)}`;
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
