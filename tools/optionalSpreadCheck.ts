// Vite plugin refusing a build whose scripts call with spread arguments within an optional chain
// (`f?.(...args)`, `a?.b(...args)`): Android's WebView 89 and 90 read optional chains, except in
// such calls. The build writes optional chains as they are for those web views (its syntax
// target is WebView 91), so such a call must be written otherwise.
import { parseAst, type Plugin } from 'vite';

interface Node {
  type: string;
  start?: number;
  [key: string]: unknown;
}

function isNode(value: unknown): value is Node {
  return typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';
}

/** Whether the chain's calls, down its callees and objects, pass spread arguments. */
function chainSpreads(chain: Node): boolean {
  for (let link: unknown = chain.expression; isNode(link); ) {
    if (link.type === 'CallExpression') {
      if ((link.arguments as Node[]).some((argument) => argument.type === 'SpreadElement')) return true;
      link = link.callee;
    } else if (link.type === 'MemberExpression') link = link.object;
    else return false;
  }
  return false;
}

/** Where, in the code, calls with spread arguments sit within optional chains. */
export function optionalSpreadCalls(code: string): number[] {
  const found: number[] = [];
  const visit = (node: unknown): void => {
    if (Array.isArray(node)) return node.forEach(visit);
    if (!isNode(node)) return;
    if (node.type === 'ChainExpression' && chainSpreads(node)) found.push(node.start ?? -1);
    for (const [key, value] of Object.entries(node)) if (key !== 'type' && typeof value === 'object') visit(value);
  };
  visit(parseAst(code));
  return found;
}

export function optionalSpreadCheck(): Plugin {
  return {
    name: 'orvella-optional-spread-check',
    apply: 'build',
    // On the written scripts, after the minifier, which may write optional chains of its own.
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        const found = optionalSpreadCalls(chunk.code);
        if (found.length === 0) continue;
        const where = found.map((at) => chunk.code.slice(Math.max(0, at - 20), at + 40)).join(' | ');
        this.error(`${chunk.fileName}: a call with spread arguments in an optional chain, which Android's WebView 89 and 90 misread: ${where}`);
      }
    },
  };
}
