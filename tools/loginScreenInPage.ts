// Vite plugin putting the login screen in index.html, so that the first paint shows it, styled,
// before any script has run or any style sheet has been fetched (the entry then takes it over):
// its markup in place of one placeholder, its style sheets, written in, in place of the other.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { loginMarkup } from '../src/app/account/login/loginMarkup.ts';

const SCREEN_PLACEHOLDER = '<!-- login screen -->';
const STYLES_PLACEHOLDER = '<!-- login screen styles -->';
/** The page's own styles and the login screen's: all the first paint needs. */
const FIRST_PAINT_STYLES = ['src/styles/page.css', 'src/app/account/login/Login.css'];

function styleSheet(path: string): string {
  const css = readFileSync(path, 'utf8');
  // Written into the page, relative addresses would point elsewhere, and an end tag would end it.
  if (/url\((?!['"]?data:)|<\/style/i.test(css)) throw new Error(`${path} cannot be written into the page as it is`);
  return css.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\s*\n\s*/g, '\n').trim();
}

export function loginScreenInPage(): Plugin {
  let root = '';
  return {
    name: 'orvella-login-screen-in-page',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml(html) {
      for (const placeholder of [SCREEN_PLACEHOLDER, STYLES_PLACEHOLDER]) {
        if (!html.includes(placeholder)) throw new Error(`index.html lacks its placeholder ${placeholder}`);
      }
      const styles = FIRST_PAINT_STYLES.map((path) => styleSheet(resolve(root, path))).join('\n');
      return html.replace(STYLES_PLACEHOLDER, () => `<style>${styles}</style>`).replace(SCREEN_PLACEHOLDER, () => loginMarkup());
    },
  };
}
