// Vite plugin writing sw.js: the shell worker with the list of the build's files and a version
// that changes whenever any of them does.
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { minifySync, type Plugin } from 'vite';

function publicFiles(dir: string): string[] {
  let found: string[] = [];
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return [];
  }
  for (const name of names) {
    const path = join(dir, name);
    found = statSync(path).isDirectory() ? found.concat(publicFiles(path)) : found.concat(path);
  }
  return found;
}

export function shellServiceWorker(): Plugin {
  let publicDir = '';
  return {
    name: 'orvella-shell-service-worker',
    apply: 'build',
    // After the HTML plugin, so that index.html is part of the bundle.
    enforce: 'post',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    generateBundle(_options, bundle) {
      const hash = createHash('sha256');
      const built = Object.values(bundle).map((item) => {
        hash.update(item.fileName);
        hash.update(item.type === 'chunk' ? item.code : item.source);
        return item.fileName;
      });
      const copied = publicFiles(publicDir).map((path) => {
        hash.update(readFileSync(path));
        return relative(publicDir, path).split('\\').join('/');
      });
      const files = [...new Set(['./', 'index.html', ...built, ...copied])].filter((file) => !file.endsWith('.map'));
      // Minified as the app's scripts are; the two lines in front stay as they are written.
      const worker = minifySync('worker.js', readFileSync(new URL('./worker.js', import.meta.url), 'utf8')).code;
      this.emitFile({
        type: 'asset',
        fileName: 'sw.js',
        source:
          `const SHELL_VERSION = ${JSON.stringify(hash.digest('hex').slice(0, 16))};\n` +
          `const SHELL_FILES = ${JSON.stringify(files)};\n${worker}`,
      });
    },
  };
}
