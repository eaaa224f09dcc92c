// The layering of src/, read from the imports: the platform takes nothing of the application or
// its texts; a feature is reached from outside only through its index.ts; the slide menu's
// internals belong to the shell (and the composition root that builds it).
import path from 'node:path';

const FEATURES = new Set(['account', 'library', 'search', 'statistics', 'notifications']);
const ROOT = path.resolve(import.meta.dirname, '..');

/** The file's place under src/, as path parts ("app", "library", "view", "DocumentList"), or undefined outside src/. */
function partsOf(file) {
  const relative = path.relative(path.join(ROOT, 'src'), file).replace(/\.(ts|js|mjs)$/, '');
  return relative.startsWith('..') || path.isAbsolute(relative) ? undefined : relative.split(path.sep);
}

/** What is wrong with importing `target` from `source`, or undefined. */
export function layerFault(source, target) {
  const from = partsOf(source);
  const to = partsOf(target);
  if (!from || !to) return undefined;
  if (from[0] === 'platform' && (to[0] === 'app' || to[0] === 'i18n')) return 'src/platform takes nothing of src/app or src/i18n: pass what it needs in';
  if (to[0] !== 'app' || from[0] !== 'app') return undefined;
  const [fromArea, toArea] = [from[1], to[1]];
  if (FEATURES.has(toArea) && fromArea !== toArea && !(to.length === 3 && to[2] === 'index')) {
    return `reach the ${toArea} feature through its index.ts`;
  }
  const rootOrShell = from.length === 2 || fromArea === 'shell';
  if (toArea === 'shell' && to[2] === 'menu' && !rootOrShell) return "the slide menu's internals are the shell's: use the menu model of the context";
  return undefined;
}

export default {
  rules: {
    imports: {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const check = (node) => {
          const importPath = node.source?.value;
          if (typeof importPath !== 'string' || !importPath.startsWith('.')) return;
          const fault = layerFault(context.filename, path.resolve(path.dirname(context.filename), importPath));
          if (fault) context.report({ node: node.source, message: `${importPath}: ${fault}` });
        };
        return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
      },
    },
  },
};
